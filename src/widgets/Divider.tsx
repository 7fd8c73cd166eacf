/*
 * Draws a line two hairlines thick; a non-zero indent moves its left end, and the caller's style
 * comes last, so it can override thickness, colour or margin.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../vendors/theme';

export const DIVIDER_COLOR = AppColors.lightGrey;

/** A hairline across the row. */
export function Divider({ indent = 0, style }: { indent?: number; style?: StyleProp<ViewStyle> }): ReactElement {
  return <View style={[styles.line, indent ? { marginLeft: indent } : null, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: DIVIDER_COLOR, alignSelf: 'stretch' },
});
