/*
 * Gathers the operations of the account, storage, customer, merchant and map modules on one client
 * object. An operation here hands `this` and its own arguments to the module function of the same
 * name and returns that function's promise untouched: nothing is awaited, caught, converted or
 * checked on the way. A screen therefore calls a method on `HttpManager.instance`, the module
 * function uses the client it was given, and the typed `HttpReplyModel` travels back the same way.
 * The class adds no instance state to what it inherits; the one thing it holds is the lazily
 * created shared client.
 */
import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { CityModel } from '../httpModels/amap/CityModel';
import type { DistrictModel } from '../httpModels/amap/DistrictModel';
import type { MapPoisInfo } from '../httpModels/amap/MapPoisInfo';
import type { PointToAddress } from '../httpModels/amap/PointToAddress';
import type { ProvinceModel } from '../httpModels/amap/ProvinceModel';
import type { BAllInfo } from '../httpModels/b_user_info/BAllInfo';
import type { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import type { TopBannerModel } from '../httpModels/banner/TopBannerModel';
import type { BGoodDetailModel } from '../httpModels/good/BGoodDetailModel';
import type { BGoodListModel } from '../httpModels/good/BGoodListModel';
import type { BGroupDetailModel } from '../httpModels/group/BGroupDetailModel';
import type { BNewGroupTimePlaceModel } from '../httpModels/group/BNewGroupTimePlaceModel';
import type { GroupInfoModel } from '../httpModels/group/GroupInfoModel';
import type { JsonValue } from '../httpModels/jsonRead';
import type { BOrderListHttpModel } from '../httpModels/order/BOrderListHttpModel';
import type { COrderReplyModel } from '../httpModels/order/COrderReplyModel';
import type { MyOrderModel } from '../httpModels/order/MyOrderModel';
import type { OrderInfoModelC } from '../httpModels/order/OrderInfoModelC';
import type { OssTmpTokenModel } from '../httpModels/oss_tmp_token_model/OssTmpTokenModel';
import type { BPlaceInfoModel } from '../httpModels/place/BPlaceInfoModel';
import type { BPlaceListModel } from '../httpModels/place/BPlaceListModel';
import type { BPlacePriceInfoModel } from '../httpModels/place/BPlacePriceInfoModel';
import type { BPlacePriceModel } from '../httpModels/place/BPlacePriceModel';
import type { StoreInfoModel } from '../httpModels/store/StoreInfoModel';
import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import type { AllUserInfoModel } from '../httpModels/user_info/AllUserInfoModel';
import type { UserInfo } from '../httpModels/user_info/UserInfo';
import type { LocalSelectModel } from '../models/LocalSelectModel';
import type { LatLng } from '../platform/map/mapTypes';
import { HttpManagerCore } from './HttpManagerCore';
import * as aMap from './http/aMapApi';
import type { ChangePasswdOrPhoneOptions, SmsType, UpdateUserInfoOptions } from './http/accountApi';
import * as account from './http/accountApi';
import * as customer from './http/customerApi';
import type { GoodFields, PlaceFields } from './http/merchantApi';
import * as merchant from './http/merchantApi';
import type { NewGroupFields } from './http/newGroupFields';
import * as oss from './http/ossApi';

export type { RequestParams } from './HttpManagerCore';

/**
 * The API client: every operation of the server and the map web service, each a one-line
 * delegate to its family module under ./http/, where the request is written.
 */
/** A family function's parameters after the client it takes first. */
type CallArgs<F> = F extends (client: HttpManagerCore, ...args: infer A) => unknown ? A : never;

/**
 * There is no constructor here, so `new HttpManager({ transport, timeoutMs })` goes straight to
 * the one inherited from `HttpManagerCore`. A client built that way stands beside the shared one
 * and does not replace it.
 */
export class HttpManager extends HttpManagerCore {
  private static _instance: HttpManager | undefined;
  static get instance(): HttpManager {
    // The first read creates the client and later reads return the same object. It is built
    // without options, so it runs on the defaults of `HttpManagerCore`.
    return (HttpManager._instance ??= new HttpManager());
  }

  login(phone: string, opts?: { password?: string; authCode?: string }): Promise<HttpReplyModel<UserInfo>> {
    // Passing `this`, not `HttpManager.instance`, keeps the call on the client it was made on. A
    // client built with its own transport or time limit would otherwise send through the shared
    // one. `opts` goes on whole, so choosing between password and code is left to the account
    // module.
    return account.login(this, phone, opts);
  }
  loginWithVerCode(phone: string, code: string): Promise<HttpReplyModel<UserInfo>> {
    return account.loginWithVerCode(this, phone, code);
  }
  /**
   * The merchant side has its own record type: `BUserInfo` is what `session.merchant` holds,
   * `UserInfo` what `session.customer` holds. The two logins are therefore not interchangeable for
   * a caller that keeps the result.
   */
  loginB(phone: string, password: string): Promise<HttpReplyModel<BUserInfo>> {
    return account.loginB(this, phone, password);
  }
  loginWithVerCodeB(phone: string, authCode: string): Promise<HttpReplyModel<BUserInfo>> {
    return account.loginWithVerCodeB(this, phone, authCode);
  }
  /**
   * Three texts in a row: a password and a code given in the wrong order still compile, so keep to
   * phone, password, code.
   */
  register(phone: string, password: string, authCode: string): Promise<HttpReplyModel<UserInfo>> {
    return account.register(this, phone, password, authCode);
  }
  registerB(phone: string, password: string, authCode: string): Promise<HttpReplyModel<BUserInfo>> {
    return account.registerB(this, phone, password, authCode);
  }
  /** `identity` 1 merchant, 2 customer. */
  sendVerCode(phone: string, identity: number, smsType: SmsType | string): Promise<HttpReplyModel<JsonValue>> {
    // The `| string` in the parameter type lets any text through, so the compiler does not catch a
    // mistyped kind of message.
    return account.sendVerCode(this, phone, identity, smsType);
  }
  /**
   * Takes the phone alone, unlike `sendVerCode`: the caller chooses the side and the purpose by
   * choosing among the four shortcuts, so no identity number has to be repeated in the screens.
   */
  sendRegisterVerCode(phone: string): Promise<HttpReplyModel<JsonValue>> {
    return account.sendRegisterVerCode(this, phone);
  }
  sendRegisterVerCodeB(phone: string): Promise<HttpReplyModel<JsonValue>> {
    return account.sendRegisterVerCodeB(this, phone);
  }
  sendLoginVerCode(phone: string): Promise<HttpReplyModel<JsonValue>> {
    return account.sendLoginVerCode(this, phone);
  }
  sendLoginVerCodeB(phone: string): Promise<HttpReplyModel<JsonValue>> {
    return account.sendLoginVerCodeB(this, phone);
  }
  /** Renews the tokens of the stored customer record. */
  refreshTokenC(opts?: account.RenewalOptions<UserInfo>): Promise<HttpReplyModel<UserInfo>> {
    // The session can hold a customer and a merchant record at the same time. Which one is renewed
    // follows from the method called, not from an argument.
    return account.refreshTokenC(this, opts);
  }
  /** Renews the tokens of the stored merchant record. */
  refreshTokenB(opts?: account.RenewalOptions<BUserInfo>): Promise<HttpReplyModel<BUserInfo>> {
    return account.refreshTokenB(this, opts);
  }
  /**
   * The code comes first and the phone second, the reverse of `loginWithVerCode` and `register`.
   * Both are texts, so the compiler accepts a swapped pair.
   */
  changePasswdOrPhone(
    authCode: string,
    phone: string,
    smsType: SmsType | string,
    opts?: ChangePasswdOrPhoneOptions,
  ): Promise<HttpReplyModel<JsonValue>> {
    return account.changePasswdOrPhone(this, authCode, phone, smsType, opts);
  }
  changePasswdOrPhoneB(
    authCode: string,
    phone: string,
    smsType: SmsType | string,
    opts?: ChangePasswdOrPhoneOptions,
  ): Promise<HttpReplyModel<JsonValue>> {
    return account.changePasswdOrPhoneB(this, authCode, phone, smsType, opts);
  }
  getAllUserInfo(): Promise<HttpReplyModel<AllUserInfoModel>> {
    return account.getAllUserInfo(this);
  }
  /**
   * Replies with the same model as `getAllUserInfo`, so a caller can handle the result of an
   * update and of a plain load with the same code.
   */
  updateUserInfo(opts?: UpdateUserInfoOptions): Promise<HttpReplyModel<AllUserInfoModel>> {
    return account.updateUserInfo(this, opts);
  }
  /** The whole category tree; never an absent list. */
  getAllRegisterBType(): Promise<HttpReplyModel<BStoreCate[]>> {
    return account.getAllRegisterBType(this);
  }
  /** The children of one category; never an absent list. */
  getSubRegisterBType(parentId: number): Promise<HttpReplyModel<BStoreCate[]>> {
    return account.getSubRegisterBType(this, parentId);
  }
  getBAllInfo(): Promise<HttpReplyModel<BAllInfo>> {
    return account.getBAllInfo(this);
  }
  /** Sends the registration gathered on the phone for review. */
  commitBInfo(localModel: LocalSelectModel): Promise<HttpReplyModel<JsonValue>> {
    // The model is handed on by reference, without a copy made here, so the account module works
    // on the very object the caller holds.
    return account.commitBInfo(this, localModel);
  }
  /** Temporary object-storage credentials for the signed-in user. */
  getOSSTmpKey(): Promise<HttpReplyModel<OssTmpTokenModel>> {
    return oss.getOSSTmpKey(this);
  }
  getTopBanner(): Promise<HttpReplyModel<TopBannerModel[]>> {
    return customer.getTopBanner(this);
  }
  /**
   * `cid` must be given even when there is none: it may be undefined but stands before the
   * required page number, as in `getMainPageInfo(undefined, 1)`.
   */
  getMainPageInfo(cid: number | undefined, pageNum: number): Promise<HttpReplyModel<GroupInfoModel[]>> {
    return customer.getMainPageInfo(this, cid, pageNum);
  }
  getStoreList(cid: number | undefined, pageNum: number): Promise<HttpReplyModel<StoreInfoModel[]>> {
    return customer.getStoreList(this, cid, pageNum);
  }
  /**
   * Ids are typed as possibly undefined here and in many methods below, so an optional model field
   * can be passed without a cast. The value goes on as it is; a caller that needs a real id has to
   * check it first.
   */
  getGoodDetail(itemId: number | undefined): Promise<HttpReplyModel<BGoodDetailModel>> {
    return customer.getGoodDetail(this, itemId);
  }
  getGroupShotDetail(groupId: string | undefined): Promise<HttpReplyModel<BGroupDetailModel>> {
    return customer.getGroupShotDetail(this, groupId);
  }
  joinGroup(groupId: string | undefined): Promise<HttpReplyModel<COrderReplyModel>> {
    return customer.joinGroup(this, groupId);
  }
  /** Starts a group for the slots the customer picked and places the customer's order in it. */
  startNewGroupFromC(...args: CallArgs<typeof customer.startNewGroupFromC>): Promise<HttpReplyModel<COrderReplyModel>> {
    // `CallArgs` takes the parameter list of `customer.startNewGroupFromC` without its leading
    // client, and the spread puts the arguments back in the same order. For a function `(client,
    // a: number, b?: string)` it yields `[a: number, b?: string]`. A parameter changed there
    // changes this signature too, and the compiler then points at the callers.
    return customer.startNewGroupFromC(this, ...args);
  }
  /** `orderStatus`: the status codes to list, or none for every order. */
  getOrderListC(orderStatus: number[] | undefined, pageNum: number): Promise<HttpReplyModel<OrderInfoModelC[]>> {
    return customer.getOrderListC(this, orderStatus, pageNum);
  }
  /**
   * Group id first, order id second; both have the same type, so a swap goes unnoticed by the
   * compiler.
   */
  getMyOrderDetail(groupId: string | undefined, orderId: string | undefined): Promise<HttpReplyModel<MyOrderModel>> {
    return customer.getMyOrderDetail(this, groupId, orderId);
  }
  /** `payWay`: 1 WeChat Pay, 2 Alipay. */
  payOrderFromC(orderId: string | undefined, payWay: number): Promise<HttpReplyModel<JsonValue>> {
    return customer.payOrderFromC(this, orderId, payWay);
  }
  /**
   * Cancelling, refunding and deleting are typed with a bare `JsonValue`, so no typed order comes
   * back from them. A caller that needs the order's new state has `getMyOrderDetail` for it.
   */
  cancelOrderFromC(orderId: string | undefined): Promise<HttpReplyModel<JsonValue>> {
    return customer.cancelOrderFromC(this, orderId);
  }
  refundOrderFromC(orderId: string | undefined): Promise<HttpReplyModel<JsonValue>> {
    return customer.refundOrderFromC(this, orderId);
  }
  deleteOrderFromC(orderId: string | undefined): Promise<HttpReplyModel<JsonValue>> {
    return customer.deleteOrderFromC(this, orderId);
  }
  /**
   * The page may be left out here, while the customer lists require one. It is then passed on as
   * undefined, which a JavaScript default parameter treats like a missing argument.
   */
  getBAllPlaceList(pageNum?: number): Promise<HttpReplyModel<BPlaceListModel>> {
    return merchant.getBAllPlaceList(this, pageNum);
  }
  createBPlace(fields: PlaceFields): Promise<HttpReplyModel<JsonValue>> {
    return merchant.createBPlace(this, fields);
  }
  /**
   * The id travels inside the object here, whereas `updateBGood` takes it as a separate first
   * argument. It is optional in the type, so the compiler accepts a place without one.
   */
  updateBPlace(place: PlaceFields & { id?: number }): Promise<HttpReplyModel<JsonValue>> {
    return merchant.updateBPlace(this, place);
  }
  deleteBPlace(id: number | undefined): Promise<HttpReplyModel<JsonValue>> {
    return merchant.deleteBPlace(this, id);
  }
  /** One day's places with their bookings; an empty list on failure. */
  getPlaceInfoList(
    date: Date,
    cid: number | undefined,
    itemId: number | undefined,
    businessId?: string,
  ): Promise<HttpReplyModel<BPlaceInfoModel[]>> {
    // The `Date` is passed on as an object; turning it into a day for the request is left to the
    // merchant module.
    return merchant.getPlaceInfoList(this, date, cid, itemId, businessId);
  }
  /** The good's priced slots on the day of `date`, for the windows asked (every slot when none). */
  getGoodPriceList(
    date: Date,
    dayMomentVOList: BPlacePriceModel[],
    itemId: number | undefined,
  ): Promise<HttpReplyModel<BPlacePriceInfoModel[]>> {
    return merchant.getGoodPriceList(this, date, dayMomentVOList, itemId);
  }
  /**
   * To choose a page without a business id, the first argument has to be filled:
   * `getBAllGoodList(undefined, 2)`.
   */
  getBAllGoodList(businessId?: string, pageNum?: number): Promise<HttpReplyModel<BGoodListModel>> {
    return merchant.getBAllGoodList(this, businessId, pageNum);
  }
  getBGoodLatestDetail(itemId: number | undefined): Promise<HttpReplyModel<BGoodDetailModel>> {
    return merchant.getBGoodLatestDetail(this, itemId);
  }
  /**
   * Creating a good replies with its typed detail, while creating a place or updating a good is
   * typed as a bare `JsonValue`.
   */
  createBGood(good: GoodFields): Promise<HttpReplyModel<BGoodDetailModel>> {
    return merchant.createBGood(this, good);
  }
  updateBGood(id: number | undefined, good: GoodFields): Promise<HttpReplyModel<JsonValue>> {
    return merchant.updateBGood(this, id, good);
  }
  onSellBGood(id: number | undefined): Promise<HttpReplyModel<JsonValue>> {
    return merchant.onSellBGood(this, id);
  }
  offSellBGood(id: number | undefined): Promise<HttpReplyModel<JsonValue>> {
    return merchant.offSellBGood(this, id);
  }
  deleteBGood(id: number | undefined): Promise<HttpReplyModel<JsonValue>> {
    return merchant.deleteBGood(this, id);
  }
  startNewGroupFromB(group: NewGroupFields): Promise<HttpReplyModel<JsonValue>> {
    return merchant.startNewGroupFromB(this, group);
  }
  /**
   * `status` is the tab (`BOrderListTab`). Pages by time: `endTime` asks for orders newer than
   * it, `startTime` for older ones.
   */
  getBOrderList(status: number, startTime?: Date, endTime?: Date): Promise<HttpReplyModel<BOrderListHttpModel>> {
    // The older-than bound comes first in the parameter list. With `t` as the time of an order
    // already shown, `getBOrderList(status, t)` asks for older orders and `getBOrderList(status,
    // undefined, t)` for newer ones.
    return merchant.getBOrderList(this, status, startTime, endTime);
  }
  /**
   * Returns the same model as the customer's `getGroupShotDetail`, also by group id, but goes
   * through the merchant module. Despite the name, the id expected is that of the group, not of an
   * order.
   */
  getOrderDetail(groupId: string | undefined): Promise<HttpReplyModel<BGroupDetailModel>> {
    return merchant.getOrderDetail(this, groupId);
  }
  /** Accepts (`confirm` true, with the windows and their places) or refuses (with a reason). */
  operateBOrder(
    confirm: boolean,
    groupId: string | undefined,
    opts?: { groupList?: BNewGroupTimePlaceModel[]; remark?: string },
  ): Promise<HttpReplyModel<JsonValue>> {
    // One `opts` type serves both answers, so the compiler does not check that `groupList` goes
    // with `true` and `remark` with `false`; the caller has to pair them.
    return merchant.operateBOrder(this, confirm, groupId, opts);
  }
  /** Every province, for the province picker. */
  mapGetAllProvince(): Promise<HttpReplyModel<ProvinceModel[]>> {
    return aMap.mapGetAllProvince(this);
  }
  /** The cities of the province of that name. */
  mapGetAllCityInProvince(provinceName: string): Promise<HttpReplyModel<CityModel[]>> {
    return aMap.mapGetAllCityInProvince(this, provinceName);
  }
  /** The districts of the city of that name. */
  mapGetAllDistrictInCity(cityName: string): Promise<HttpReplyModel<DistrictModel[]>> {
    return aMap.mapGetAllDistrictInCity(this, cityName);
  }
  /** Places matching the keywords in the city, 20 a page, pages counted from 1. */
  mapSearchLocalInCity(city: string, keywords: string, page: number): Promise<HttpReplyModel<MapPoisInfo[]>> {
    // With 20 places a page, page 1 covers results 1 to 20 and page 3 covers 41 to 60. Starting at
    // 0 would break this count.
    return aMap.mapSearchLocalInCity(this, city, keywords, page);
  }
  /** Places within 1000 m of the point, 20 a page, pages counted from 1. */
  mapSearchLocalAround(location: LatLng, page: number): Promise<HttpReplyModel<MapPoisInfo[]>> {
    return aMap.mapSearchLocalAround(this, location, page);
  }
  /** The address of a point (reverse geocoding). */
  mapPointToAddress(location: LatLng): Promise<HttpReplyModel<PointToAddress>> {
    return aMap.mapPointToAddress(this, location);
  }
}
