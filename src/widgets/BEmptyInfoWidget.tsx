import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../vendors/theme';

/** The message a list shows in place of its rows when it has none. */
export function BEmptyInfoWidget({ message }: { message: string }): ReactElement {
  return (
    <View style={styles.box} testID="BEmptyInfoWidget">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 120, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.secondaryText, fontSize: 14, textAlign: 'center' },
});
