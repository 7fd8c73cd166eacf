import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { showOverlayLayer } from './overlay/OverlayHost';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the pop-up of an anchor goes: below an anchor in the upper half of the screen, above one
 * in the lower half (offset by the anchor's own height), as wide as the anchor and starting at its
 * left edge. Anchors in the right half are placed the same way, which keeps the pop-up on screen.
 */
export function popupPlacement(
  anchor: Rect,
  screen: { width: number; height: number },
  gap: number,
): { left: number; top: number; width: number } {
  const upper = anchor.y <= screen.height / 2;
  const top = upper ? anchor.y + anchor.height + gap : anchor.y - anchor.height - gap;
  return { left: anchor.x, top, width: anchor.width };
}

export interface PopUpWidgetProps {
  gap?: number;
  /** The anchor. */
  children: ReactNode;
  /** The pop-up's content; `close` removes it. */
  popupBuilder: (close: () => void) => ReactNode;
  testID?: string;
}

/**
 * An anchor that opens a pop-up beside itself. While the pop-up is open a clear layer over the
 * whole screen takes every touch, and any touch on it (a tap-down or the start of a drag) closes
 * the pop-up, so a second tap on the anchor closes it too.
 */
export function PopUpWidget({ gap = 0, children, popupBuilder, testID }: PopUpWidgetProps): ReactElement {
  const anchorRef = useRef<View>(null);
  const entryClose = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      entryClose.current?.();
      entryClose.current = null;
    },
    [],
  );

  const clearPop = () => {
    entryClose.current?.();
    entryClose.current = null;
  };

  const open = (anchor: Rect) => {
    if (entryClose.current) return;
    const place = popupPlacement(anchor, Dimensions.get('window'), gap);
    void showOverlayLayer<void>((close) => {
      entryClose.current = () => close();
      return (
        <>
          <View
            style={StyleSheet.absoluteFill}
            testID="popup-layer"
            onStartShouldSetResponder={() => true}
            onResponderGrant={clearPop}
          />
          <View style={[styles.popup, { left: place.left, top: place.top, width: place.width }]} testID="popup-content">
            {popupBuilder(clearPop)}
          </View>
        </>
      );
    }).then(() => {
      entryClose.current = null;
    });
  };

  const onPress = () => {
    const node = anchorRef.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => open({ x, y, width, height }));
  };

  return (
    <View ref={anchorRef} collapsable={false}>
      <Pressable
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [styles.anchor, pressed ? styles.pressed : null]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { borderRadius: 3, backgroundColor: 'transparent' },
  pressed: { backgroundColor: AppColors.pressedVeilDark },
  popup: {
    position: 'absolute',
    backgroundColor: 'transparent',
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
