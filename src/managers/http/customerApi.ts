/*
 * Sends the customer's requests for browsing, group joining, orders and payment, and turns each
 * reply into a typed `HttpReplyModel`. Each call builds a plain body, posts it through the
 * `client` it is given, and hands the reply to one of the `replyShapes` helpers along with the
 * model's `fromJson`, or to `rawReply` where no model is built. The module keeps no state of its
 * own; the customer's id is read from the shared `session` while a body is being built. Starting a
 * group is the one call that can end before anything is posted, when its price is refused.
 */
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { TopBannerModel } from '../../httpModels/banner/TopBannerModel';
import { BGoodDetailModel } from '../../httpModels/good/BGoodDetailModel';
import { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';
import { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import type { JsonValue } from '../../httpModels/jsonRead';
import { COrderReplyModel } from '../../httpModels/order/COrderReplyModel';
import { MyOrderModel } from '../../httpModels/order/MyOrderModel';
import { OrderInfoModelC } from '../../httpModels/order/OrderInfoModelC';
import { StoreInfoModel } from '../../httpModels/store/StoreInfoModel';
import { moneyRefusal, yuanToCents } from '../../vendors/money';
import type { HttpManagerCore } from '../HttpManagerCore';
import { session } from '../session';
import { newGroupFields, type NewGroupFields } from './newGroupFields';
import { listReply, pageListReply, rawReply, recordReply } from './replyShapes';

/**
 * Goes into the home, venue and order list requests. The merchant calls have their own constant,
 * so a change here leaves their paging as it is.
 */
const PAGE_SIZE = 20;

/** The signed-in customer's id at the moment of the call (null in the merchant build). */
function userId(): string | null {
  // A missing id becomes null because JSON text drops undefined properties, which would take the
  // `userId` key out of the body.
  return session.userId ?? null;
}

/**
 * Each path is used twice in the calls that build a model, once for the request and once for the
 * reply helper, so keeping it here stops the two from drifting apart.
 */
const P = {
  banner: '/qoro/home/getBanner',
  indexList: '/qoro/home/getIndexList',
  storeList: '/qoro/seller/getBusinessItemList',
  goodDetail: '/qoro/seller/getItemDetails',
  groupDetail: '/qoro/order/getOrderItemDetail',
  join: '/qoro/order/addOrder',
  startGroup: '/qoro/order/addUserGroup',
  orderList: '/qoro/order/getMyOrderList',
  orderDetail: '/qoro/order/getOrderDetail',
  pay: '/qoro/order/pay',
  cancel: '/qoro/order/cancel',
  refund: '/qoro/order/refund',
  delete: '/qoro/order/deleted',
} as const;

export async function getTopBanner(client: HttpManagerCore): Promise<HttpReplyModel<TopBannerModel[]>> {
  // The banners are the same across the region; the city is fixed on purpose.
  const reply = await client.requestPost(P.banner, { city: '杭州市', userId: userId() });
  // A reply without data is given an empty list here, while the merchant's day calls ask for
  // 'parseError' in the same option.
  return listReply(reply, TopBannerModel.fromJson, P.banner, { whenAbsent: [] });
}

/** The search body the home list and the venue list share; `sort` picks the list's order. */
function searchBody(cid: number | undefined, pageNum: number, sort: number): Record<string, unknown> {
  // Filters the customer cannot set here go out as explicit nulls. `cid` uses `??`, so a category
  // of 0 is sent as 0 and only a missing one becomes null.
  return {
    userId: userId(),
    city: null,
    area: null,
    cid: cid ?? null,
    startTime: null,
    endTime: null,
    keyword: null,
    latitude: null,
    longitude: null,
    pageNum,
    pageSize: PAGE_SIZE,
    scope: null,
    sort,
  };
}

export async function getMainPageInfo(
  client: HttpManagerCore,
  cid: number | undefined,
  pageNum: number,
): Promise<HttpReplyModel<GroupInfoModel[]>> {
  // Sort 1 is the home list's order; the venue list sends 2 through the same body.
  const reply = await client.requestPost(P.indexList, searchBody(cid, pageNum, 1));
  return pageListReply(reply, GroupInfoModel.fromJson, P.indexList);
}

export async function getStoreList(
  client: HttpManagerCore,
  cid: number | undefined,
  pageNum: number,
): Promise<HttpReplyModel<StoreInfoModel[]>> {
  // The spread comes first, so the two price keys follow the shared ones; a key repeated below it
  // would replace the shared value.
  const reply = await client.requestPost(P.storeList, {
    ...searchBody(cid, pageNum, 2),
    minPrice: null,
    maxPrice: null,
  });
  return pageListReply(reply, StoreInfoModel.fromJson, P.storeList);
}

export async function getGoodDetail(
  client: HttpManagerCore,
  itemId: number | undefined,
): Promise<HttpReplyModel<BGoodDetailModel>> {
  const reply = await client.requestPost(P.goodDetail, { userId: userId(), itemId: itemId ?? null });
  return recordReply(reply, BGoodDetailModel.fromJson, P.goodDetail);
}

export async function getGroupShotDetail(
  client: HttpManagerCore,
  groupId: string | undefined,
): Promise<HttpReplyModel<BGroupDetailModel>> {
  // `groupId` is a string here, unlike the numeric `itemId` of the good's detail.
  const reply = await client.requestPost(P.groupDetail, { userId: userId(), groupId: groupId ?? null });
  return recordReply(reply, BGroupDetailModel.fromJson, P.groupDetail);
}

export async function joinGroup(
  client: HttpManagerCore,
  groupId: string | undefined,
): Promise<HttpReplyModel<COrderReplyModel>> {
  const reply = await client.requestPost(P.join, { userId: userId(), groupId: groupId ?? null });
  return recordReply(reply, COrderReplyModel.fromJson, P.join);
}

/** Starts a group for the slots the customer picked and places the customer's order in it. */
export async function startNewGroupFromC(
  client: HttpManagerCore,
  { businessId, payPrice, ...group }: NewGroupFields & { businessId?: string; payPrice: number },
): Promise<HttpReplyModel<COrderReplyModel>> {
  // The price is checked before the conversion and the post, so a refused amount comes back as a
  // failed reply with its message and no group is started.
  const refused = moneyRefusal(payPrice);
  if (refused) return HttpReplyModel.failure<COrderReplyModel>(refused);
  // `businessId` and `payPrice` were taken out of `group` by the destructuring, so
  // `newGroupFields` gets only the group's own fields. `payPrice` arrives in yuan and leaves in
  // cents: 19.99 becomes 1999.
  const reply = await client.requestPost(P.startGroup, {
    userId: userId(),
    businessId: businessId ?? null,
    ...newGroupFields(group),
    payPrice: yuanToCents(payPrice),
  });
  return recordReply(reply, COrderReplyModel.fromJson, P.startGroup);
}

/** `orderStatus`: the status codes to list, or none for every order. */
export async function getOrderListC(
  client: HttpManagerCore,
  orderStatus: number[] | undefined,
  pageNum: number,
): Promise<HttpReplyModel<OrderInfoModelC[]>> {
  // Only a missing `orderStatus` turns into null; an empty array is sent as an empty array, so a
  // caller who wants every order must leave it out.
  const reply = await client.requestPost(P.orderList, {
    userId: userId(),
    orderStatus: orderStatus ?? null,
    pageNum,
    pageSize: PAGE_SIZE,
  });
  return pageListReply(reply, OrderInfoModelC.fromJson, P.orderList);
}

export async function getMyOrderDetail(
  client: HttpManagerCore,
  groupId: string | undefined,
  orderId: string | undefined,
): Promise<HttpReplyModel<MyOrderModel>> {
  // The one body in this module without `userId`; the order is named by its group and order ids
  // alone.
  const reply = await client.requestPost(P.orderDetail, { groupId: groupId ?? null, orderId: orderId ?? null });
  return recordReply(reply, MyOrderModel.fromJson, P.orderDetail);
}

/** `payWay`: 1 WeChat Pay, 2 Alipay. */
export async function payOrderFromC(
  client: HttpManagerCore,
  orderId: string | undefined,
  payWay: number,
): Promise<HttpReplyModel<JsonValue>> {
  // The data is passed on as raw JSON, so the caller has to check its shape before using it.
  return rawReply(await client.requestPost(P.pay, { userId: userId(), orderId: orderId ?? null, payWay }));
}

export async function cancelOrderFromC(
  client: HttpManagerCore,
  orderId: string | undefined,
): Promise<HttpReplyModel<JsonValue>> {
  return rawReply(await client.requestPost(P.cancel, { userId: userId(), orderId: orderId ?? null }));
}

export async function refundOrderFromC(
  client: HttpManagerCore,
  orderId: string | undefined,
): Promise<HttpReplyModel<JsonValue>> {
  return rawReply(await client.requestPost(P.refund, { userId: userId(), orderId: orderId ?? null }));
}

export async function deleteOrderFromC(
  client: HttpManagerCore,
  orderId: string | undefined,
): Promise<HttpReplyModel<JsonValue>> {
  return rawReply(await client.requestPost(P.delete, { userId: userId(), orderId: orderId ?? null }));
}
