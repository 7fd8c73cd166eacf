import { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { EmptyWidget } from './emptyWidget';

export interface LoadingWidgetProps {
  show: boolean;
  /** Dims what lies below (black at 12 %); otherwise the backdrop is clear. */
  dim: boolean;
}

/** A spinner centred in the space it is given; it takes the taps meant for what lies below. */
export function LoadingWidget({ show, dim }: LoadingWidgetProps): ReactElement {
  if (!show) return <EmptyWidget />;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, dim ? styles.dim : null]}
      testID="LoadingWidget"
      accessibilityLabel="加载中"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: AppColors.dimVeil },
});
