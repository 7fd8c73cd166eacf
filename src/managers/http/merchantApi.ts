import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BGoodDetailModel } from '../../httpModels/good/BGoodDetailModel';
import { BGoodListModel } from '../../httpModels/good/BGoodListModel';
import { ItemRs } from '../../httpModels/good/ItemRs';
import type { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';
import type { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';
import type { JsonMap, JsonValue } from '../../httpModels/jsonRead';
import { BOrderListHttpModel } from '../../httpModels/order/BOrderListHttpModel';
import { BPlaceInfoModel } from '../../httpModels/place/BPlaceInfoModel';
import { BPlaceListModel } from '../../httpModels/place/BPlaceListModel';
import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { BPlacePriceInfoModel } from '../../httpModels/place/BPlacePriceInfoModel';
import type { BPlacePriceModel } from '../../httpModels/place/BPlacePriceModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { beginOfDate } from '../../vendors/formats';
import { jsonFloat } from '../../vendors/json';
import { moneyRefusal, yuanToCents } from '../../vendors/money';
import type { HttpManagerCore } from '../HttpManagerCore';
import { session } from '../session';
import { newGroupFields, type NewGroupFields } from './newGroupFields';
import { listReply, recordReply } from './replyShapes';

/** The merchant's tabs of orders, as `getBOrderList` asks for them (not order statuses). */
export const BOrderListTab = { newOrders: 0, refunded: 1, completed: 2 } as const;

/** What the good form sends for a good, the same for its creation and its update. */
export interface GoodFields {
  name: string | undefined;
  introduce: string | undefined;
  imageUrls: readonly string[];
  maxCount: number | undefined;
  minNum: number | undefined;
  maxNum: number | undefined;
  /** Minutes. */
  playTime: number;
  /** Yuan. */
  price: number;
  priceType: number | undefined;
  cate: BStoreCate;
  labels: Iterable<string>;
  siteRqList: readonly BPlaceModel[];
  itemSpecRqList: readonly PriceTimeSpecialModel[];
}

/**
 * This is both the size requested and the threshold in `withNextPageFlag`. The two must stay
 * equal, or the flag would misjudge full pages.
 */
const PAGE_SIZE = 20;
/**
 * The error text `getBAllGoodList` returns when the merchant build has no store id.
 */
export const NO_MERCHANT_TEXT = '请重新登陆';

/**
 * Where a reply is shaped, the same entry serves the post and the helper's path argument.
 */
const P = {
  placeList: '/qoro/business/site/getList',
  placeAdd: '/qoro/business/site/add',
  placeUpdate: '/qoro/business/site/update',
  placeDelete: '/qoro/business/site/deleted',
  siteDateList: '/qoro/business/site/siteDateList',
  dayPrice: '/qoro/business/item/getDayItemPrice',
  goodList: '/qoro/business/item/getItemList',
  goodDetail: '/qoro/business/item/getById',
  goodAdd: '/qoro/business/item/add',
  goodUpdate: '/qoro/business/item/update',
  putAway: '/qoro/business/item/putAway',
  soldOut: '/qoro/business/item/soldOut',
  goodDelete: '/qoro/business/item/deleted',
  addGroup: '/qoro/business/order/addGroup',
  orderList: '/qoro/business/order/getOrderList',
  orderDetail: '/qoro/business/order/getOrderDetails',
  confirm: '/qoro/business/order/confirmOrder',
} as const;

/**
 * Read again on each call, so a change of merchant takes effect with the next request. Null means
 * no store is known, and most calls here then send null without stopping.
 */
function businessId(): string | null {
  return session.businessId ?? null;
}

/** The server's own next-page flag is not trusted: a full page may have a next one. */
function withNextPageFlag<T extends { list?: unknown[]; hasNextPage?: boolean }>(
  reply: HttpReplyModel<T>,
): HttpReplyModel<T> {
  if (reply.data) reply.data.hasNextPage = reply.data.list === undefined || reply.data.list.length >= PAGE_SIZE;
  return reply;
}

function relevanceIds(placeList: BPlaceModel[] | undefined): (number | null)[] {
  // The result keeps the places' order and length, with null where a place has no id. No list at
  // all gives an empty array, not null.
  return (placeList ?? []).map((p) => p.id ?? null);
}

/** Each image as {isMain, sort, url}; a repeated address takes the position of its first copy. */
function imageObjects(imageUrls: readonly string[]): JsonMap[] {
  return imageUrls.map((url) => {
    // `indexOf` finds the first copy, so ['a', 'b', 'a'] gets sort 0, 1, 0, and both copies of 'a'
    // are marked as main. No entry is dropped, so the output is as long as the input.
    const index = imageUrls.indexOf(url);
    return { isMain: index === 0 ? 1 : 0, sort: index, url };
  });
}

function labelText(labels: Iterable<string>): string | null {
  // Copying into an array first lets a Set or any other iterable be measured and joined. An empty
  // one yields null, a single label stands alone, and two become '新手,灯光'.
  const list = [...labels];
  return list.length === 0 ? null : list.join(',');
}

/**
 * The body keys from "cid" to "siteRqList", the same for create and update. The price goes as a
 * real number of whole cents ("1999.0"): both calls send the same value, and a good saved
 * without changes keeps its price.
 */
function goodBody(good: GoodFields): Record<string, unknown> {
  const {
    name,
    introduce,
    imageUrls,
    maxCount,
    minNum,
    maxNum,
    playTime,
    price,
    priceType,
    cate,
    labels,
    siteRqList,
    itemSpecRqList,
  } = good;
  return {
    cid: cate.id ?? null,
    cname: cate.name ?? null,
    introduce: introduce ?? null,
    itemImgRqList: imageObjects(imageUrls),
    itemSpecRqList,
    label: labelText(labels),
    maxCount: maxCount ?? null,
    maxNum: maxNum ?? null,
    minNum: minNum ?? null,
    name: name ?? null,
    playTime: playTime * 60_000,
    price: jsonFloat(yuanToCents(price)),
    priceType: priceType ?? null,
    siteRqList,
  };
}

// ---- places ----

export async function getBAllPlaceList(
  client: HttpManagerCore,
  pageNum: number = 1,
): Promise<HttpReplyModel<BPlaceListModel>> {
  const reply = await client.requestPost(P.placeList, { businessId: businessId(), pageNum, pageSize: PAGE_SIZE });
  return withNextPageFlag(recordReply(reply, BPlaceListModel.fromJson, P.placeList));
}

/** The fields of a place as both its creation and its update send them, in wire order. */
function placeFields({ cid, cname, name, introduce, placeList, type = 1 }: PlaceFields): Record<string, unknown> {
  return {
    cid: cid ?? null,
    cname: cname ?? null,
    introduce: introduce ?? null,
    name: name ?? null,
    relevanceSiteId: relevanceIds(placeList),
    type,
  };
}

/** A place as both the create and the update request send it. */
export interface PlaceFields {
  /** The place type's category id and name. */
  cid?: number;
  cname?: string;
  name?: string;
  introduce?: string;
  /** The members of a merged place. */
  placeList?: BPlaceModel[];
  /** 1 a real place, 2 a merged one. */
  type?: number;
}

export async function createBPlace(client: HttpManagerCore, fields: PlaceFields): Promise<HttpReplyModel<JsonValue>> {
  return client.requestPost(P.placeAdd, { businessId: businessId(), ...placeFields(fields) }) as Promise<
    HttpReplyModel<JsonValue>
  >;
}

export async function updateBPlace(
  client: HttpManagerCore,
  { id, ...fields }: PlaceFields & { id?: number },
): Promise<HttpReplyModel<JsonValue>> {
  return client.requestPost(P.placeUpdate, {
    businessId: businessId(),
    id: id ?? null,
    ...placeFields(fields),
  }) as Promise<HttpReplyModel<JsonValue>>;
}

export async function deleteBPlace(
  client: HttpManagerCore,
  id: number | undefined,
): Promise<HttpReplyModel<JsonValue>> {
  return client.requestPost(P.placeDelete, { businessId: businessId(), id: id ?? null }) as Promise<
    HttpReplyModel<JsonValue>
  >;
}

// ---- place-time board ----

/** One day's places with their bookings; an empty list on failure. */
export async function getPlaceInfoList(
  client: HttpManagerCore,
  date: Date,
  cid: number | undefined,
  itemId: number | undefined,
  givenBusinessId?: string,
): Promise<HttpReplyModel<BPlaceInfoModel[]>> {
  const owner = givenBusinessId ?? (session.isMerchant ? businessId() : null);
  const reply = await client.requestPost(P.siteDateList, {
    businessId: owner,
    date: date.getTime(),
    cid: cid ?? null,
    itemId: itemId ?? null,
  });
  return listReply(reply, BPlaceInfoModel.fromJson, P.siteDateList, { failureValue: [], whenAbsent: 'parseError' });
}

/** The good's priced slots on the day of `date`, for the windows asked (every slot when none). */
export async function getGoodPriceList(
  client: HttpManagerCore,
  date: Date,
  dayMomentVOList: BPlacePriceModel[],
  itemId: number | undefined,
): Promise<HttpReplyModel<BPlacePriceInfoModel[]>> {
  const reply = await client.requestPost(P.dayPrice, {
    itemId: itemId ?? null,
    date: beginOfDate(date).getTime(),
    dayMomentVOList,
  });
  return listReply(reply, BPlacePriceInfoModel.fromJson, P.dayPrice, { whenAbsent: 'parseError' });
}

// ---- goods ----

export async function getBAllGoodList(
  client: HttpManagerCore,
  givenBusinessId?: string,
  pageNum: number = 1,
): Promise<HttpReplyModel<BGoodListModel>> {
  let owner: string | null;
  if (session.isMerchant) {
    owner = businessId();
    // The merchant build lists only the merchant's own goods, so it needs the merchant.
    if (owner === null) return HttpReplyModel.failure<BGoodListModel>(NO_MERCHANT_TEXT);
  } else {
    owner = givenBusinessId ?? null;
  }
  const reply = await client.requestPost(P.goodList, { businessId: owner, pageNum, pageSize: PAGE_SIZE });
  return withNextPageFlag(recordReply(reply, BGoodListModel.fromJson, P.goodList));
}

export async function getBGoodLatestDetail(
  client: HttpManagerCore,
  itemId: number | undefined,
): Promise<HttpReplyModel<BGoodDetailModel>> {
  const reply = await client.requestPost(P.goodDetail, { itemId: itemId ?? null, businessId: businessId() });
  return recordReply(reply, BGoodDetailModel.fromJson, P.goodDetail);
}

export async function createBGood(
  client: HttpManagerCore,
  good: GoodFields,
): Promise<HttpReplyModel<BGoodDetailModel>> {
  // The price's refusal, checked before a good goes out.
  const refused = moneyRefusal(good.price);
  if (refused) return HttpReplyModel.failure<BGoodDetailModel>(refused);
  const reply = await client.requestPost(P.goodAdd, { businessId: businessId(), ...goodBody(good) });
  return recordReply(reply, (m) => new BGoodDetailModel({ itemRs: ItemRs.fromJson(m) }), P.goodAdd);
}

export async function updateBGood(
  client: HttpManagerCore,
  id: number | undefined,
  good: GoodFields,
): Promise<HttpReplyModel<JsonValue>> {
  const refused = moneyRefusal(good.price);
  if (refused) return HttpReplyModel.failure<JsonValue>(refused);
  return client.requestPost(P.goodUpdate, { id: id ?? null, businessId: businessId(), ...goodBody(good) }) as Promise<
    HttpReplyModel<JsonValue>
  >;
}

export async function onSellBGood(client: HttpManagerCore, id: number | undefined): Promise<HttpReplyModel<JsonValue>> {
  return client.requestPost(P.putAway, { id: id ?? null, businessId: businessId() }) as Promise<
    HttpReplyModel<JsonValue>
  >;
}

export async function offSellBGood(
  client: HttpManagerCore,
  id: number | undefined,
): Promise<HttpReplyModel<JsonValue>> {
  return client.requestPost(P.soldOut, { id: id ?? null, businessId: businessId() }) as Promise<
    HttpReplyModel<JsonValue>
  >;
}

export async function deleteBGood(client: HttpManagerCore, id: number | undefined): Promise<HttpReplyModel<JsonValue>> {
  return client.requestPost(P.goodDelete, { businessId: businessId(), id: id ?? null }) as Promise<
    HttpReplyModel<JsonValue>
  >;
}

// ---- groups and orders ----

export async function startNewGroupFromB(
  client: HttpManagerCore,
  group: NewGroupFields,
): Promise<HttpReplyModel<JsonValue>> {
  return client.requestPost(P.addGroup, { businessId: businessId(), ...newGroupFields(group) }) as Promise<
    HttpReplyModel<JsonValue>
  >;
}

/**
 * `status` is the tab (`BOrderListTab`). Pages by time: `endTime` asks for orders newer than
 * it, `startTime` for older ones.
 */
export async function getBOrderList(
  client: HttpManagerCore,
  status: number,
  startTime?: Date,
  endTime?: Date,
): Promise<HttpReplyModel<BOrderListHttpModel>> {
  const reply = await client.requestPost(P.orderList, {
    businessId: businessId(),
    startTime: startTime ? startTime.getTime() : null,
    endTime: endTime ? endTime.getTime() : null,
    keyword: null,
    pageNum: 0,
    pageSize: PAGE_SIZE,
    status,
  });
  return withNextPageFlag(recordReply(reply, BOrderListHttpModel.fromJson, P.orderList));
}

export async function getOrderDetail(
  client: HttpManagerCore,
  groupId: string | undefined,
): Promise<HttpReplyModel<BGroupDetailModel>> {
  const reply = await client.requestPost(P.orderDetail, { groupId: groupId ?? null, businessId: businessId() });
  return recordReply(reply, BGroupDetailModel.fromJson, P.orderDetail);
}

/** Accepts (`confirm` true, with the windows and their places) or refuses (with a reason). */
export async function operateBOrder(
  client: HttpManagerCore,
  confirm: boolean,
  groupId: string | undefined,
  opts: { groupList?: BNewGroupTimePlaceModel[]; remark?: string } = {},
): Promise<HttpReplyModel<JsonValue>> {
  // Nothing here ties `confirm` to the options: the caller must supply the windows when accepting
  // and the remark when refusing, and whichever is left out goes as null. The remark is sent
  // exactly as typed, including surrounding spaces.
  return client.requestPost(P.confirm, {
    businessId: businessId(),
    confirm,
    groupId: groupId ?? null,
    remark: opts.remark ?? null,
    groupTimeRqList: opts.groupList ?? null,
  }) as Promise<HttpReplyModel<JsonValue>>;
}
