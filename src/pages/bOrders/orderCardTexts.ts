import type { GroupTimeVo } from '../../httpModels/group/GroupTimeVo';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { formattedPrice, fromTimeToTimeString, orderStatusText } from '../../vendors/formats';

/** Statuses an order card and the group detail act on. */
export const WAITING_MERCHANT = 20;
export const FORMING = 30;
export const FORMED = 40;
export const DONE = 50;
export const REFUNDED = 70;

/** How a status text is coloured; the theme gives each tone its colour. */
export type OrderStatusTone = 'pending' | 'formed' | 'closed' | 'other';

export function orderStatusTone(status: number | undefined): OrderStatusTone {
  switch (status) {
    case WAITING_MERCHANT:
    case FORMING:
      return 'pending';
    case FORMED:
      return 'formed';
    case DONE:
    case REFUNDED:
      return 'closed';
    default:
      return 'other';
  }
}

/** The head row's status: a refunded order with a reason shows the reason instead. */
export function orderCardStatus(order: Pick<BOrderHttpModel, 'status' | 'remark'>): {
  text: string;
  tone: OrderStatusTone;
} {
  const tone = orderStatusTone(order.status);
  if (order.status === REFUNDED && order.remark) return { text: `退款原因:${order.remark}`, tone };
  return { text: orderStatusText(order.status), tone };
}

export function priceUnit(priceType: number | undefined): string {
  if (priceType === 1) return '/人';
  if (priceType === 2) return '/场';
  return '-';
}

export function groupSizeText(minNum: number | undefined, maxNum: number | undefined): string {
  return `拼团人数：${minNum ?? 0}-${maxNum ?? 0}人`;
}

/** The red price of a card; a refunded order shows none. */
export function orderCardPrice(
  order: Pick<BOrderHttpModel, 'status' | 'payPriceYuan' | 'priceType'>,
): string | undefined {
  if (order.status === REFUNDED) return undefined;
  return `¥${formattedPrice(order.payPriceYuan)}${priceUnit(order.priceType)}`;
}

/** "3人已参团", "5人参加" (a finished group counts its members); none on a refunded order. */
export function orderCardMembers(
  order: Pick<BOrderHttpModel, 'status' | 'userImgs' | 'groupCount'>,
): string | undefined {
  if (order.status === REFUNDED) return undefined;
  const images = order.userImgs ?? [];
  let count = images.length;
  if (images.length > 0 && order.status === DONE && order.groupCount !== undefined) count = order.groupCount;
  return `${count}${order.status === DONE ? '人参加' : '人已参团'}`;
}

/** One line per time window, in the order's own order; a missing time counts as 0. */
export function orderWindowLines(windows: readonly GroupTimeVo[] | undefined): string[] {
  return (windows ?? []).map((w) => fromTimeToTimeString(new Date(w.startTime ?? 0), new Date(w.endTime ?? 0)));
}

/** Only an order waiting for the merchant can be accepted or refused. */
export function hasOrderActions(status: number | undefined): boolean {
  return status === WAITING_MERCHANT;
}

/** The accept button reads "接单（剩余时间：mm:ss）". */
export const ACCEPT_LABEL_START = '接单（剩余时间：';
export const ACCEPT_LABEL_END = '）';
