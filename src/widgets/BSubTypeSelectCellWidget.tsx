/*
 * Draws one selectable row in which the tap wrapper reports presses and SelectMark shows the state
 * passed in. The row stores no selection: a tap calls onTap, and the mark changes when the parent
 * renders it again with another selected value.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { Divider } from './Divider';
import { SelectMark } from './SelectMark';
import { TapInkWellCellWidget } from './TapInkWellWidget';

export interface BSubTypeSelectCellWidgetProps {
  title: string;
  selected: boolean;
  onTap?: () => void;
  /** Square tick boxes instead of round marks. */
  multiSelect?: boolean;
}

/** A category row: its name and a choice mark, above a divider. */
export function BSubTypeSelectCellWidget({
  title,
  selected,
  onTap,
  multiSelect = false,
}: BSubTypeSelectCellWidgetProps): ReactElement {
  // The test id comes from the title, so "全部" is found as cate-全部 and rows with equal titles share
  // an id.
  return (
    <TapInkWellCellWidget radius={6} onTap={onTap} testID={`cate-${title}`}>
      <View style={styles.line} accessibilityState={{ selected }}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <SelectMark selected={selected} square={multiSelect} />
      </View>
      <Divider />
    </TapInkWellCellWidget>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  title: { flex: 1, fontSize: 15, color: AppColors.text },
});
