/*
 * Chooses between the sign-in, interest, profile and tab screens from the state of the shared user
 * object, and draws the winner. Nothing here subscribes to that object: a server refresh on mount
 * and an invalidation of the home key both end in a guarded redraw, and the redraw reads the user
 * again. Once the tabs show, the selected index lives in the shared tab model, which the tab
 * screen watches and writes on a tap.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { dataKeys } from '../../data/keys';
import { useListInvalidation } from '../../data/listRefresh';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { useBuildContext, type BuildContext } from '../../managers/buildContext';
import { useReadModel, useWatchModel } from '../../models/AppModels';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors } from '../../vendors/theme';
import { VendorManager } from '../../widgets/VendorManager';
import { FloatingButtonPositionCenterBottomBar } from '../../widgets/tabs/FloatingButtonPositionCenterBottomBar';
import { Tab1Page, Tab4Page } from '../../widgets/tabs/TabPages';
import { TabScaffold } from '../../widgets/tabs/TabScaffold';
import { ActivityPage } from '../activity/ActivityPage';
import { SelectInterestPage } from '../interest/SelectInterestPage';
import { LoginPage } from '../login/LoginPage';
import { MyPage } from '../my/MyPage';
import { NickNamePage } from '../profile/NickNamePage';
import { PUBLISH_BUTTON_SIZE, PublishButton } from './PublishButton';

export type CustomerShellBody = 'login' | 'interests' | 'profile' | 'tabs';

/** What the customer shell shows, decided afresh on every draw. */
export function customerShellBody(users: Pick<UserInfoManger, 'userInfo' | 'onboardingSkipped'>): CustomerShellBody {
  // Skipping wins over each later check, so the tabs show even when `userInfo` is null.
  if (users.onboardingSkipped) return 'tabs';
  const user = users.userInfo;
  if (!user) return 'login';
  const profile = user.allInfo;
  // A missing profile, a missing list and an empty list all count as no interests chosen. A user
  // with two categories but no image passes here and gets 'profile' from the next check.
  if (!profile || !profile.categoryRsList || profile.categoryRsList.length === 0) return 'interests';
  if (!profile.image) return 'profile';
  return 'tabs';
}

/**
 * Counting up gives React a new value on each call, so the draw isn't skipped as unchanged.
 * `mounted` is read when the callback runs, which matters for calls that arrive after an await.
 */
function useGuardedRedraw(context: BuildContext): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return useCallback(() => {
    if (context.mounted) redraw();
  }, [context]);
}

/**
 * The customer's root screen: the sign-in and onboarding gates while they apply, else the two
 * tabs with the centre button "发布".
 */
export function MainPage(): ReactElement {
  const context = useBuildContext();
  const safeSetState = useGuardedRedraw(context);
  const tabbar = useReadModel('TabbarModel');

  // The tab model outlives the shells; a new shell (after a sign-in, say) starts at the first
  // tab as a fresh start does, so the bar and the page shown always agree.
  useLayoutEffect(() => {
    if (tabbar.tabIndex !== 0) tabbar.tabIndex = 0;
  }, [tabbar]);

  useEffect(() => {
    const updateUserInfoWithServer = async () => {
      const users = UserInfoManger.instance;
      // A false result ends the work here, with neither a token renewal nor a redraw.
      if (!(await users.refreshAllUserInfo())) return;
      // Not awaited, so the redraw doesn't wait for the token. It needs its own catch because the
      // outer one can't see a promise that nobody awaits.
      users.refreshToken().catch((e: unknown) => debugWarn('token renewal failed', errorKind(e)));
      safeSetState();
    };
    updateUserInfoWithServer().catch((e: unknown) => debugWarn('profile refresh failed', errorKind(e)));
  }, [safeSetState]);

  useListInvalidation(dataKeys.home(), safeSetState);

  return (
    <View style={styles.fill} testID="MainPage">
      {body(customerShellBody(UserInfoManger.instance), context)}
    </View>
  );
}

/**
 * There is no default case, so a new `CustomerShellBody` value needs its own case before this can
 * return an element for it.
 */
function body(which: CustomerShellBody, context: BuildContext): ReactElement {
  switch (which) {
    case 'login':
      return <LoginPage />;
    case 'interests':
      return <SelectInterestPage />;
    case 'profile':
      return <NickNamePage isEditMode={false} />;
    case 'tabs':
      return <CustomerTabScreen context={context} />;
  }
}

function CustomerTabScreen({ context }: { context: BuildContext }): ReactElement {
  const tabbar = useWatchModel('TabbarModel');
  // Built once per mount and reused by later draws. The order must match the page children below,
  // since one index picks both: 0 is "活动" with `ActivityPage`, 1 is "我的" with `MyPage`.
  const [items] = useState(() => [
    VendorManager.navigationBarBuilder('lib/assets/svg/hd.svg', 'lib/assets/svg/hd-h.svg', '活动'),
    VendorManager.navigationBarBuilder('lib/assets/svg/wd.svg', 'lib/assets/svg/wd-h.svg', '我的'),
  ]);
  const [location] = useState(() => new FloatingButtonPositionCenterBottomBar(0));
  const startGroupActivie = () => {
    VendorManager.startGroupActivity(context).catch((e: unknown) =>
      debugWarn('opening the venue list failed', errorKind(e)),
    );
  };
  return (
    <TabScaffold
      items={items}
      selectedIndex={tabbar.tabIndex}
      onTap={(i) => {
        tabbar.tabIndex = i;
      }}
      floatingButton={{
        element: <PublishButton onPress={startGroupActivie} />,
        width: PUBLISH_BUTTON_SIZE,
        height: PUBLISH_BUTTON_SIZE,
        location,
      }}
    >
      <Tab1Page page={<ActivityPage />} />
      <Tab4Page page={<MyPage />} />
    </TabScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.white } });
