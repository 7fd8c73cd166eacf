import { useSyncExternalStore, type ReactElement } from 'react';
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
/** The drawn height of a shown bar, as last laid out. */
let measured: { id: number; height: number } | null = null;
let nextId = 1;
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

/** The height of the bar on screen, 0 while none is shown or it has not been laid out yet. */
export function snackBarHeight(): number {
  return current && measured?.id === current.id ? measured.height : 0;
}

/**
 * Redraws the caller whenever the bar on screen changes height, so that views laid near the
 * bottom (the customer shell's centre button) can keep clear of it.
 */
export function useSnackBarHeight(): number {
  return useSyncExternalStore(subscribe, snackBarHeight, snackBarHeight);
}

export function SnackBarHost(): ReactElement | null {
  const state = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  if (!state) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View
        // A new text is a new bar: laid out afresh, so its height is measured even when unchanged.
        key={state.id}
        style={styles.bar}
        accessibilityRole="alert"
        testID="snackbar"
        onLayout={(e) => {
          measured = { id: state.id, height: e.nativeEvent.layout.height };
          emit();
        }}
      >
        <Text style={styles.text}>{state.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, bottom: 48, alignItems: 'stretch' },
  bar: { backgroundColor: AppColors.snackBackground, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14, elevation: 6 },
  text: { color: AppColors.white, fontSize: 14 },
});
