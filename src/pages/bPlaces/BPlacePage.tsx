import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';

/** How the place-time board opens; compared by identity. */
export enum BPlacePageMode {
  showAll,
  selectPlace,
  releaseNewGroup,
}

export interface BPlacePageProps {
  /** Absent: `showAll`. */
  mode?: BPlacePageMode;
  /** The order whose time windows get places. */
  groupRs?: BOrderHttpModel;
  good?: BGoodModel;
}

// Placeholder: the place-time board is being built.
export function BPlacePage(_props: BPlacePageProps): ReactElement {
  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BPlacePage">
      <AppTopBar title="场地" leading="none" />
      {panel}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
