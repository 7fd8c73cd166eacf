/*
 * Builds the home tab in steps held by one `step` state: a delayed start reads the categories if
 * none are held, then enables the banner read, and an effect turns both results into tabs and goes
 * back to idle. A category failure stops at the retry view, while a banner failure still lets the
 * tabs appear. Beside this, the banner height and top inset give the expanded and pinned heights
 * of a scroll host, which the tab bodies receive through context and whose offset drives the
 * header's collapse.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { topBannerQuery } from '../../data/home';
import { useRead } from '../../data/useRead';
import type { TopBannerModel } from '../../httpModels/banner/TopBannerModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { useBuildContext } from '../../managers/buildContext';
import { useWatchModel } from '../../models/AppModels';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppColors, AppTheme } from '../../vendors/theme';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { NestedScrollHostContext } from '../../widgets/nestedRefresh/NestedScrollHost';
import { screen } from '../screenRegistry';
import { ActivityHeader, ActivityTitleBar, expandedHeightFor, TAB_BAR_HEIGHT, TOOLBAR_HEIGHT } from './ActivityHeader';
import { activityStorageKey, ActivityListPage } from './ActivityListPage';
import { bannerHeightFor, orderBanners, orderSubCates } from './activityOrder';
import { orDash } from './groupCellTexts';
import { HeaderScroll } from './headerScroll';

/** The page starts loading this long after its first frame. */
export const START_DELAY_MS = 100;

interface CateRoute {
  key: string;
  title: string;
  cate: BStoreCate & { id: number };
}

/**
 * The customer's home tab "线下活动": banners, top-level categories and one tab of groups per
 * sub-category under a collapsing header. Categories and loaded lists live in the app-wide
 * model, so they outlive the page.
 */
export function ActivityPage(): ReactElement {
  const context = useBuildContext();
  const model = useWatchModel('ActivityPageModel');
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [bannerHeight, setBannerHeight] = useState(0);
  // A start reads the categories (when missing), then the banners, then builds the tabs.
  const [step, setStep] = useState<'idle' | 'cates' | 'banners' | 'failed'>('idle');
  const banners = useRead(topBannerQuery({ enabled: step === 'banners' }));
  const [bannerList, setBannerList] = useState<TopBannerModel[]>([]);
  // The tabs as built by the last completed start; absent until then.
  const [tabs, setTabs] = useState<CateRoute[] | undefined>(undefined);
  const [index, setIndex] = useState(0);
  // Lets the start timer read the width of the latest render without making the width a
  // dependency, which would start the loading again on a rotation.
  const latestWidth = useRef(width);
  latestWidth.current = width;

  const expandedHeight = expandedHeightFor(bannerHeight, insets.top);
  const pinnedHeight = TOOLBAR_HEIGHT + insets.top + (tabs ? TAB_BAR_HEIGHT : 0);
  // A change in either height gives a new host, so the effect that calls `host.show` depends on
  // `host` and announces the current tab again.
  const host = useMemo(() => new HeaderScroll(expandedHeight, pinnedHeight), [expandedHeight, pinnedHeight]);
  const distance = Math.max(0, expandedHeight - pinnedHeight);
  // Follows the scroll one to one until the header is down to its pinned height. With 400 expanded
  // and 100 pinned the distance is 300: an offset of 120 gives 120, 500 gives 300 and -20 gives 0.
  const collapse = useMemo(
    () =>
      distance > 0
        ? host.y.interpolate({ inputRange: [0, distance], outputRange: [0, distance], extrapolate: 'clamp' })
        : 0,
    [host, distance],
  );

  const refreshMainInfo = useCallback(async () => {
    setStep('cates');
    const users = UserInfoManger.instance;
    // An empty list counts as loaded, because only a missing one is falsy.
    if (!users.allSubCateList && !(await users.refreshSubCateAndShowErrorIfNeed(context))) {
      setStep('failed');
      return;
    }
    // With server order 101, 102, 201 and interests 201, 102 the ranks are infinity, 1 and 0,
    // giving 201, 102, 101.
    const cates = orderSubCates(users.allSubCateList ?? [], users.userInfo?.allInfo?.categoryRsList);
    // Categories already loaded keep their lists and next pages; the others start at page 1.
    model.cateList = cates;
    // Comes after `cateList` is set, because the effect that builds the tabs reads the categories
    // from the model.
    setStep('banners');
  }, [context, model]);

  // The banners' read has answered (a failure shows its text and keeps the banners shown): the tabs.
  const bannersRead = step === 'banners' && !banners.loading;
  // Categories without an id are dropped, as the route key, the storage key and the list lookup
  // all derive from it. Category 102 becomes the route key "102".
  useEffect(() => {
    if (!bannersRead) return;
    if (!banners.failed && banners.data) setBannerList(orderBanners(banners.data));
    setTabs(
      model.cateList
        .filter((c): c is BStoreCate & { id: number } => c.id !== undefined)
        .map((c) => ({ key: String(c.id), title: orDash(c.name), cate: c })),
    );
    // The old index could point at another category, or past the end, in the new list.
    setIndex(0);
    // Idle makes `bannersRead` false, so the next run of this effect returns at once and the tabs
    // are not built again until another start.
    setStep('idle');
  }, [bannersRead, banners.failed, banners.data, model]);
  const isLoading = step === 'cates' || step === 'banners';
  const isError = step === 'failed';

  const startMainInfo = useCallback(() => {
    refreshMainInfo().catch((e: unknown) => debugWarn('loading the home tab failed', errorKind(e)));
  }, [refreshMainInfo]);

  useEffect(() => {
    const t = setTimeout(() => {
      startMainInfo();
      setBannerHeight(bannerHeightFor(latestWidth.current));
    }, START_DELAY_MS);
    // Leaving within the delay cancels the start, so nothing is requested for a page already gone.
    return () => clearTimeout(t);
  }, [startMainInfo]);

  const bigCateTap = useCallback(
    (cate: BStoreCate) => void RouteManager.push(context, screen('StoreListPage', { category: cate })),
    [context],
  );
  // A banner leads nowhere yet.
  const topBarAdClick = useCallback((_banner: TopBannerModel) => undefined, []);

  // The key is built the same way as the `storageKey` given to the tab's list, such as
  // `activityStorageKey-102`, so both sides name a list alike.
  useEffect(() => {
    const shown = tabs?.[index];
    if (shown) host.show(activityStorageKey(shown.cate.id));
  }, [host, tabs, index]);

  const renderScene = ({ route }: SceneRendererProps & { route: CateRoute }) => (
    <ActivityListPage
      model={model}
      cate={route.cate}
      storageKey={activityStorageKey(route.cate.id)}
      headerHeight={bannerHeight}
    />
  );

  const header = (tabBar?: ReactElement) => (
    <ActivityHeader
      topInset={insets.top}
      bannerHeight={bannerHeight}
      collapse={collapse}
      bannerList={bannerList}
      bigCates={UserInfoManger.instance.allCateList}
      onBannerTap={topBarAdClick}
      onBigCateTap={bigCateTap}
      tabBar={tabBar}
    />
  );

  // `lazy` mounts a tab's list when the tab is first shown, so tabs nobody opened do not start
  // their own first load.
  return (
    <View style={styles.fill} testID="ActivityPage">
      {/* The header lies over the tab bodies; the retry view has none, so it sits under the title. */}
      {isError ? <ActivityTitleBar topInset={insets.top} /> : null}
      <LoadingContainerWidget isLoading={isLoading} isError={isError} onRetry={startMainInfo}>
        <NestedScrollHostContext.Provider value={host}>
          {tabs ? (
            <TabView<CateRoute>
              navigationState={{ index, routes: tabs }}
              onIndexChange={setIndex}
              renderScene={renderScene}
              renderTabBar={(p) => header(<SegTabBar {...p} />)}
              lazy
              renderLazyPlaceholder={() => <View style={styles.fill} />}
              initialLayout={{ width }}
              style={styles.fill}
            />
          ) : (
            header()
          )}
        </NestedScrollHostContext.Provider>
      </LoadingContainerWidget>
    </View>
  );
}

/** The scrollable bar of sub-category tabs. */
function SegTabBar(props: SceneRendererProps & { navigationState: NavigationState<CateRoute> }): ReactElement {
  // The spread comes first so that the settings after it win. Titles set the tab widths, with 64
  // as the minimum, and the bar scrolls when they do not all fit.
  return (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={AppTheme.tabBar.labelColor}
      inactiveColor={AppColors.mutedText}
      pressColor="transparent"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  tabBar: { backgroundColor: AppColors.white, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', minWidth: 64, paddingHorizontal: 12 },
  indicator: { backgroundColor: AppTheme.tabBar.indicatorColor, height: AppTheme.tabBar.indicatorThickness },
});
