import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

export interface GoodDetailPageProps {
  itemId: number;
}

/** The customer's view of one good. */
export function GoodDetailPage(_props: GoodDetailPageProps): ReactElement {
  return (
    <View style={styles.fill} testID="GoodDetailPage">
      <AppTopBar title="商品详情" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
