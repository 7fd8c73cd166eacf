import { type ReactElement, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Closes the keyboard on a tap that no control inside takes. Controls claim the touch before this
 * wrapper is asked, so fields and buttons keep working; scrolling takes the touch back from it.
 */
export function TapDissmissKeyboardWidget({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <View
      style={[styles.fill, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      testID="TapDissmissKeyboardWidget"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
