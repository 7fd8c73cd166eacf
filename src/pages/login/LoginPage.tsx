import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder: the sign-in screen is being built.
export function LoginPage(): ReactElement {
  return (
    <View style={styles.fill} testID="LoginPage">
      <Text>登陆</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
