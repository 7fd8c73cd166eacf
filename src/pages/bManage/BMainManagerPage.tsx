import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';

// Placeholder: the management tab (goods and places) is being built.
export function BMainManagerPage(): ReactElement {
  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BMainManagerPage">
      <AppTopBar title="管理" leading="none" />
      {panel}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
