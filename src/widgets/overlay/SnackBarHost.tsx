import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setNoticeSink } from '../../vendors/notice';
import { AppColors } from '../../vendors/theme';

/**
 * The one floating snack bar. A new text replaces the one shown; an absent text shows nothing.
 * The host sits above the navigator, so a snack bar outlives the screen that asked for it.
 */
interface SnackState {
  id: number;
  text: string;
}

let current: SnackState | null = null;
let nextId = 1;
/** Room kept free under the bar by the views that hold it (a shell's bottom bar), newest last. */
const floors: { height: number }[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export const DEFAULT_SNACK_MS = 3000;

export function showSnackText(text: string | null | undefined, durationMs: number = DEFAULT_SNACK_MS): void {
  if (text === null || text === undefined) return;
  if (timer) clearTimeout(timer);
  const id = nextId++;
  current = { id, text };
  emit();
  timer = setTimeout(() => {
    if (current?.id === id) {
      current = null;
      timer = undefined;
      emit();
    }
  }, durationMs);
  // The hide outlives any screen; under Node (the tests) it must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();
}

setNoticeSink(showSnackText);

export function hideSnackBar(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  current = null;
  emit();
}

/** The text on screen, if any (for tests and the host). */
export function currentSnackText(): string | undefined {
  return current?.text;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function floor(): number {
  return floors.length > 0 ? floors[floors.length - 1].height : 0;
}

/**
 * Keeps the floating bar above the caller's bottom `height` while `active`: the bar floats over
 * a shell's content, clear of its bottom bar and of the button laid over that bar.
 */
export function useSnackBarFloor(height: number, active: boolean): void {
  useEffect(() => {
    if (!active || height <= 0) return undefined;
    const held = { height };
    floors.push(held);
    emit();
    return () => {
      floors.splice(floors.indexOf(held), 1);
      emit();
    };
  }, [height, active]);
}

export function SnackBarHost(): ReactElement | null {
  const state = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  const kept = useSyncExternalStore(subscribe, floor, floor);
  if (!state) return null;
  return (
    <View
      style={[styles.wrap, kept > 0 ? { bottom: kept + FLOOR_GAP } : null]}
      pointerEvents="none"
      testID="snackbar-wrap"
    >
      <View key={state.id} style={styles.bar} accessibilityRole="alert" testID="snackbar">
        <Text style={styles.text}>{state.text}</Text>
      </View>
    </View>
  );
}

const FLOOR_GAP = 10;

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, bottom: 48, alignItems: 'stretch' },
  bar: {
    backgroundColor: AppColors.snackBackground,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: AppColors.white, fontSize: 14 },
});
