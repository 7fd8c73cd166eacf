/*
 * Draws the publish button and exports its size, which the main page hands to the tab scaffold as
 * the floating button's width and height. The press goes straight to the caller's `onPress`; the
 * button keeps no state of its own.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, AppTheme } from '../../vendors/theme';

/**
 * Shared by the style below and the scaffold's layout, so the room reserved and the size drawn
 * change together.
 */
export const PUBLISH_BUTTON_SIZE = 56;

/** The customer shell's centre button: a green rounded square with a white plus, over "发布". */
export function PublishButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="发布"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      testID="publish-button"
    >
      <View style={styles.square}>
        <Svg width={20} height={20} viewBox="0 0 20 20">
          <Path d="M10 3 V17 M3 10 H17" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" fill="none" />
        </Svg>
      </View>
      <Text style={styles.label}>发布</Text>
    </Pressable>
  );
}

/**
 * The column has to fit the 56 of the button: the square takes 34 and the label's margin 3, which
 * leaves 19 for the text line.
 */
const styles = StyleSheet.create({
  button: { width: PUBLISH_BUTTON_SIZE, height: PUBLISH_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  square: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 3, fontSize: AppTheme.bottomNavigation.labelSize, color: AppTheme.bottomNavigation.selected },
});
