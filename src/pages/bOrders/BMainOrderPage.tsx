/*
 * Shows the merchant's order tabs and decides when they are loaded again. Triggers such as the
 * first frame, a timer, the app's return, a bottom tab change or an ended countdown go through
 * refresh, where orderRefreshAction picks a review poll, an order request or nothing. Order
 * requests run through requestNewer, which waits for the server clock, lets the loader fetch and
 * then updates the tab's load state. Pulls and retries call requestNewer directly. The loader and
 * the load states live outside React's state comparison, so changes to them need an explicit
 * redraw.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { AppState, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { dataKeys } from '../../data/keys';
import { touch } from '../../data/useWrite';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { ConnectionManager } from '../../managers/ConnectionManager';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import { BOrderListModelProvider, useWatchBOrderListModel } from '../../models/BOrderListModelProvider';
import { AppColors, AppTheme } from '../../vendors/theme';
import type { ListLoadState } from '../../widgets/refresh/ListLoadStateView';
import { BMainOrderListPage } from './BMainOrderListPage';
import { orderRefreshAction, type OrderRefreshTrigger } from './orderRefreshGate';
import { BOrderTabsLoader, ORDER_TABS } from './orderTabsLoader';

/**
 * Milliseconds between two tick triggers; the gate may still turn a tick into no request.
 */
export const ORDER_REFRESH_MS = 10_000;
export const SIGN_OUT_LABEL = '退出登录';

interface OrderRoute {
  key: string;
  title: string;
}

/**
 * The key is the tab's position as text, and renderScene turns it back into a number to index the
 * loader and the load states. The order of ORDER_TABS therefore ties them all together.
 */
const ROUTES: OrderRoute[] = ORDER_TABS.map((t, i) => ({ key: String(i), title: t.title }));
/**
 * The list page refreshes itself after an accept or refusal, so this page has nothing to add.
 */
const doNothing = () => undefined;

/** The merchant's orders tab: "新订单", "已退款" and "已完成", kept fresh while it is shown. */
export function BMainOrderPage(): ReactElement {
  return (
    <BOrderListModelProvider>
      <OrderTabs />
    </BOrderListModelProvider>
  );
}

/**
 * Sits below the provider because it watches the model that the provider supplies.
 */
function OrderTabs(): ReactElement {
  const context = useBuildContext();
  const model = useWatchBOrderListModel();
  const tabbar = useReadModel('TabbarBModel');
  // Counts up so that each call is a new value and React draws again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once and kept for the life of the page, so its lists survive redraws. The mounted
  // check keeps a late reply from drawing a closed page.
  const [loader] = useState(() => new BOrderTabsLoader(model, () => context.mounted && redraw()));
  const [index, setIndex] = useState(0);
  // Mirrors index for the timer and the listeners: they read the tab on show at the moment they
  // fire, without being set up again on each swipe.
  const shown = useRef(0);
  const layout = useWindowDimensions();
  const queries = useQueryClient();

  // What a tab without orders shows: nothing has come yet, its loads failed, or it is empty.
  const [loadStates] = useState<ListLoadState[]>(() => ORDER_TABS.map(() => 'loading'));
  const requestNewer = useCallback(
    async (i: number, removeOldList = false) => {
      // Cards count down on the server's clock: none is drawn before the shell's start-up read
      // has measured it.
      const users = BUserInfoManger.instance;
      if (!users.serverClockSettled) await users.whenServerClockSettled();
      // The page may have closed during the wait for the clock, in which case no request is sent.
      if (!context.mounted) return 'dropped';
      let failure: HttpReplyModel | undefined;
      // The failed reply arrives through the callback, while the outcome tells whether the list
      // was applied, failed or dropped.
      const outcome = await loader.requestNewerOrder(i, removeOldList, (reply) => (failure = reply));
      // A dropped request says nothing about the tab, so its load state stays as it was.
      if (outcome === 'dropped' || !context.mounted) return outcome;
      // A reply without a list is an answer all the same: the tab has nothing to show.
      const answered = outcome === 'applied' || failure?.isSuccess === true;
      const before = loadStates[i];
      // A tab once loaded never falls back to failed, so its orders stay when a later tick fails.
      // For example, a first load that fails goes from loading to failed, a second failure leaves
      // it there, and a later success makes it loaded.
      const next = answered || before === 'loaded' ? 'loaded' : 'failed';
      // The failure text once, when the first load fails: the ticks that try again stay quiet.
      if (before === 'loading' && next === 'failed') failure?.showErrorSnakbarIfNeed(context);
      if (next !== before) {
        loadStates[i] = next;
        redraw();
      }
      return outcome;
    },
    [context, loader, loadStates],
  );
  // A pull or a retry on a tab whose first load failed is a first load again.
  const loadAgain = (i: number) => {
    // Only a failed tab goes back to loading. That also re-arms the failure text, since a new
    // failure then counts as a first one.
    if (loadStates[i] !== 'failed') return;
    loadStates[i] = 'loading';
    redraw();
  };

  // Reads the progress, bottom tab and app state at the moment of the trigger, not from the last
  // draw. Without a tabIndex the request goes to the tab on show.
  const refresh = useCallback(
    (trigger: OrderRefreshTrigger, tabIndex?: number) => {
      const action = orderRefreshAction({
        progress: BUserInfoManger.instance.registerProgress,
        bottomTab: tabbar.tabIndex,
        lifecycle: ConnectionManager.instance.lifecycleState,
        trigger,
      });
      // The shell reads the registration again: its review may have passed meanwhile.
      if (action === 'pollReview') touch(queries, [dataKeys.business()]);
      else if (action === 'requestOrders') void requestNewer(tabIndex ?? shown.current);
    },
    [queries, requestNewer, tabbar],
  );

  // Timer and listeners are set up together and removed together, so a closed page asks for
  // nothing more. The first load does not wait for the first interval.
  useEffect(() => {
    refresh('firstFrame', 0);
    const timer = setInterval(() => refresh('tick'), ORDER_REFRESH_MS);
    const lifecycle = AppState.addEventListener('change', (status) => {
      // Going to the background also raises a change event; only the return to active counts as a
      // resume.
      if (status === 'active') refresh('resume');
    });
    const bottomTabChanged = () => refresh('bottomTabChange');
    tabbar.addListener(bottomTabChanged);
    return () => {
      clearInterval(timer);
      lifecycle.remove();
      tabbar.removeListener(bottomTabChanged);
    };
  }, [refresh, tabbar]);

  const onIndexChange = (i: number) => {
    // The ref is set before any refresh, so a tick from here on asks for the new tab.
    shown.current = i;
    setIndex(i);
    // A tab that already has orders is shown as it is and waits for the next trigger.
    if (loader.list(i).length === 0) refresh('emptyTabShown', i);
  };

  const progress = BUserInfoManger.instance.registerProgress;
  const renderScene = ({ route }: { route: OrderRoute }) => {
    const i = Number(route.key);
    return (
      <BMainOrderListPage
        orders={loader.list(i)}
        progress={progress}
        title={route.title}
        onRefresh={async () => {
          // Must come before the request, which reads the load state to tell a first load from a
          // later one. The list page is told fail only for a failed outcome; a dropped request
          // ends the pull as a success.
          loadAgain(i);
          return (await requestNewer(i, true)) === 'failed' ? 'fail' : 'success';
        }}
        onLoad={async () => ((await loader.requestOlderOrder(i)) === 'failed' ? 'fail' : 'success')}
        onRefused={doNothing}
        onAccepted={doNothing}
        hasNext={loader.hasNextList[i]}
        onCountdownEnd={() => refresh('countdownEnded', i)}
        loadState={loadStates[i]}
        onRetry={() => {
          // Unlike a pull, a retry leaves removeOldList at false.
          loadAgain(i);
          void requestNewer(i);
        }}
      />
    );
  };

  return (
    <View style={styles.page} testID="BMainOrderPage">
      <TabView<OrderRoute>
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        renderTabBar={(props) => (
          <OrderTopBar {...props} onSignOut={() => void RouteManager.logoutAndShowLoginPage(context)} />
        )}
        initialLayout={{ width: layout.width }}
        // A tab's body is built when it is first shown, then kept with its scroll position.
        lazy
      />
    </View>
  );
}

type OrderTopBarProps = SceneRendererProps & { navigationState: NavigationState<OrderRoute>; onSignOut: () => void };

/** The app bar of the tab: sign-out at the start (no question asked), the order tabs as its title. */
function OrderTopBar({ onSignOut, ...tabBarProps }: OrderTopBarProps): ReactElement {
  // The context is null without a provider above, and the bar then takes no top inset.
  const top = React.useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The empty view at the end has the same 48 width as the sign-out button, which keeps the tabs
  // centred. Active and inactive labels share one colour, so the indicator alone marks the chosen
  // tab.
  return (
    <View style={[styles.topBar, { paddingTop: top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SIGN_OUT_LABEL}
        onPress={onSignOut}
        style={styles.signOut}
        testID="sign-out"
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            d="M10 4 H5 V20 H10 M9 12 H20 M16 8 L20 12 L16 16"
            fill="none"
            stroke={AppColors.text}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
      <TabBar
        {...tabBarProps}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={AppTheme.tabBar.labelColor}
        inactiveColor={AppTheme.tabBar.labelColor}
      />
      <View style={styles.signOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  topBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppTheme.topBar.backgroundColor },
  signOut: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flex: 1, backgroundColor: AppTheme.topBar.backgroundColor, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: AppTheme.tabBar.indicatorColor, height: AppTheme.tabBar.indicatorThickness },
});
