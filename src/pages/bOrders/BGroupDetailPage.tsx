import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

export interface BGroupDetailPageProps {
  groupId?: string;
}

// Placeholder: the merchant's group detail is being built.
export function BGroupDetailPage(_props: BGroupDetailPageProps): ReactElement {
  return (
    <View style={styles.fill} testID="BGroupDetailPage">
      <AppTopBar title="订单详情" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
