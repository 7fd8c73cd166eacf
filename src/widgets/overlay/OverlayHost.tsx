import { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../vendors/theme';

/**
 * Dialogs and bottom sheets, drawn by one host above the navigator so that any code (screens and
 * managers alike) can open them. Each open returns a promise of the value it was closed with.
 */
export type OverlayKind = 'dialog' | 'sheet' | 'layer';

interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  dismissible: boolean;
  render: (close: (value?: unknown) => void) => ReactElement;
  close: (value?: unknown) => void;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function open<T>(
  kind: OverlayKind,
  render: (close: (value?: T) => void) => ReactElement,
  dismissible: boolean,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close = (value?: unknown) => {
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve(value as T | undefined);
    };
    entries = [...entries, { id, kind, dismissible, render: render as OverlayEntry['render'], close }];
    emit();
  });
}

/** A centred modal dialog. `dismissible`: a tap on the barrier closes it without a value. */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void) => ReactElement,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return open('dialog', render, options.dismissible ?? true);
}

/** A modal sheet at the bottom of the screen; a tap outside closes it without a value. */
export function showBottomSheet<T = unknown>(
  render: (close: (value?: T) => void) => ReactElement,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return open('sheet', render, options.dismissible ?? true);
}

/**
 * A bare layer over the whole screen, with no barrier and no placement: the content lays itself
 * out (anchored pop-ups) and decides itself which touches close it.
 */
export function showOverlayLayer<T = unknown>(
  render: (close: (value?: T) => void) => ReactElement,
): Promise<T | undefined> {
  return open('layer', render, false);
}

/** Closes every open dialog and sheet without a value (used when the whole stack is replaced). */
export function closeAllOverlays(): void {
  for (const e of [...entries]) e.close(undefined);
}

export function openOverlayCount(): number {
  return entries.length;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function OverlayHost(): ReactElement | null {
  const current = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  if (current.length === 0) return null;
  return (
    <>
      {current.map((e) =>
        e.kind === 'layer' ? (
          <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {e.render(e.close)}
          </View>
        ) : (
          <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Pressable
              accessibilityLabel="barrier"
              testID="overlay-barrier"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={() => e.dismissible && e.close(undefined)}
            />
            <View style={e.kind === 'dialog' ? styles.dialogSlot : styles.sheetSlot} pointerEvents="box-none">
              {e.render(e.close)}
            </View>
          </View>
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.barrier },
  dialogSlot: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
});
