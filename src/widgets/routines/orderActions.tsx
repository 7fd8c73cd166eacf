import { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import type { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { navigatorContext, type BuildContext } from '../../managers/buildContext';
import { showDialog } from '../overlay/OverlayHost';
import { RefuseReasonDialog } from '../RefuseReasonDialog';
import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { showSnackBar } from '../../managers/routines/snackBar';

/**
 * Opens the place-time board in its place-selection mode for the order and answers the slot
 * picked for each of its time windows, in window order, or nothing when the merchant went back.
 */
export type PlaceSelectionBoard = (context: BuildContext, group: BOrderHttpModel) => Promise<BSelectedPlaceInfo[] | undefined>;

/** The board closes with one picked slot per time window, or with nothing. */
const openBoardScreen: PlaceSelectionBoard = (context, group) => RouteManager.push<BSelectedPlaceInfo[]>(context, RouteManager.screens.placeSelectionBoard(group));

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
export async function acceptOrderClick(group: BOrderHttpModel, context: BuildContext): Promise<boolean> {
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
    if (window) return new BNewGroupTimePlaceModel({ startTime: window.startTime!, endTime: window.endTime!, siteId, siteName });
    const day = pick.date.getTime();
    return new BNewGroupTimePlaceModel({ startTime: day + (pick.priceInfo.minTime ?? 0), endTime: day + (pick.priceInfo.maxTime ?? 0), siteId, siteName });
  });
  const reply = await HttpManager.instance.operateBOrder(true, group.groupId, { groupList: groupList.length > 0 ? groupList : undefined });
  if (!reply.isSuccess) {
    reply.showErrorSnakbarIfNeed(context);
    return false;
  }
  // The navigator's context: the notice shows even when the calling screen has closed meanwhile.
  showSnackBar(ACCEPTED_TEXT, navigatorContext);
  return true;
}

/** Refuses an order with a reason the merchant types (sent as typed, not trimmed). */
export async function refuseOrderClick(group: BOrderHttpModel, context: BuildContext): Promise<boolean> {
  const reason = await showDialog<string>((close) => <RefuseReasonDialog onRefuse={(text) => close(text)} onCancel={() => close()} />);
  if (reason === undefined) return false;
  if (reason === '') {
    showSnackBar(EMPTY_REASON_TEXT, context);
    return false;
  }
  const reply = await HttpManager.instance.operateBOrder(false, group.groupId, { remark: reason });
  if (!reply.isSuccess) {
    reply.showErrorSnakbarIfNeed(context);
    return false;
  }
  void RouteManager.push(context, RouteManager.screens.refused());
  return true;
}
