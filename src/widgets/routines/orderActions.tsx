import { acceptOrder, refuseOrder, type AcceptArgs, type RefuseArgs } from '../../data/merchantOrders';
import type { WriteRule } from '../../data/useWrite';
import { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext, type BuildContext } from '../../managers/buildContext';
import { showSnackBar } from '../../managers/routines/snackBar';
import type { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { RefuseReasonDialog } from '../RefuseReasonDialog';
import { showDialog } from '../overlay/OverlayHost';

/**
 * How the accept or the refuse goes out: a screen hands in its write (`useWrite(...).run`), which
 * holds repeat taps, shows the failure text and learns the outcome of a reply that never came.
 * Without one the call goes out as it is and its failure text shows.
 */
export type OrderSend<A> = (args: A) => Promise<{ done: boolean }>;

function sendAsIs<A>(rule: Pick<WriteRule<A, unknown>, 'call'>, context: BuildContext): OrderSend<A> {
  return async (args) => {
    const reply = await rule.call(args);
    if (!reply.isSuccess) reply.showErrorSnakbarIfNeed(context);
    return { done: reply.isSuccess };
  };
}

/**
 * Opens the place-time board in its place-selection mode for the order and answers the slot
 * picked for each of its time windows, in window order, or nothing when the merchant went back.
 */
export type PlaceSelectionBoard = (
  context: BuildContext,
  group: BOrderHttpModel,
) => Promise<BSelectedPlaceInfo[] | undefined>;

/** The board closes with one picked slot per time window, or with nothing. */
const openBoardScreen: PlaceSelectionBoard = (context, group) =>
  RouteManager.push<BSelectedPlaceInfo[]>(context, RouteManager.screens.placeSelectionBoard(group));

let placeSelectionBoard: PlaceSelectionBoard = openBoardScreen;

/** Replaces how the board is opened (tests answer for it); none restores the board screen. */
export function setPlaceSelectionBoard(open: PlaceSelectionBoard | undefined): void {
  placeSelectionBoard = open ?? openBoardScreen;
}

export const INVALID_TIME_TEXT = '无效的时间';
export const ACCEPTED_TEXT = '接单成功';
export const MISSING_PLACE_TEXT = '请为每个时段选择场地';
export const EMPTY_REASON_TEXT = '请填写拒单理由';

/**
 * Accepts an order: the merchant picks a place for each time window on the board, and each
 * window goes out with its own start and end (its own day included) and the picked place. The
 * picked slot only chooses the place; the customer's booked times are never replaced by it.
 * An order that names no window at all takes its times from the slots the board answers.
 */
export async function acceptOrderClick(
  group: BOrderHttpModel,
  context: BuildContext,
  send: OrderSend<AcceptArgs> = sendAsIs(acceptOrder, context),
): Promise<boolean> {
  const windows = group.groupTimeVOS ?? [];
  if (windows.some((w) => w.startTime === undefined || w.endTime === undefined)) {
    showSnackBar(INVALID_TIME_TEXT, context);
    return false;
  }
  const picks = await placeSelectionBoard(context, group);
  if (!picks) return false;
  // An empty answer leaves every window without a place, like a short one: nothing is sent.
  if (windows.length > 0 && picks.length !== windows.length) {
    showSnackBar(MISSING_PLACE_TEXT, context);
    return false;
  }
  const groupList = picks.map((pick, i) => {
    const { siteId, siteName } = pick.placeInfo;
    const window = windows[i];
    if (window)
      return new BNewGroupTimePlaceModel({ startTime: window.startTime!, endTime: window.endTime!, siteId, siteName });
    const day = pick.date.getTime();
    return new BNewGroupTimePlaceModel({
      startTime: day + (pick.priceInfo.minTime ?? 0),
      endTime: day + (pick.priceInfo.maxTime ?? 0),
      siteId,
      siteName,
    });
  });
  const { done } = await send({ groupId: group.groupId, groupList: groupList.length > 0 ? groupList : undefined });
  if (!done) return false;
  // The navigator's context: the notice shows even when the calling screen has closed meanwhile.
  showSnackBar(ACCEPTED_TEXT, navigatorContext);
  return true;
}

/** Refuses an order with a reason the merchant types (sent as typed, not trimmed). */
export async function refuseOrderClick(
  group: BOrderHttpModel,
  context: BuildContext,
  send: OrderSend<RefuseArgs> = sendAsIs(refuseOrder, context),
): Promise<boolean> {
  const reason = await showDialog<string>((close) => (
    <RefuseReasonDialog onRefuse={(text) => close(text)} onCancel={() => close()} />
  ));
  if (reason === undefined) return false;
  if (reason === '') {
    showSnackBar(EMPTY_REASON_TEXT, context);
    return false;
  }
  const { done } = await send({ groupId: group.groupId, remark: reason });
  if (!done) return false;
  void RouteManager.push(context, RouteManager.screens.refused());
  return true;
}
