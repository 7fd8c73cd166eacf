import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { MyOrderModel } from '../httpModels/order/MyOrderModel';
import type { OrderInfoModelC } from '../httpModels/order/OrderInfoModelC';
import { HttpManager } from '../managers/HttpManager';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

/** Names one order of the customer with its group. */
export interface OrderRef {
  groupId: string;
  orderId: string;
}

const WAITING_PAYMENT = 10;
const CANCELLED = 0;
const REFUNDING = 60;
const REFUNDED = 70;

/** The customer's order with its group; a reply without the order is no use to a screen. */
export function orderDetailQuery({ groupId, orderId }: OrderRef): ReadQuery<MyOrderModel> {
  return {
    key: dataKeys.cOrder({ groupId, orderId }),
    read: () => HttpManager.instance.getMyOrderDetail(groupId, orderId),
    usable: (d) => d?.orderVo !== undefined,
  };
}

// An order action changes the order, the customer's order lists and the group it is in.
const orderTouches = ({ groupId, orderId }: OrderRef) => [
  dataKeys.cOrder({ groupId, orderId }),
  dataKeys.cOrders(),
  dataKeys.group({ groupId }),
];

/** The order as read again, done once its status is one of `statuses` (or leaves `from`). */
function statusRule<A extends OrderRef>(done: (status: number | undefined) => boolean) {
  return {
    read: (a: A) => orderDetailQuery(a),
    done: (reread: MyOrderModel | undefined) => (done(reread?.orderVo?.status) ? { data: undefined } : false),
  } as const;
}

/** `payWay`: 1 WeChat Pay, 2 Alipay. `orderId` is the order loaded (the one paid). */
export const payOrder: WriteRule<OrderRef & { payWay: number }, unknown, MyOrderModel> = {
  call: ({ orderId, payWay }) => HttpManager.instance.payOrderFromC(orderId, payWay),
  touches: orderTouches,
  confirm: statusRule((s) => s !== undefined && s !== WAITING_PAYMENT),
};

/** An action on the order as loaded: `sentId` is the id its record holds, sent as it. */
export type LoadedOrder = OrderRef & { sentId: string };

export const cancelOrder: WriteRule<LoadedOrder, unknown, MyOrderModel> = {
  call: ({ sentId }) => HttpManager.instance.cancelOrderFromC(sentId),
  touches: orderTouches,
  confirm: statusRule((s) => s === CANCELLED),
};

export const refundOrder: WriteRule<LoadedOrder, unknown, MyOrderModel> = {
  call: ({ sentId }) => HttpManager.instance.refundOrderFromC(sentId),
  touches: orderTouches,
  confirm: statusRule((s) => s === REFUNDING || s === REFUNDED),
};

/** A deleted order no longer reads back, so its outcome is the reply's alone. */
export const deleteOrder: WriteRule<LoadedOrder, unknown> = {
  call: ({ sentId }) => HttpManager.instance.deleteOrderFromC(sentId),
  touches: () => [dataKeys.cOrders()],
};

/** One page of the customer's orders with these statuses (absent: every order). */
export function orderListPage({
  statuses,
  page,
}: {
  statuses: readonly number[] | undefined;
  page: number;
}): Promise<HttpReplyModel<OrderInfoModelC[]>> {
  return HttpManager.instance.getOrderListC(statuses ? [...statuses] : undefined, page);
}
