/*
 * Draws three kinds of button through one shared component. Each exported button passes its props
 * on and adds a constant look; `ThemedButton` then lays the look's box, its disabled or pressed
 * variant and the caller's style over one another. The look constants stand below the components
 * that use them, which works because they are read only when a button renders, after the module
 * has finished loading.
 */
import { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, AppTheme } from '../vendors/theme';

/** The three button kinds of the theme. `children` may be a text or any view. */
export interface AppButtonProps {
  /**
   * A single string is wrapped in a `Text` with the label style. Anything else is drawn as given,
   * including the array JSX makes of text mixed with `{value}`, so such children must bring their
   * own `Text`.
   */
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Applied last, so it overrides the kind's box and also its pressed and disabled looks.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the label only when `children` is a string; other children have to style themselves.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function content(children: ReactNode, textStyle: StyleProp<TextStyle>): ReactNode {
  return typeof children === 'string' ? <Text style={textStyle}>{children}</Text> : children;
}

/** What sets one button kind apart: its box, the box's pressed and disabled looks, its label. */
interface ButtonLook {
  box: ViewStyle;
  pressedBox: ViewStyle;
  /**
   * When left out, a disabled box looks the same as an enabled one.
   */
  disabledBox?: ViewStyle;
  label: TextStyle;
  /**
   * When left out, the label keeps its normal colour while disabled.
   */
  disabledLabel?: TextStyle;
}

function ThemedButton({
  children,
  onPress,
  disabled,
  style,
  textStyle,
  testID,
  look,
}: AppButtonProps & { look: ButtonLook }): ReactElement {
  // In the style array a later entry wins over an earlier one. The pressed look is held back while
  // disabled, so the two state looks never mix.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        look.box,
        disabled ? look.disabledBox : null,
        pressed && !disabled ? look.pressedBox : null,
        style,
      ]}
    >
      {content(children, [look.label, disabled ? look.disabledLabel : null, textStyle])}
    </Pressable>
  );
}

/** A filled button in the app green. */
export function FilledButton(props: AppButtonProps): ReactElement {
  // `look` comes after the spread, so nothing in `props` can replace it.
  return <ThemedButton {...props} look={FILLED} />;
}

/** A button with a grey outline. */
export function OutlinedButton(props: AppButtonProps): ReactElement {
  return <ThemedButton {...props} look={OUTLINED} />;
}

/** A bare text button. */
export function TextButton(props: AppButtonProps): ReactElement {
  return <ThemedButton {...props} look={TEXT} />;
}

/**
 * Has to stay above `buttonLabelStyles` and the look constants, which read it while the module
 * loads.
 */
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
  textText: {
    color: AppColors.primary,
    fontSize: AppTheme.textButton.fontSize,
    fontWeight: AppTheme.textButton.fontWeight,
  },
  disabledText: { color: AppColors.disabled },
  pressed: { opacity: 0.85 },
  pressedLight: { backgroundColor: AppColors.pressedVeil },
});

/** The labels' text styles: a screen notes them for `noteFontsOf` beside its own. */
export const buttonLabelStyles = { filled: styles.filledText, outlined: styles.outlinedText, text: styles.textText };

/**
 * The disabled state changes only the background here; the label stays as it is.
 */
const FILLED: ButtonLook = {
  box: styles.filled,
  pressedBox: styles.pressed,
  disabledBox: styles.filledDisabled,
  label: styles.filledText,
};
/**
 * The reverse of the filled kind: disabling recolours the label and leaves the outline alone.
 */
const OUTLINED: ButtonLook = {
  box: styles.outlined,
  pressedBox: styles.pressedLight,
  label: styles.outlinedText,
  disabledLabel: styles.disabledText,
};
const TEXT: ButtonLook = {
  box: styles.text,
  pressedBox: styles.pressedLight,
  label: styles.textText,
  disabledLabel: styles.disabledText,
};
