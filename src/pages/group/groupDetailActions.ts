import type { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';

const FORMING = 30;
const WAITING_PAYMENT = 10;
const WAITING_MERCHANT = 20;

export type GroupDetailButton =
  | { text: '已报名，查看订单' | '已报名，待付款'; action: 'myOrder' }
  | { text: '加入'; action: 'join' };

/**
 * The group detail's one button. An own order still waiting (for its payment, or paid and waiting
 * for the merchant) leads to that order whatever the group's status, so that the customer is never
 * offered to join a group a second time; a paid own order in a forming group does too.
 */
export function groupDetailButton(detail: BGroupDetailModel | undefined): GroupDetailButton {
  const own = detail?.myOrderVO?.status;
  if (own === WAITING_PAYMENT) return { text: '已报名，待付款', action: 'myOrder' };
  if (own === WAITING_MERCHANT) return { text: '已报名，查看订单', action: 'myOrder' };
  if (detail?.groupRs?.status === FORMING && own === FORMING) return { text: '已报名，查看订单', action: 'myOrder' };
  return { text: '加入', action: 'join' };
}

export const GROUP_ENDED_TEXT = '拼团已经结束了。';

/**
 * What "加入" does: nothing before a detail has loaded; the ended notice for a group that is not
 * forming, or whose sign-up deadline (when it has one) has passed; otherwise the confirmation.
 */
export function joinDecision(
  detail: BGroupDetailModel | undefined,
  deadline: number | undefined,
  now: number,
): 'none' | 'ended' | 'confirm' {
  if (!detail) return 'none';
  if (detail.groupRs?.status !== FORMING) return 'ended';
  if (deadline !== undefined && now > deadline) return 'ended';
  return 'confirm';
}

/** Members still missing before the group forms; never below 0. */
export function missingMembers(minNum: number | undefined, groupCount: number | undefined): number {
  if (minNum === undefined || groupCount === undefined) return 0;
  return Math.max(0, minNum - groupCount);
}

/** A number or name in a composed line; "-" when missing. */
export function orDash(value: string | number | undefined | null): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}
