import { type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../vendors/theme';

export interface TapInkWellCellWidgetProps {
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
  children?: ReactNode;
  radius?: number;
  /** Laid out inside the card, around the content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white rounded card every list cell is built on, with a tap ripple kept inside the card. */
export function TapInkWellCellWidget({
  onTap,
  children,
  radius = 8,
  contentStyle,
  testID,
}: TapInkWellCellWidgetProps): ReactElement {
  return (
    <View style={[styles.margin, { borderRadius: radius }]}>
      <View style={[styles.card, { borderRadius: radius }]}>
        <Pressable
          onPress={onTap}
          disabled={!onTap}
          testID={testID}
          android_ripple={onTap ? { color: AppColors.ripple } : undefined}
          style={({ pressed }) => [contentStyle, pressed && onTap && Platform.OS !== 'android' ? styles.pressed : null]}
        >
          {children}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginLeft: 12, marginTop: 0, marginRight: 12, marginBottom: 12 },
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  pressed: { backgroundColor: AppColors.pressedVeilDark },
});
