import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

// Placeholder: the activity home tab is being built.
export function ActivityPage(): ReactElement {
  return (
    <View style={styles.fill} testID="ActivityPage">
      <AppTopBar title="活动" leading="none" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
