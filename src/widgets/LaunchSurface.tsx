import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../vendors/theme';

/** The plain surface the app starts on, shown as well while a screen's code is still loading. */
export function LaunchSurface({ testID }: { testID?: string }): ReactElement {
  return <View style={styles.surface} testID={testID} />;
}

const styles = StyleSheet.create({ surface: { flex: 1, backgroundColor: AppColors.white } });
