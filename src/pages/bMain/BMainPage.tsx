import React, { useCallback, useEffect, useLayoutEffect, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRegisterProgress, BUserInfoManger } from '../../managers/BUserInfoManger';
import { VendorManager } from '../../managers/VendorManager';
import { useReadModel, useWatchModel } from '../../models/AppModels';
import { RefreshEventType } from '../../models/BusEvents';
import { useRefreshEvent } from '../../models/useRefreshEvent';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors } from '../../vendors/theme';
import { useBuildContext } from '../../widgets/overlay/BuildContext';
import { Tab1Page, Tab2Page, Tab3Page } from '../../widgets/tabs/TabPages';
import { TabScaffold } from '../../widgets/tabs/TabScaffold';
import { BMainManagerPage } from '../bManage/BMainManagerPage';
import { BMainOrderPage } from '../bOrders/BMainOrderPage';
import { BPlacePage } from '../bPlaces/BPlacePage';
import { LoginPage } from '../login/LoginPage';
import { RegisterBSteperPage } from '../register/RegisterBSteperPage';
import { RegisterBTypeSelectPage } from '../register/RegisterBTypeSelectPage';

export type MerchantShellBody = 'login' | 'selectBussType' | 'registerStep' | 'tabs';

/**
 * What the merchant shell shows, decided afresh on every draw. In review, after a refused review
 * and once approved the tabs show; until approval each tab shows the review panel itself.
 */
export function merchantShellBody(progress: BRegisterProgress, registrationSkipped: boolean): MerchantShellBody {
  if (registrationSkipped) return 'tabs';
  switch (progress) {
    case BRegisterProgress.noAccountOrShouldLogin:
      return 'login';
    case BRegisterProgress.selectBussType:
      return 'selectBussType';
    case BRegisterProgress.uploadStorePic:
    case BRegisterProgress.uploadYYZZ:
      return 'registerStep';
    default:
      return 'tabs';
  }
}

/**
 * The merchant's root screen: sign-in or the pending registration step, else the three tabs.
 * It re-reads the merchant when it opens and whenever the `BMainPage` event arrives (the orders
 * tab fires it every 10 seconds until the review has passed), and redraws whatever the answer.
 */
export function BMainPage(): ReactElement {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tabbar = useReadModel('TabbarBModel');

  // The tab model outlives the shells; a new shell starts at the first tab, so the bar and the
  // page shown always agree (and the orders tab, which refreshes only while shown, is shown).
  useLayoutEffect(() => {
    if (tabbar.tabIndex !== 0) tabbar.tabIndex = 0;
  }, [tabbar]);

  const refreshUserInfo = useCallback(() => {
    BUserInfoManger.instance
      .refreshUserInfo()
      .catch((e: unknown) => debugWarn('merchant refresh failed', errorKind(e)))
      .finally(() => {
        if (context.mounted) redraw();
      });
  }, [context]);

  useEffect(() => {
    refreshUserInfo();
  }, [refreshUserInfo]);

  useRefreshEvent(RefreshEventType.BMainPage, refreshUserInfo);

  const users = BUserInfoManger.instance;
  return (
    <View style={styles.fill} testID="BMainPage">
      {body(merchantShellBody(users.registerProgress, users.registrationSkipped))}
    </View>
  );
}

function body(which: MerchantShellBody): ReactElement {
  switch (which) {
    case 'login':
      return <LoginPage />;
    case 'selectBussType':
      return <RegisterBTypeSelectPage />;
    case 'registerStep':
      return <RegisterBSteperPage />;
    case 'tabs':
      return <MerchantTabScreen />;
  }
}

function MerchantTabScreen(): ReactElement {
  const tabbar = useWatchModel('TabbarBModel');
  const [items] = useState(() => [
    VendorManager.navigationBarBuilder('lib/assets/svg/huoDong.svg', 'lib/assets/svg/huoDong-h.svg', '订单'),
    VendorManager.navigationBarBuilder('lib/assets/svg/bianZhu.svg', 'lib/assets/svg/bianZhu-h.svg', '场地'),
    VendorManager.navigationBarBuilder('lib/assets/svg/tab-manager.svg', 'lib/assets/svg/tab-manager-h.svg', '管理'),
  ]);
  return (
    <TabScaffold
      items={items}
      selectedIndex={tabbar.tabIndex}
      onTap={(i) => {
        tabbar.tabIndex = i;
      }}
    >
      <Tab1Page page={<BMainOrderPage />} />
      <Tab2Page page={<BPlacePage />} />
      <Tab3Page page={<BMainManagerPage />} />
    </TabScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
