import { useCallback, useLayoutEffect, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { dataKeys } from '../../data/keys';
import { useListInvalidation } from '../../data/listRefresh';
import { BRegisterProgress, BUserInfoManger } from '../../managers/BUserInfoManger';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel, useWatchModel } from '../../models/AppModels';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors } from '../../vendors/theme';
import { VendorManager } from '../../widgets/VendorManager';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { Tab1Page, Tab2Page, Tab3Page } from '../../widgets/tabs/TabPages';
import { TabScaffold } from '../../widgets/tabs/TabScaffold';
import { BMainManagerPage } from '../bManage/BMainManagerPage';
import { BMainOrderPage } from '../bOrders/BMainOrderPage';
import { BPlacePage } from '../bPlaces/BPlacePage';
import { LoginPage } from '../login/LoginPage';
import { RegisterBSteperPage } from '../register/RegisterBSteperPage';
import { RegisterBTypeSelectPage } from '../register/RegisterBTypeSelectPage';

export type MerchantShellBody = 'login' | 'readingInfo' | 'retryInfo' | 'selectBussType' | 'registerStep' | 'tabs';

/** How far the shell's own read of the business information has come. */
export type InfoRead = 'reading' | 'failed' | 'done';

/**
 * What the merchant shell shows, decided afresh on every draw. In review, after a refused review
 * and once approved the tabs show; until approval each tab shows the review panel itself. A
 * merchant who is signed in but whose business information has not arrived sees it being read,
 * or a retry after a failed read, never the sign-in screen again.
 */
export function merchantShellBody(
  progress: BRegisterProgress,
  registrationSkipped: boolean,
  signedIn = false,
  infoRead: InfoRead = 'done',
): MerchantShellBody {
  if (registrationSkipped) return 'tabs';
  switch (progress) {
    case BRegisterProgress.noAccountOrShouldLogin:
      if (!signedIn) return 'login';
      return infoRead === 'failed' ? 'retryInfo' : 'readingInfo';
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

  const [infoRead, setInfoRead] = useState<InfoRead>('reading');
  const readUserInfo = useCallback(
    (read: () => Promise<boolean>) => {
      if (context.mounted) setInfoRead('reading');
      read()
        .then((ok) => {
          if (context.mounted) setInfoRead(ok ? 'done' : 'failed');
        })
        .catch((e: unknown) => {
          debugWarn('merchant refresh failed', errorKind(e));
          if (context.mounted) setInfoRead('failed');
        })
        .finally(() => {
          if (context.mounted) redraw();
        });
    },
    [context],
  );
  const refreshUserInfo = useCallback(
    () => readUserInfo(() => BUserInfoManger.instance.refreshUserInfo()),
    [readUserInfo],
  );

  // A layout effect, so that the read is under way before the orders tab's first load asks
  // whether the server clock is settled.
  useLayoutEffect(() => {
    readUserInfo(() => BUserInfoManger.instance.refreshUserInfoAtStart());
  }, [readUserInfo]);

  useListInvalidation(dataKeys.business(), refreshUserInfo);

  const users = BUserInfoManger.instance;
  const which = merchantShellBody(
    users.registerProgress,
    users.registrationSkipped,
    users.userInfo !== undefined,
    infoRead,
  );
  return (
    <View style={styles.fill} testID="BMainPage">
      {which === 'readingInfo' || which === 'retryInfo' ? (
        <LoadingContainerWidget
          isLoading={which === 'readingInfo'}
          isError={which === 'retryInfo'}
          onRetry={refreshUserInfo}
          fullScreenLoading
        />
      ) : (
        body(which)
      )}
    </View>
  );
}

function body(which: Exclude<MerchantShellBody, 'readingInfo' | 'retryInfo'>): ReactElement {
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

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.white } });
