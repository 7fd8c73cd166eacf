import { BAllInfo } from '../../httpModels/b_user_info/BAllInfo';
import { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { JsonValue } from '../../httpModels/jsonRead';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { AllUserInfoModel } from '../../httpModels/user_info/AllUserInfoModel';
import { UserInfo } from '../../httpModels/user_info/UserInfo';
import type { LocalSelectModel } from '../../models/LocalSelectModel';
import { jsonFloat } from '../../vendors/json';
import { HttpManager } from '../HttpManagerCore';
import { session } from '../session';
import { ShareDBManager } from '../ShareDBManager';
import { localStringToLat } from '../routines/formats';
import { listReply, rawReply, recordReply } from './replyShapes';

/** "identity" on the wire. */
export const IDENTITY_MERCHANT = 1;
export const IDENTITY_CUSTOMER = 2;

/** "smsType" on the wire. */
export type SmsType = 'login' | 'register' | 'changePassword' | 'changePhone';

export interface ChangePasswdOrPhoneOptions {
  newPhone?: string;
  newPhoneToAuthCode?: string;
  password?: string;
}

export interface UpdateUserInfoOptions {
  birthday?: Date;
  headImg?: string;
  interestedSubCate?: BStoreCate[];
  nickName?: string;
  sex?: number;
}

declare module '../HttpManagerCore' {
  interface HttpManager {
    login(phone: string, opts?: { password?: string; authCode?: string }): Promise<HttpReplyModel<UserInfo>>;
    loginWithVerCode(phone: string, code: string): Promise<HttpReplyModel<UserInfo>>;
    loginB(phone: string, password: string): Promise<HttpReplyModel<BUserInfo>>;
    loginWithVerCodeB(phone: string, authCode: string): Promise<HttpReplyModel<BUserInfo>>;
    register(phone: string, password: string, authCode: string): Promise<HttpReplyModel<UserInfo>>;
    registerB(phone: string, password: string, authCode: string): Promise<HttpReplyModel<BUserInfo>>;
    /** `identity` 1 merchant, 2 customer. */
    sendVerCode(phone: string, identity: number, smsType: SmsType | string): Promise<HttpReplyModel<JsonValue>>;
    sendRegisterVerCode(phone: string): Promise<HttpReplyModel<JsonValue>>;
    sendRegisterVerCodeB(phone: string): Promise<HttpReplyModel<JsonValue>>;
    sendLoginVerCode(phone: string): Promise<HttpReplyModel<JsonValue>>;
    sendLoginVerCodeB(phone: string): Promise<HttpReplyModel<JsonValue>>;
    /** Renews the tokens of the stored customer record. */
    refreshTokenC(): Promise<HttpReplyModel<UserInfo>>;
    /** Renews the tokens of the stored merchant record. */
    refreshTokenB(): Promise<HttpReplyModel<BUserInfo>>;
    changePasswdOrPhone(authCode: string, phone: string, smsType: SmsType | string, opts?: ChangePasswdOrPhoneOptions): Promise<HttpReplyModel<JsonValue>>;
    changePasswdOrPhoneB(authCode: string, phone: string, smsType: SmsType | string, opts?: ChangePasswdOrPhoneOptions): Promise<HttpReplyModel<JsonValue>>;
    getAllUserInfo(): Promise<HttpReplyModel<AllUserInfoModel>>;
    updateUserInfo(opts?: UpdateUserInfoOptions): Promise<HttpReplyModel<AllUserInfoModel>>;
    /** The whole category tree; never an absent list. */
    getAllRegisterBType(): Promise<HttpReplyModel<BStoreCate[]>>;
    /** The children of one category; never an absent list. */
    getSubRegisterBType(parentId: number): Promise<HttpReplyModel<BStoreCate[]>>;
    getBAllInfo(): Promise<HttpReplyModel<BAllInfo>>;
    /** Sends the registration gathered on the phone for review. */
    commitBInfo(localModel: LocalSelectModel): Promise<HttpReplyModel<JsonValue>>;
  }
}

export const ACCOUNT_PATHS = {
  login: '/qoro/log/login',
  register: '/qoro/log/register',
  refreshC: '/qoro/log/refresh',
  loginB: '/qoro/business/login',
  loginCodeB: '/qoro/business/loginToAuthCode',
  registerB: '/qoro/business/register',
  refreshB: '/qoro/business/refresh',
  sendCode: '/qoro/sms/sensAuthCode',
  changePasswdOrPhone: '/qoro/business/changePasswordOrPhone',
  userInfo: '/qoro/user/getUserInfo',
  updateUserInfo: '/qoro/user/updateUserInfo',
  cateList: '/qoro/category/getCategoryList',
  subCateList: '/qoro/category/getCategoryListByParentId',
  bAllInfo: '/qoro/business/getAllById',
  submitAudit: '/qoro/business/submitAudit',
} as const;

const P = ACCOUNT_PATHS;

export const INVALID_SIGN_IN = '登陆信息无效';
export const INVALID_BUSINESS_ID = '无效商户ID';
export const INVALID_BUSINESS_ADDRESS = '无效商户地址';

const signedInUserId = (): string | undefined => session.userId;
const signedInBusinessId = (): string | undefined => session.businessId;

const proto = HttpManager.prototype;

proto.login = async function (this: HttpManager, phone, opts = {}) {
  const reply = await this.requestPost(P.login, { phone, password: opts.password ?? null, authCode: opts.authCode ?? null });
  return recordReply(reply, UserInfo.fromJson, P.login);
};

proto.loginWithVerCode = function (this: HttpManager, phone, code) {
  return this.login(phone, { authCode: code });
};

proto.loginB = async function (this: HttpManager, phone, password) {
  const reply = await this.requestPost(P.loginB, { phone, password });
  return recordReply(reply, BUserInfo.fromJson, P.loginB);
};

proto.loginWithVerCodeB = async function (this: HttpManager, phone, authCode) {
  const reply = await this.requestPost(P.loginCodeB, { phone, authCode, identity: IDENTITY_MERCHANT, smsType: 'login' });
  return recordReply(reply, BUserInfo.fromJson, P.loginCodeB);
};

proto.register = async function (this: HttpManager, phone, password, authCode) {
  const reply = await this.requestPost(P.register, { phone, password, authCode, identity: IDENTITY_CUSTOMER, smsType: 'register' });
  return recordReply(reply, UserInfo.fromJson, P.register);
};

proto.registerB = async function (this: HttpManager, phone, password, authCode) {
  const reply = await this.requestPost(P.registerB, { phone, password, authCode, identity: IDENTITY_MERCHANT, smsType: 'register' });
  return recordReply(reply, BUserInfo.fromJson, P.registerB);
};

proto.sendVerCode = async function (this: HttpManager, phone, identity, smsType) {
  return rawReply(await this.requestPost(P.sendCode, { phone, identity, smsType }));
};

proto.sendRegisterVerCode = function (this: HttpManager, phone) {
  return this.sendVerCode(phone, IDENTITY_CUSTOMER, 'register');
};

proto.sendRegisterVerCodeB = function (this: HttpManager, phone) {
  return this.sendVerCode(phone, IDENTITY_MERCHANT, 'register');
};

proto.sendLoginVerCode = function (this: HttpManager, phone) {
  return this.sendVerCode(phone, IDENTITY_CUSTOMER, 'login');
};

proto.sendLoginVerCodeB = function (this: HttpManager, phone) {
  return this.sendVerCode(phone, IDENTITY_MERCHANT, 'login');
};

// The renewal takes the stored record, which a sign-in has just rewritten; a stored record of
// someone other than the signed-in user (left from an earlier sign-in) must not be renewed.
proto.refreshTokenC = async function (this: HttpManager) {
  const stored = await ShareDBManager.instance.getLastLoginUserInfo();
  if (!stored || stored.userId === undefined || stored.userId !== signedInUserId()) return HttpReplyModel.failure<UserInfo>(INVALID_SIGN_IN);
  const reply = await this.requestPost(P.refreshC, { userId: stored.userId, refreshToken: stored.refreshToken ?? null });
  return recordReply(reply, UserInfo.fromJson, P.refreshC);
};

proto.refreshTokenB = async function (this: HttpManager) {
  const stored = await ShareDBManager.instance.getLastLoginUserInfoB();
  if (!stored || stored.businessId === undefined || stored.businessId !== signedInBusinessId()) return HttpReplyModel.failure<BUserInfo>(INVALID_SIGN_IN);
  const reply = await this.requestPost(P.refreshB, { businessId: stored.businessId, refreshToken: stored.refreshToken ?? null });
  return recordReply(reply, BUserInfo.fromJson, P.refreshB);
};

function changeBody(authCode: string, phone: string, smsType: string, opts: ChangePasswdOrPhoneOptions): Record<string, unknown> {
  return {
    authCode,
    newPhone: opts.newPhone ?? null,
    newPhoneToAuthCode: opts.newPhoneToAuthCode ?? null,
    password: opts.password ?? null,
    phone,
    smsType,
  };
}

proto.changePasswdOrPhone = async function (this: HttpManager, authCode, phone, smsType, opts = {}) {
  return rawReply(await this.requestPost(P.changePasswdOrPhone, changeBody(authCode, phone, smsType, opts)));
};

proto.changePasswdOrPhoneB = async function (this: HttpManager, authCode, phone, smsType, opts = {}) {
  return rawReply(await this.requestPost(P.changePasswdOrPhone, changeBody(authCode, phone, smsType, opts)));
};

proto.getAllUserInfo = async function (this: HttpManager) {
  const reply = await this.requestPost(P.userInfo, { userId: signedInUserId() ?? null });
  return recordReply(reply, AllUserInfoModel.fromJson, P.userInfo);
};

proto.updateUserInfo = async function (this: HttpManager, opts = {}) {
  const interested = opts.interestedSubCate?.map((c) => c.id).filter((id): id is number => id !== undefined);
  const reply = await this.requestPost(P.updateUserInfo, {
    userId: signedInUserId() ?? null,
    birthday: opts.birthday ? opts.birthday.getTime() : null,
    image: opts.headImg ?? null,
    interested: interested ?? null,
    nickName: opts.nickName ?? null,
    sex: opts.sex ?? null,
  });
  return recordReply(reply, AllUserInfoModel.fromJson, P.updateUserInfo);
};

proto.getAllRegisterBType = async function (this: HttpManager) {
  const reply = await this.requestPost(P.cateList, {});
  return listReply(reply, BStoreCate.fromJson, P.cateList, { failureValue: [], whenAbsent: [] });
};

proto.getSubRegisterBType = async function (this: HttpManager, parentId) {
  const reply = await this.requestPost(P.subCateList, { parentId });
  return listReply(reply, BStoreCate.fromJson, P.subCateList, { failureValue: [], whenAbsent: [] });
};

proto.getBAllInfo = async function (this: HttpManager) {
  const businessId = signedInBusinessId();
  if (businessId === undefined) return HttpReplyModel.failure<BAllInfo>(INVALID_BUSINESS_ID);
  const reply = await this.requestPost(P.bAllInfo, { businessId });
  return recordReply(reply, BAllInfo.fromJson, P.bAllInfo);
};

proto.commitBInfo = async function (this: HttpManager, localModel) {
  const user = session.merchant;
  const businessId = user?.businessId;
  if (!user || businessId === undefined) return HttpReplyModel.failure<JsonValue>(INVALID_BUSINESS_ID);
  const point = localModel.selectedPositon;
  if (!point || point.location === undefined) return HttpReplyModel.failure<JsonValue>(INVALID_BUSINESS_ADDRESS);
  const coordinate = localStringToLat(point.location);
  const reply = await this.requestPost(P.submitAudit, {
    businessInfoRq: {
      businessId,
      cardFront: user.idCardFrontPic ?? null,
      cardRevers: user.idCartBackPic ?? null,
      headImg: user.storeHeaderPic ?? null,
      license: user.yingYeZhiZhaoPic ?? null,
    },
    businessRq: {
      address: point.address ?? null,
      area: localModel.district.name ?? null,
      businessId,
      cid: user.selectedCateInfo?.id ?? null,
      city: localModel.city.name ?? null,
      cname: user.selectedCateInfo?.name ?? null,
      longitude: coordinate ? jsonFloat(coordinate.longitude) : null,
      latitude: coordinate ? jsonFloat(coordinate.latitude) : null,
      province: localModel.province.name ?? null,
      name: point.name ?? null,
    },
  });
  return rawReply(reply);
};
