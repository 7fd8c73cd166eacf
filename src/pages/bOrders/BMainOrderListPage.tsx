/*
 * Draws one order tab and carries out what its cards ask for. The registration progress picks the
 * body: the order list, the review panel or the registration panel. Accept and refuse share one
 * path: the busy overlay goes up, the VendorManager routine runs with the write's send function,
 * and on success the parent is told and the list refreshes through its controller. Opening a card
 * ends in the same refresh if the order was handled on its detail. A ref to the newest props lets
 * the card handlers stay the same objects while still reaching current callbacks.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { acceptOrder, refuseOrder } from '../../data/merchantOrders';
import { CONFIRMING_TEXT, useWrite } from '../../data/useWrite';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { BRegisterProgress } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext, type BuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { BGoToRegisterWidget } from '../../widgets/BGoToRegisterWidget';
import { BWaitingReviewWidget } from '../../widgets/BWaitingReviewWidget';
import { RefreshList, useRefreshController, type RefreshTaskReturn } from '../../widgets/RefreshList';
import { VendorManager } from '../../widgets/VendorManager';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import type { ListLoadState } from '../../widgets/refresh/ListLoadStateView';
import { screen } from '../screenRegistry';
import { BOrderCellWidget } from './BOrderCellWidget';
import { BOrderPopUpWidget } from './BOrderPopUpWidget';

export const INVALID_ORDER_ID_TEXT = '无效的订单ID';
export const NO_ORDERS_TEXT = '没有订单';

export interface BMainOrderListPageProps {
  /** The tab's orders, newest first. */
  orders: readonly BOrderHttpModel[];
  /**
   * Only allDone shows orders; both review states show the waiting panel and any other value the
   * registration panel.
   */
  progress: BRegisterProgress;
  /** Also keeps the tab's list apart from the others'. */
  title: string;
  /** Replaces the tab's list with the newest orders. */
  onRefresh: () => RefreshTaskReturn;
  /** Appends the next older page. */
  onLoad: () => RefreshTaskReturn;
  /**
   * Called once the refusal has succeeded and before the list refreshes; a routine that resolves
   * to false leaves it uncalled.
   */
  onRefused: (order: BOrderHttpModel) => void;
  onAccepted: (order: BOrderHttpModel) => void;
  /**
   * False withholds onLoad from the list, so no older page is asked for.
   */
  hasNext: boolean;
  /** A card's accept countdown ran out: the tab should learn what the server made of the order. */
  onCountdownEnd?: () => void;
  /** Where the tab stands while it has no orders (absent: loaded). */
  loadState?: ListLoadState;
  onRetry?: () => void;
}

/**
 * Resolves to true when the order was really handled; false ends the run with no callback and no
 * refresh.
 */
type OrderRoutine = (order: BOrderHttpModel, context: BuildContext) => Promise<boolean>;

/** One order tab: the cards, or the review or registration panel until the review has passed. */
export function BMainOrderListPage(props: BMainOrderListPageProps): ReactElement {
  const { orders, progress, title, onRefresh, onLoad, hasNext, loadState, onRetry } = props;
  const context = useBuildContext();
  const controller = useRefreshController();
  const [isLoading, setLoading] = useState(false);
  // Rewritten on every draw, so handlers with fixed identities read the props of the latest draw
  // instead of those they were created with.
  const latest = useRef(props);
  latest.current = props;
  const accept = useWrite(acceptOrder);
  const refuse = useWrite(refuseOrder);
  // Accept and refuse are separate writes, so either one still confirming is enough to show the
  // text.
  const confirming = accept.state === 'confirming' || refuse.state === 'confirming';

  // Stable handlers keep the memoised cards from drawing again on every change of the page.
  const runRoutine = useCallback(
    async (order: BOrderHttpModel, routine: OrderRoutine, after: (order: BOrderHttpModel) => void) => {
      // The overlay goes up before the routine starts and stays for its whole run, including
      // whatever it asks or sends.
      setLoading(true);
      const done = await routine(order, context);
      // The page may have closed while the routine ran; past this point state is set and the list
      // is driven, which needs a mounted page.
      if (!context.mounted) return;
      setLoading(false);
      // The parent hears first, then the list reloads, so the card gives way to what the server
      // now holds.
      if (done) {
        after(order);
        controller.callRefresh();
      }
    },
    [context, controller],
  );
  // Only the run functions are taken out, so the callbacks below depend on them and not on the
  // write objects, whose state changes during a write.
  const { run: sendAccept } = accept;
  const { run: sendRefuse } = refuse;
  // The onAccepted callback is read from the ref at the press, not when the write ends. Void drops
  // the promise, as the card does not wait for it.
  const onAccept = useCallback(
    (order: BOrderHttpModel) =>
      void runRoutine(order, (o, c) => VendorManager.acceptOrderClick(o, c, sendAccept), latest.current.onAccepted),
    [runRoutine, sendAccept],
  );
  const onRefuse = useCallback(
    (order: BOrderHttpModel) =>
      void runRoutine(order, (o, c) => VendorManager.refuseOrderClick(o, c, sendRefuse), latest.current.onRefused),
    [runRoutine, sendRefuse],
  );
  const openDetail = useCallback(
    async (order: BOrderHttpModel) => {
      // Without a group id there is no detail to open, so the merchant gets a message and no page
      // is pushed.
      if (order.groupId === undefined) {
        VendorManager.showSnackBar(INVALID_ORDER_ID_TEXT, context);
        return;
      }
      // Set by the detail page through onOrderHandled and read only after the awaited push
      // resolves, so merely looking at an order causes no refresh.
      let handled = false;
      await RouteManager.push(
        context,
        screen('BGroupDetailPage', { groupId: order.groupId, onOrderHandled: () => (handled = true) }),
      );
      // An order accepted or refused on its detail would otherwise stay here as it was.
      if (handled && context.mounted) controller.callRefresh();
    },
    [context, controller],
  );
  const onTap = useCallback((order: BOrderHttpModel) => void openDetail(order), [openDetail]);
  // With no dependencies this keeps one identity for the life of the page; the optional call
  // covers a parent that passes no handler.
  const onCountdownEnd = useCallback(() => latest.current.onCountdownEnd?.(), []);

  let content: ReactElement;
  switch (progress) {
    case BRegisterProgress.allDone:
      // Cards are keyed by group id, falling back to their position, such as index-2 for the third
      // order without one. Loading older orders is offered only when the list has orders and more
      // remain, so an empty tab never asks for a second page.
      content = (
        <RefreshList
          data={orders}
          keyExtractor={(o, i) => o.groupId ?? `index-${i}`}
          renderItem={(o) => (
            <BOrderCellWidget
              order={o}
              onTap={onTap}
              onAccept={onAccept}
              onRefuse={onRefuse}
              onCountdownEnd={onCountdownEnd}
            />
          )}
          emptyView={<BEmptyInfoWidget message={NO_ORDERS_TEXT} />}
          loadState={loadState}
          onRetry={onRetry}
          controller={controller}
          onRefresh={onRefresh}
          onLoad={orders.length > 0 && hasNext ? onLoad : undefined}
          contentContainerStyle={styles.listContent}
          testID={`order-list-${title}`}
        />
      );
      break;
    case BRegisterProgress.inReview:
    case BRegisterProgress.inReviewFail:
      content = <BWaitingReviewWidget />;
      break;
    default:
      content = <BGoToRegisterWidget />;
  }

  // The filter widgets stay mounted in a row of zero height, closed to touches and screen readers.
  // The confirming text lies over the content but lets touches through.
  return (
    <LoadingContainerWidget isLoading={isLoading} isError={false}>
      <View style={styles.page}>
        <View
          style={styles.hiddenFilters}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <BOrderPopUpWidget />
          <BOrderPopUpWidget />
        </View>
        {content}
        {confirming ? (
          <View style={styles.confirming} pointerEvents="none">
            <Text style={styles.confirmingText}>{CONFIRMING_TEXT}</Text>
          </View>
        ) : null}
      </View>
    </LoadingContainerWidget>
  );
}

/**
 * The 96 of top padding on the confirming text moves its centre down by 48, which keeps it clear
 * of the spinner in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGround },
  hiddenFilters: { height: 0, overflow: 'hidden', flexDirection: 'row', backgroundColor: AppColors.white },
  listContent: { paddingTop: 12, flexGrow: 1 },
  // Under the busy overlay, below its spinner.
  confirming: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingTop: 96 },
  confirmingText: { fontSize: 14, color: AppColors.text },
});
