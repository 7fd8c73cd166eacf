/*
 * Shows a centred text label as a full-size view; it takes no props, holds no state and loads
 * nothing.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The merchant's root screen. */
export function BMainPage(): ReactElement {
  return (
    <View style={styles.fill} testID="BMainPage">
      <Text>BMainPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
