/*
 * Draws a centred prompt whose button passes the build context to RouteManager.bGoToRegisterPage,
 * which does the navigating; the widget keeps no state and checks no registration data itself, so
 * whoever renders it decides when it applies.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteManager } from '../managers/RouteManager';
import { useBuildContext } from '../managers/buildContext';
import { AppColors } from '../vendors/theme';
import { FilledButton } from './buttons';

/** What a merchant tab shows while the registration has been put off: the way back to it. */
export function BGoToRegisterWidget(): ReactElement {
  const context = useBuildContext();
  return (
    <View style={styles.panel} testID="BGoToRegisterWidget">
      <Text style={styles.text}>先去完成注册吧</Text>
      <FilledButton style={styles.button} onPress={() => RouteManager.bGoToRegisterPage(context)}>
        去注册
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  text: { fontSize: 16, color: AppColors.text },
  button: { marginTop: 20, minWidth: 140 },
});
