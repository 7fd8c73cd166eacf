import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

export interface BPlaceSelectPageProps {
  cate?: BStoreCate;
  preselected?: BPlaceModel[];
  readOnly: boolean;
  includeMerged: boolean;
}

// Placeholder: the place picker is being built.
export function BPlaceSelectPage({ readOnly }: BPlaceSelectPageProps): ReactElement {
  return (
    <View style={styles.fill} testID="BPlaceSelectPage">
      <AppTopBar title={readOnly ? '查看场地' : '选择场地'} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
