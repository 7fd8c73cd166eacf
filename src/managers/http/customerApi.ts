import { TopBannerModel } from '../../httpModels/banner/TopBannerModel';
import { BGoodDetailModel } from '../../httpModels/good/BGoodDetailModel';
import { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';
import type { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';
import { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { JsonValue } from '../../httpModels/jsonRead';
import { COrderReplyModel } from '../../httpModels/order/COrderReplyModel';
import { MyOrderModel } from '../../httpModels/order/MyOrderModel';
import { OrderInfoModelC } from '../../httpModels/order/OrderInfoModelC';
import { StoreInfoModel } from '../../httpModels/store/StoreInfoModel';
import { HttpManager } from '../HttpManagerCore';
import { session } from '../session';
import { yuanToCents } from './money';
import { newGroupFields } from './newGroupFields';
import { listReply, pageListReply, rawReply, recordReply } from './replyShapes';

declare module '../HttpManagerCore' {
  interface HttpManager {
    getTopBanner(): Promise<HttpReplyModel<TopBannerModel[]>>;
    getMainPageInfo(cid: number | undefined, pageNum: number): Promise<HttpReplyModel<GroupInfoModel[]>>;
    getStoreList(cid: number | undefined, pageNum: number): Promise<HttpReplyModel<StoreInfoModel[]>>;
    getGoodDetail(itemId: number | undefined): Promise<HttpReplyModel<BGoodDetailModel>>;
    getGroupShotDetail(groupId: string | undefined): Promise<HttpReplyModel<BGroupDetailModel>>;
    joinGroup(groupId: string | undefined): Promise<HttpReplyModel<COrderReplyModel>>;
    /** Starts a group for the slots the customer picked and places the customer's order in it. */
    startNewGroupFromC(
      businessId: string | undefined,
      groupTimeRqList: BNewGroupTimePlaceModel[],
      introduce: string | undefined,
      itemId: number | undefined,
      maxNum: number | undefined,
      minNum: number | undefined,
      name: string | undefined,
      payPrice: number,
    ): Promise<HttpReplyModel<COrderReplyModel>>;
    /** `orderStatus`: the status codes to list, or none for every order. */
    getOrderListC(orderStatus: number[] | undefined, pageNum: number): Promise<HttpReplyModel<OrderInfoModelC[]>>;
    getMyOrderDetail(groupId: string | undefined, orderId: string | undefined): Promise<HttpReplyModel<MyOrderModel>>;
    /** `payWay`: 1 WeChat Pay, 2 Alipay. */
    payOrderFromC(orderId: string | undefined, payWay: number): Promise<HttpReplyModel<JsonValue>>;
    cancelOrderFromC(orderId: string | undefined): Promise<HttpReplyModel<JsonValue>>;
    refundOrderFromC(orderId: string | undefined): Promise<HttpReplyModel<JsonValue>>;
    deleteOrderFromC(orderId: string | undefined): Promise<HttpReplyModel<JsonValue>>;
  }
}

const PAGE_SIZE = 20;

/** The signed-in customer's id at the moment of the call (null in the merchant build). */
function userId(): string | null {
  return session.userId ?? null;
}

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

const proto = HttpManager.prototype;

proto.getTopBanner = async function (this: HttpManager) {
  // The banners are the same across the region; the city is fixed on purpose.
  const reply = await this.requestPost(P.banner, { city: '杭州市', userId: userId() });
  return listReply(reply, TopBannerModel.fromJson, P.banner, { whenAbsent: [] });
};

/** The search body the home list and the venue list share; `sort` picks the list's order. */
function searchBody(cid: number | undefined, pageNum: number, sort: number): Record<string, unknown> {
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

proto.getMainPageInfo = async function (this: HttpManager, cid, pageNum) {
  const reply = await this.requestPost(P.indexList, searchBody(cid, pageNum, 1));
  return pageListReply(reply, GroupInfoModel.fromJson, P.indexList);
};

proto.getStoreList = async function (this: HttpManager, cid, pageNum) {
  const reply = await this.requestPost(P.storeList, { ...searchBody(cid, pageNum, 2), minPrice: null, maxPrice: null });
  return pageListReply(reply, StoreInfoModel.fromJson, P.storeList);
};

proto.getGoodDetail = async function (this: HttpManager, itemId) {
  const reply = await this.requestPost(P.goodDetail, { userId: userId(), itemId: itemId ?? null });
  return recordReply(reply, BGoodDetailModel.fromJson, P.goodDetail);
};

proto.getGroupShotDetail = async function (this: HttpManager, groupId) {
  const reply = await this.requestPost(P.groupDetail, { userId: userId(), groupId: groupId ?? null });
  return recordReply(reply, BGroupDetailModel.fromJson, P.groupDetail);
};

proto.joinGroup = async function (this: HttpManager, groupId) {
  const reply = await this.requestPost(P.join, { userId: userId(), groupId: groupId ?? null });
  return recordReply(reply, COrderReplyModel.fromJson, P.join);
};

proto.startNewGroupFromC = async function (this: HttpManager, businessId, groupTimeRqList, introduce, itemId, maxNum, minNum, name, payPrice) {
  const reply = await this.requestPost(P.startGroup, {
    userId: userId(),
    businessId: businessId ?? null,
    ...newGroupFields(groupTimeRqList, introduce, itemId, maxNum, minNum, name),
    payPrice: yuanToCents(payPrice),
  });
  return recordReply(reply, COrderReplyModel.fromJson, P.startGroup);
};

proto.getOrderListC = async function (this: HttpManager, orderStatus, pageNum) {
  const reply = await this.requestPost(P.orderList, { userId: userId(), orderStatus: orderStatus ?? null, pageNum, pageSize: PAGE_SIZE });
  return pageListReply(reply, OrderInfoModelC.fromJson, P.orderList);
};

proto.getMyOrderDetail = async function (this: HttpManager, groupId, orderId) {
  const reply = await this.requestPost(P.orderDetail, { groupId: groupId ?? null, orderId: orderId ?? null });
  return recordReply(reply, MyOrderModel.fromJson, P.orderDetail);
};

proto.payOrderFromC = async function (this: HttpManager, orderId, payWay) {
  return rawReply(await this.requestPost(P.pay, { userId: userId(), orderId: orderId ?? null, payWay }));
};

proto.cancelOrderFromC = async function (this: HttpManager, orderId) {
  return rawReply(await this.requestPost(P.cancel, { userId: userId(), orderId: orderId ?? null }));
};

proto.refundOrderFromC = async function (this: HttpManager, orderId) {
  return rawReply(await this.requestPost(P.refund, { userId: userId(), orderId: orderId ?? null }));
};

proto.deleteOrderFromC = async function (this: HttpManager, orderId) {
  return rawReply(await this.requestPost(P.delete, { userId: userId(), orderId: orderId ?? null }));
};
