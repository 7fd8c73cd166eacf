import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';

export interface StoreListPageProps {
  /** Absent: every venue. */
  cate?: BStoreCate;
}

// Placeholder: the venue list is being built.
export function StoreListPage(_props: StoreListPageProps): ReactElement {
  return (
    <View style={styles.fill} testID="StoreListPage">
      <AppTopBar title="场馆列表" />
      <BEmptyInfoWidget message="暂无场馆" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
