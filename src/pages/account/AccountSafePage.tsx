/*
 * Shows two rows that each push another account screen. The targets are passed to `screen` by
 * name, so neither page is imported here, and the page itself holds no state.
 */
import { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { screen } from '../screenRegistry';
import { NavigateNextIcon, SettingCellWidget } from './SettingCellWidget';

/** "账号与安全": leads to the password change and the phone change. */
export function AccountSafePage(): ReactElement {
  // Taken during render because a hook cannot be called inside `onTap`; both rows push with this
  // context. `void` there marks the result of the push as deliberately not awaited.
  const context = useBuildContext();
  return (
    <View style={styles.page} testID="AccountSafePage">
      <AppTopBar title="账号与安全" />
      <ScrollView style={styles.list} showsVerticalScrollIndicator>
        <SettingCellWidget
          onTap={() => void RouteManager.push(context, screen('ChangePasswdPage'))}
          title="设置新密码"
          trailing={<NavigateNextIcon />}
          testID="account-change-passwd"
        />
        <View style={styles.divider} />
        <SettingCellWidget
          onTap={() => void RouteManager.push(context, screen('ChangePhonePage'))}
          title="更改手机号"
          trailing={<NavigateNextIcon />}
          testID="account-change-phone"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The divider is two hairlines thick, about 0.67 points on a 3x screen, and starts 16 points from
 * the left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGround },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.lightGrey, marginLeft: 16 },
});
