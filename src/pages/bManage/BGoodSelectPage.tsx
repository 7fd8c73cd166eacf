import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';

/** The picker closes with the chosen good, with true for "全部", or with nothing. */
export type BGoodSelectPageProps = Record<string, never>;

// Placeholder: the goods picker is being built; it closes with nothing.
export function BGoodSelectPage(_props: BGoodSelectPageProps): ReactElement {
  return (
    <View style={styles.fill} testID="BGoodSelectPage">
      <AppTopBar title="选择商品" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
