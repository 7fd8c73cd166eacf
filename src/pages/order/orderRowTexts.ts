import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { calcGroupPriceOnePerson } from '../../vendors/formats';
import { formatFloat } from '../../vendors/json';

/** The five tabs of the customer's orders: title and the statuses each asks for (none: all). */
export const ORDER_TABS: readonly { key: string; title: string; statuses?: readonly number[] }[] = [
  { key: 'all', title: '全部' },
  { key: 'waitingPay', title: '待付款', statuses: [10] },
  { key: 'ongoing', title: '进行中', statuses: [30, 40] },
  { key: 'finished', title: '已完成', statuses: [50] },
  { key: 'refund', title: '售后/退款', statuses: [60, 70] },
];

/** The per-person price of a row, always with a decimal: "¥25.0/人", "¥33.333/人". */
export function orderRowPriceText(group: BOrderHttpModel | undefined): string {
  return `¥${formatFloat(calcGroupPriceOnePerson(group?.payPriceYuan, group?.minNum, group?.priceType))}/人`;
}

export type OrderRowButton = 'cancel' | 'pay' | 'comment' | 'share';

/** The buttons under a row, by the order's status. */
export function orderRowButtons(status: number | undefined): readonly OrderRowButton[] {
  if (status === 10) return ['cancel', 'pay'];
  if (status === 50) return ['comment'];
  return ['share'];
}
