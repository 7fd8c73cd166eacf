import { type PaymentMethod } from '../../models/PaymentMethod';

export type OrderAction = 'cancel' | 'pay' | 'refund' | 'delete' | 'none';

export interface OrderButton {
  text: string;
  action: OrderAction;
  look: 'outlined' | 'filledOrange' | 'filledGreen';
}

/** The bottom bar: a left button and a right one that takes the rest, or one across the row. */
export interface OrderButtons {
  left?: OrderButton;
  right?: OrderButton;
  single?: OrderButton;
}

const outlined = (text: string, action: OrderAction): OrderButton => ({ text, action, look: 'outlined' });
const DELETE = outlined('删除订单', 'delete');

/** The order detail's buttons by order status; none for a status outside the table or no detail. */
export function orderButtons(status: number | undefined): OrderButtons {
  switch (status) {
    case 10:
      return { left: outlined('取消', 'cancel'), right: { text: '支付', action: 'pay', look: 'filledOrange' } };
    case 20:
    case 30:
    case 40:
      return { left: outlined('申请退款', 'refund'), right: outlined('分享', 'none') };
    case 50:
      return { left: DELETE, right: { text: '评价', action: 'none', look: 'filledGreen' } };
    case 60:
      return { right: outlined('退款中', 'none') };
    case 70:
      return { left: DELETE, right: outlined('退款成功', 'none') };
    case 0:
      return { single: DELETE };
    default:
      return {};
  }
}

/** The QR card to show at the venue: formed and done orders; a done one is veiled and stamped. */
export function qrCard(status: number | undefined): 'none' | 'code' | 'used' {
  if (status === 40) return 'code';
  if (status === 50) return 'used';
  return 'none';
}

export function showsPaymentCard(status: number | undefined): boolean {
  return status === 10;
}

/** What the server receives as the payment way: the way's position (1 WeChat Pay, 2 Alipay). */
export function payWayOf(method: PaymentMethod): number {
  return method;
}

const dash = (v: number | string | undefined | null) => (v === undefined || v === null || v === '' ? '-' : String(v));

/** "人数：4-6人", or one number when the smallest and largest group are the same. */
export function sizeLine(minNum: number | undefined, maxNum: number | undefined): string {
  if (minNum !== undefined && minNum === maxNum) return `人数：${minNum}人`;
  return `人数：${dash(minNum)}-${dash(maxNum)}人`;
}

export { dash as orderDash };
