import { type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONFIRMING_TEXT } from '../data/useWrite';
import { AppColors } from '../vendors/theme';

/** Stands in the place of an action's button while the app learns what the action did. */
export function ConfirmingNote({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View style={[styles.box, style]} testID="confirming-note">
      <Text style={styles.text}>{CONFIRMING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: AppColors.secondaryText },
});
