/*
 * Draws the rows of a settings list and the chevron that marks those leading further. The row
 * builds its content once and then places it in a plain view or a pressable one, depending on
 * whether a tap handler was given. What stands at the end is left to the caller, who can pass a
 * text, the chevron or both.
 */
import { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../vendors/theme';

export interface SettingCellWidgetProps {
  /** Null makes the row inert: no tap feedback, no action. */
  onTap: (() => void) | null;
  title: string;
  trailing: ReactNode;
  testID?: string;
}

/** One row of a settings list: the title at the start, `trailing` at the end. */
export function SettingCellWidget({ onTap, title, trailing, testID }: SettingCellWidgetProps): ReactElement {
  // Shared by both variants, so an inert row and a tappable one have the same layout.
  const content = (
    <>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.trailing}>{trailing}</View>
    </>
  );
  // A plain view, not a disabled button, so assistive technology does not announce something that
  // can be pressed.
  if (!onTap) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** The navigate-next chevron at the end of a row. */
export function NavigateNextIcon({ color = AppColors.chevron }: { color?: string }): ReactElement {
  // The path is drawn on a 24 by 24 grid and scaled to 20 by 20, so the stroke of 2 appears about
  // 1.7 thick. It runs from (9, 5) to the tip at (16, 12) and back to (9, 19), which points right.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID="navigate-next">
      <Path
        d="M9 5 L16 12 L9 19"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The title keeps its width and `trailing` takes what is left, so a long text at the end gives way
 * first. `minHeight` lets a row grow with larger fonts where a fixed height would cut them off.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: AppColors.fieldBackground },
  title: { flexShrink: 0, fontSize: 16, color: AppColors.text, marginRight: 16 },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
