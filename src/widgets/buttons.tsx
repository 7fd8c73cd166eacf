import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, AppTheme } from '../vendors/theme';

/** The three button kinds of the theme. `children` may be a text or any view. */
export interface AppButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function content(children: ReactNode, textStyle: StyleProp<TextStyle>): ReactNode {
  return typeof children === 'string' ? <Text style={textStyle}>{children}</Text> : children;
}

/** A filled button in the app green. */
export function FilledButton({ children, onPress, disabled, style, textStyle, testID }: AppButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.filled, disabled ? styles.filledDisabled : null, pressed && !disabled ? styles.pressed : null, style]}
    >
      {content(children, [styles.filledText, textStyle])}
    </Pressable>
  );
}

/** A button with a grey outline. */
export function OutlinedButton({ children, onPress, disabled, style, textStyle, testID }: AppButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.outlined, pressed && !disabled ? styles.pressedLight : null, style]}
    >
      {content(children, [styles.outlinedText, disabled ? styles.disabledText : null, textStyle])}
    </Pressable>
  );
}

/** A bare text button. */
export function TextButton({ children, onPress, disabled, style, textStyle, testID }: AppButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.text, pressed && !disabled ? styles.pressedLight : null, style]}
    >
      {content(children, [styles.textText, disabled ? styles.disabledText : null, textStyle])}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: AppTheme.filledButton.radius,
    backgroundColor: AppTheme.filledButton.background,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: AppTheme.filledButton.elevation,
  },
  filledDisabled: { backgroundColor: AppTheme.filledButton.disabledBackground },
  filledText: { color: AppTheme.filledButton.textColor, fontSize: AppTheme.filledButton.fontSize },
  outlined: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: AppTheme.outlinedButton.radius,
    borderWidth: 1,
    borderColor: AppTheme.outlinedButton.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: AppTheme.outlinedButton.textColor, fontSize: 14 },
  text: { minHeight: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  textText: { color: AppColors.primary, fontSize: AppTheme.textButton.fontSize, fontWeight: AppTheme.textButton.fontWeight },
  disabledText: { color: AppColors.disabled },
  pressed: { opacity: 0.85 },
  pressedLight: { backgroundColor: 'rgba(0,0,0,0.05)' },
});
