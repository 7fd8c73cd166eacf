import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

export interface BCreateGoodPageProps {
  /** Absent: a new good. */
  good?: BGoodModel;
}

// Placeholder: the good form is being built.
export function BCreateGoodPage({ good }: BCreateGoodPageProps): ReactElement {
  return (
    <View style={styles.fill} testID="BCreateGoodPage">
      <AppTopBar title={good ? '商品详情' : '创建商品'} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
