/*
 * Renders the settings screen: a scrolling list of three rows above a footer that stays at the
 * bottom with the sign-out button. Rows given a null `onTap` just display text, while the account
 * security row pushes the registered 'AccountSafePage' screen and the footer button hands over to
 * RouteManager for the sign-out. The screen keeps no state of its own; the build context it
 * obtains goes into both navigation calls.
 */
import { useContext, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { FilledButton } from '../../widgets/buttons';
import { screen } from '../screenRegistry';
import { NavigateNextIcon, SettingCellWidget } from './SettingCellWidget';

/** The version shown under "关于我们"; a fixed text, not the installed version. */
export const ABOUT_VERSION_TEXT = '当前版本：V1.0.0';

/** "设置": notification and version information, account security and the sign-out. */
export function BSettingPage(): ReactElement {
  const context = useBuildContext();
  // Reading the context itself yields null when no provider sits above, and then 0 is used; the
  // library's hook would throw there. An inset of 34 makes the footer's bottom padding 16 + 34 =
  // 50, and without one it is 16.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.page} testID="BSettingPage">
      <AppTopBar title="设置" />
      <ScrollView style={styles.list}>
        <SettingCellWidget
          onTap={null}
          title="消息通知"
          trailing={
            <>
              <Text style={styles.trailingText}>已打开</Text>
              <NavigateNextIcon />
            </>
          }
          testID="setting-notification"
        />
        <View style={styles.divider} />
        <SettingCellWidget
          onTap={() => void RouteManager.push(context, screen('AccountSafePage'))}
          title="账号与安全"
          trailing={<NavigateNextIcon />}
          testID="setting-account-safe"
        />
        <View style={styles.divider} />
        <SettingCellWidget
          onTap={null}
          title="关于我们"
          trailing={
            <Text style={styles.trailingText} numberOfLines={1} adjustsFontSizeToFit>
              {ABOUT_VERSION_TEXT}
            </Text>
          }
          testID="setting-about"
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + bottom }]}>
        <FilledButton
          onPress={() => void RouteManager.logoutAndShowLoginPage(context)}
          style={styles.logout}
          testID="setting-logout"
        >
          退出登陆
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * `list` takes the free height, which keeps the footer at the bottom however few rows there are.
 * The divider starts 16 in, level with the row titles, because the rows have a horizontal padding
 * of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGround },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.lightGrey, marginLeft: 16 },
  trailingText: { fontSize: 14, color: AppColors.secondaryText, marginRight: 4 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
  logout: { height: 48, alignSelf: 'stretch', backgroundColor: AppColors.signOutRed },
});
