import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

export interface GroupDetailPageProps {
  groupId: string;
}

// Placeholder: the group detail is being built.
export function GroupDetailPage({ groupId }: GroupDetailPageProps): ReactElement {
  return (
    <View style={styles.fill} testID={`GroupDetailPage-${groupId}`}>
      <AppTopBar title="商品详情" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
