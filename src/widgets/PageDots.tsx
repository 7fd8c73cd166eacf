import { type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../vendors/theme';

export interface PageDotsProps {
  count: number;
  /** The page shown; its dot is drawn widened and white. */
  current: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Other sizes and colours than those of dots over pictures. */
  look?: PageDotsLook;
}

export interface PageDotsLook {
  size: number;
  currentWidth: number;
  /** Space between two dots. */
  gap: number;
  colour: string;
  currentColour: string;
}

export const DOT_SIZE = 6;
export const CURRENT_DOT_WIDTH = 14;
const DOT_GAP = 4;

/** One dot a page, the shown page's widened. Nothing for no pages. */
export function PageDots({ count, current, style, testID = 'page-dots', look }: PageDotsProps): ReactElement | null {
  if (count <= 0) return null;
  const dot = look
    ? {
        width: look.size,
        height: look.size,
        borderRadius: look.size / 2,
        marginHorizontal: look.gap / 2,
        backgroundColor: look.colour,
      }
    : null;
  const shown = look ? { width: look.currentWidth, backgroundColor: look.currentColour } : null;
  return (
    <View style={[styles.row, style]} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, dot, i === current ? [styles.current, shown] : null]}
          testID={i === current ? 'page-dot-current' : 'page-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: DOT_GAP / 2,
    backgroundColor: AppColors.pageDot,
  },
  current: { width: CURRENT_DOT_WIDTH, backgroundColor: AppColors.white },
});
