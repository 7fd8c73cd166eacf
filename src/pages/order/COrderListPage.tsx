/*
 * Shows one paged list of orders, filtered by status, and opens the detail of a tapped one. The
 * statuses feed both the page fetcher and the invalidation key, so the list refreshes on changes
 * to the very data it asked for. Rows, paging and refresh handling come from useTwentyRowPages and
 * go straight into RefreshList. A row's tap and its pay button share one handler, so paying starts
 * on the detail screen, where the payment way is chosen.
 */
import { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataKeys } from '../../data/keys';
import { useListInvalidation } from '../../data/listRefresh';
import { orderListPage } from '../../data/orders';
import type { OrderInfoModelC } from '../../httpModels/order/OrderInfoModelC';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { RefreshList } from '../../widgets/RefreshList';
import { VendorManager } from '../../widgets/VendorManager';
import { bringAhead, screen } from '../screenRegistry';
import { useTwentyRowPages } from '../store/twentyRowPages';
import { COrderCellWidget } from './COrderCellWidget';

export interface COrderListPageProps {
  /** The order statuses asked for; absent: every order. */
  statuses?: readonly number[];
}

/**
 * One tab of the customer's orders; reloads whenever an order changes (at once while shown, else
 * when shown again).
 */
export function COrderListPage({ statuses }: COrderListPageProps): ReactElement {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // Keeps its identity as long as statuses does, which is compared by reference: a parent that
  // builds a new array on each render gets a new fetcher each time.
  const fetchPage = useCallback((page: number) => orderListPage({ statuses, page }), [statuses]);
  const list = useTwentyRowPages(fetchPage);
  useListInvalidation(dataKeys.cOrders(statuses), () => void list.refresh());
  // A row is one tap from the order detail.
  useEffect(() => bringAhead('COrderDetailPage'), []);
  // Memoised because the rows are memo components: a new function on each render would redraw all
  // of them.
  const cellClick = useCallback(
    (order: OrderInfoModelC) => {
      const groupId = order.groupRs?.groupId;
      const orderId = order.orderVo?.orderId;
      // The detail page needs both ids, so a row lacking either one answers with a message instead
      // of opening.
      if (groupId !== undefined && orderId !== undefined)
        void RouteManager.push(context, screen('COrderDetailPage', { groupId, orderId }));
      else VendorManager.showSnackBar('无效的订单', context);
    },
    [context],
  );
  return (
    <View style={styles.fill}>
      <RefreshList
        data={list.rows}
        keyExtractor={(o, i) => o.orderVo?.orderId ?? `i${i}`}
        renderItem={(o) => <COrderCellWidget model={o} onTap={cellClick} onPay={cellClick} />}
        emptyView={<BEmptyInfoWidget message="什么都没有" />}
        {...list.listProps}
        testID="paged-list"
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
      />
    </View>
  );
}

/**
 * The list starts 12 below the top; its bottom padding comes from the safe area inset, so the last
 * row can scroll clear of the screen edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  content: { paddingTop: 12 },
});
