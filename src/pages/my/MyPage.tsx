import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

// Placeholder: the customer's "mine" tab is being built.
export function MyPage(): ReactElement {
  return (
    <View style={styles.fill} testID="MyPage">
      <AppTopBar title="我的" leading="none" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
