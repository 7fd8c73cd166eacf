import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The customer's root screen. */
export function MainPage(): ReactElement {
  return (
    <View style={styles.fill} testID="MainPage">
      <Text>MainPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
