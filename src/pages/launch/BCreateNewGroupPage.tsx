import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import type { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

export interface BCreateNewGroupPageProps {
  /** The board's own list of picked slots (shared, not copied). */
  selectedPlaces: BSelectedPlaceInfo[];
  good?: BGoodModel;
  date: Date;
}

// Placeholder: the group launch confirmation is being built.
export function BCreateNewGroupPage(_props: BCreateNewGroupPageProps): ReactElement {
  return (
    <View style={styles.fill} testID="BCreateNewGroupPage">
      <AppTopBar title="确认订单" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
