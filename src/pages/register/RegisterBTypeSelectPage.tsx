import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder: the business category choice is being built.
export function RegisterBTypeSelectPage(): ReactElement {
  return (
    <View style={styles.fill} testID="RegisterBTypeSelectPage">
      <Text>选择营业类型</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
