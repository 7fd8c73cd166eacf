import React, { useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppColors, AppTheme } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { COrderListPage } from './COrderListPage';
import { ORDER_TABS } from './orderRowTexts';

export interface COrderPageProps {
  /** 0 to 4, the tab shown first. */
  initialTab: number;
}

type TabRoute = { key: string; title: string };
/**
 * Built once for the module, so TabView receives the same routes on each render. The keys must be
 * unique, since renderScene finds a tab by its key.
 */
const ROUTES: TabRoute[] = ORDER_TABS.map(({ key, title }) => ({ key, title }));

/**
 * The customer's orders in five status tabs. A tab's list is built when the tab is first shown and
 * stays mounted after that, so it keeps its rows and scroll position and goes on listening, also
 * behind an order detail (patches/ keeps the tab view from dropping its scenes while hidden).
 */
export function COrderPage({ initialTab }: COrderPageProps): ReactElement {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(() => Math.min(Math.max(initialTab, 0), ORDER_TABS.length - 1));
  return (
    <View style={styles.fill} testID="COrderPage">
      <AppTopBar title="我的订单" />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
        renderScene={renderScene}
        renderTabBar={renderTabBar}
      />
    </View>
  );
}

/**
 * Stands outside the component so that its identity does not change between renders. A key without
 * a tab draws nothing.
 */
function renderScene({ route }: SceneRendererProps & { route: TabRoute }): ReactElement | null {
  const tab = ORDER_TABS.find((t) => t.key === route.key);
  return tab ? <COrderListPage statuses={tab.statuses} /> : null;
}

function renderTabBar(
  props: Parameters<NonNullable<React.ComponentProps<typeof TabView<TabRoute>>['renderTabBar']>>[0],
): ReactElement {
  return (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={AppTheme.tabBar.labelColor}
      inactiveColor={AppColors.secondaryText}
    />
  );
}

/**
 * With a scrolling bar and width "auto" each tab is as wide as its title needs, but at least 72.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  tabBar: { backgroundColor: AppColors.white, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', minWidth: 72, paddingHorizontal: 12 },
  indicator: { backgroundColor: AppTheme.tabBar.indicatorColor, height: AppTheme.tabBar.indicatorThickness },
});
