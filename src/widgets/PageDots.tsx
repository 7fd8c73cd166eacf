import React, { type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../vendors/theme';

export interface PageDotsProps {
  count: number;
  /** The page shown; its dot is drawn widened and white. */
  current: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DOT_SIZE = 6;
export const CURRENT_DOT_WIDTH = 14;
const DOT_GAP = 4;

/** One dot a page, the shown page's widened. Nothing for no pages. */
export function PageDots({ count, current, style, testID = 'page-dots' }: PageDotsProps): ReactElement | null {
  if (count <= 0) return null;
  return (
    <View style={[styles.row, style]} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current ? styles.current : null]} testID={i === current ? 'page-dot-current' : 'page-dot'} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: DOT_GAP / 2, backgroundColor: AppColors.pageDot },
  current: { width: CURRENT_DOT_WIDTH, backgroundColor: AppColors.pageDotCurrent },
});
