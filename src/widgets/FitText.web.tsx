import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './FitText.types';

const DEFAULT_FONT_SIZE = 14;
/** Below this share of its size the line is cut with an ellipsis instead. */
const MIN_SCALE = 0.5;
/** The step by which a line still too wide after a proportional shrink is made smaller. */
const STEP = 0.5;

/**
 * One line of text, its font shrunk until the whole line fits. The browser has no such text
 * mode (`adjustsFontSizeToFit` is a no-op there), so the line measures itself: the width it
 * would take against the width it has.
 */
export function FitText({ children, style, testID }: FitTextProps): ReactElement {
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const ref = useRef<Text>(null);
  const [fit, setFit] = useState<{ text: string; base: number; width: number; size: number } | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const size = fit && fit.text === children && fit.base === base && fit.width === width ? fit.size : base;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || node.clientWidth === 0) return;
    const room = node.clientWidth;
    const needed = node.scrollWidth;
    if (needed <= room) return;
    // Text widths grow with the font size: shrink in proportion first, then in small steps.
    const proportional = Math.floor(((size * room) / needed) * 10) / 10;
    const next = Math.max(base * MIN_SCALE, Math.min(proportional, size - STEP));
    if (next < size) setFit({ text: children, base, width, size: next });
  }, [children, base, width, size]);

  return (
    <Text
      ref={ref}
      style={[style, size !== base ? { fontSize: size } : null]}
      numberOfLines={1}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {children}
    </Text>
  );
}
