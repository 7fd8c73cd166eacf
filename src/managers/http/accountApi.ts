/*
 * Builds the request bodies for sign-in, registration, SMS codes, token renewal, profile, category
 * and merchant review calls, and shapes what comes back. The body goes out through the client's
 * requestPost, and the reply passes through a reader that makes a record, makes a list or hands
 * the JSON on. The signed-in ids come from the shared session, read anew on each call, so a
 * sign-in must have filled it before the calls that depend on it. Token renewal also needs the
 * record kept by ShareDBManager, which has to agree with the session. Some calls refuse locally
 * with a failure reply when an id or address is missing, and nothing is sent then.
 */
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BAllInfo } from '../../httpModels/b_user_info/BAllInfo';
import { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import type { JsonValue } from '../../httpModels/jsonRead';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { AllUserInfoModel } from '../../httpModels/user_info/AllUserInfoModel';
import { UserInfo } from '../../httpModels/user_info/UserInfo';
import type { LocalSelectModel } from '../../models/LocalSelectModel';
import { localStringToLat } from '../../vendors/formats';
import { jsonFloat } from '../../vendors/json';
import type { HttpManagerCore } from '../HttpManagerCore';
import { ShareDBManager } from '../ShareDBManager';
import { session } from '../session';
import { listReply, rawReply, recordReply } from './replyShapes';

/** "identity" on the wire. */
export const IDENTITY_MERCHANT = 1;
export const IDENTITY_CUSTOMER = 2;

/** "smsType" on the wire. */
export type SmsType = 'login' | 'register' | 'changePassword' | 'changePhone';

/**
 * A field left out is still sent, as an explicit null (see changeBody).
 */
export interface ChangePasswdOrPhoneOptions {
  newPhone?: string;
  newPhoneToAuthCode?: string;
  password?: string;
}

/**
 * A field left out reaches the server as null rather than being dropped from the body, so changing
 * only the nickname also sends null for the birthday, image, interests and sex.
 */
export interface UpdateUserInfoOptions {
  birthday?: Date;
  headImg?: string;
  /**
   * Only the ids of these categories are sent; their names and other fields stay on the phone.
   */
  interestedSubCate?: BStoreCate[];
  nickName?: string;
  sex?: number;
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

/**
 * These three texts belong to failures made on the phone before any request, so a reply carrying
 * one of them says nothing about the server.
 */
export const INVALID_SIGN_IN = '登陆信息无效';
export const INVALID_BUSINESS_ID = '无效商户ID';
export const INVALID_BUSINESS_ADDRESS = '无效商户地址';

/**
 * Functions rather than constants, because the session changes while the module stays loaded: a
 * value read once at import would keep the id of an earlier user.
 */
const signedInUserId = (): string | undefined => session.userId;
const signedInBusinessId = (): string | undefined => session.businessId;

/**
 * Serves both kinds of customer sign-in. Whichever of password and authCode is absent goes as
 * null, and with neither the request is still sent with both null.
 */
export async function login(
  client: HttpManagerCore,
  phone: string,
  opts: { password?: string; authCode?: string } = {},
): Promise<HttpReplyModel<UserInfo>> {
  const reply = await client.requestPost(P.login, {
    phone,
    password: opts.password ?? null,
    authCode: opts.authCode ?? null,
  });
  return recordReply(reply, UserInfo.fromJson, P.login);
}

/**
 * Uses the same address as the password sign-in: the body carries the code in authCode and null in
 * password.
 */
export function loginWithVerCode(
  client: HttpManagerCore,
  phone: string,
  code: string,
): Promise<HttpReplyModel<UserInfo>> {
  return login(client, phone, { authCode: code });
}

export async function loginB(
  client: HttpManagerCore,
  phone: string,
  password: string,
): Promise<HttpReplyModel<BUserInfo>> {
  const reply = await client.requestPost(P.loginB, { phone, password });
  return recordReply(reply, BUserInfo.fromJson, P.loginB);
}

/**
 * Unlike the customer's code sign-in, this one has its own address and repeats the identity and
 * smsType with which sendLoginVerCodeB asked for the code (1 and 'login').
 */
export async function loginWithVerCodeB(
  client: HttpManagerCore,
  phone: string,
  authCode: string,
): Promise<HttpReplyModel<BUserInfo>> {
  const reply = await client.requestPost(P.loginCodeB, {
    phone,
    authCode,
    identity: IDENTITY_MERCHANT,
    smsType: 'login',
  });
  return recordReply(reply, BUserInfo.fromJson, P.loginCodeB);
}

/**
 * The identity 2 and smsType 'register' sent here are the pair used by sendRegisterVerCode when it
 * requests the code, so a change to one belongs in the other too.
 */
export async function register(
  client: HttpManagerCore,
  phone: string,
  password: string,
  authCode: string,
): Promise<HttpReplyModel<UserInfo>> {
  const reply = await client.requestPost(P.register, {
    phone,
    password,
    authCode,
    identity: IDENTITY_CUSTOMER,
    smsType: 'register',
  });
  return recordReply(reply, UserInfo.fromJson, P.register);
}

/**
 * Same body shape as register, but with identity 1, its own address and a BUserInfo as the result.
 * Its code is requested through sendRegisterVerCodeB.
 */
export async function registerB(
  client: HttpManagerCore,
  phone: string,
  password: string,
  authCode: string,
): Promise<HttpReplyModel<BUserInfo>> {
  const reply = await client.requestPost(P.registerB, {
    phone,
    password,
    authCode,
    identity: IDENTITY_MERCHANT,
    smsType: 'register',
  });
  return recordReply(reply, BUserInfo.fromJson, P.registerB);
}

/** `identity` 1 merchant, 2 customer. */
export async function sendVerCode(
  client: HttpManagerCore,
  phone: string,
  identity: number,
  smsType: SmsType | string,
): Promise<HttpReplyModel<JsonValue>> {
  return rawReply(await client.requestPost(P.sendCode, { phone, identity, smsType }));
}

export function sendRegisterVerCode(client: HttpManagerCore, phone: string): Promise<HttpReplyModel<JsonValue>> {
  return sendVerCode(client, phone, IDENTITY_CUSTOMER, 'register');
}

export function sendRegisterVerCodeB(client: HttpManagerCore, phone: string): Promise<HttpReplyModel<JsonValue>> {
  return sendVerCode(client, phone, IDENTITY_MERCHANT, 'register');
}

/**
 * The identity and smsType travel only with this request for a code; loginWithVerCode later sends
 * just the phone and the code.
 */
export function sendLoginVerCode(client: HttpManagerCore, phone: string): Promise<HttpReplyModel<JsonValue>> {
  return sendVerCode(client, phone, IDENTITY_CUSTOMER, 'login');
}

export function sendLoginVerCodeB(client: HttpManagerCore, phone: string): Promise<HttpReplyModel<JsonValue>> {
  return sendVerCode(client, phone, IDENTITY_MERCHANT, 'login');
}

// The renewal takes the stored record, which a sign-in has just rewritten; a stored record of
// someone other than the signed-in user (left from an earlier sign-in) must not be renewed.
// A renewal that answers after the time limit has still used up the old refresh token on the
// server: `onLateReply` gets that answer, read like a timely one.
/** What a renewal's caller may ask for besides the reply. */
export interface RenewalOptions<T> {
  onLateReply?: (reply: HttpReplyModel<T>) => void;
}

/** Renews the tokens of the stored customer record. */
export async function refreshTokenC(
  client: HttpManagerCore,
  opts: RenewalOptions<UserInfo> = {},
): Promise<HttpReplyModel<UserInfo>> {
  const stored = await ShareDBManager.instance.getLastLoginUserInfo();
  // The undefined test is needed besides the comparison: with nobody signed in, a stored record
  // without an id would otherwise count as a match, since undefined equals undefined. A stored
  // 'U1' against a session of 'U2' ends here, before its refresh token is sent.
  if (!stored || stored.userId === undefined || stored.userId !== signedInUserId())
    return HttpReplyModel.failure<UserInfo>(INVALID_SIGN_IN);
  // Held in a const so that the check for undefined still counts inside the arrow function below.
  // Without a callback, undefined is passed on and no late answer is converted.
  const onLate = opts.onLateReply;
  const reply = await client.requestPost(
    P.refreshC,
    { userId: stored.userId, refreshToken: stored.refreshToken ?? null },
    { onLateReply: onLate && ((late) => onLate(recordReply(late, UserInfo.fromJson, P.refreshC))) },
  );
  // The renewed record is only returned; this function does not itself write it to the store or
  // the session, which still hold the old tokens as far as this code goes.
  return recordReply(reply, UserInfo.fromJson, P.refreshC);
}

/** Renews the tokens of the stored merchant record. */
export async function refreshTokenB(
  client: HttpManagerCore,
  opts: RenewalOptions<BUserInfo> = {},
): Promise<HttpReplyModel<BUserInfo>> {
  const stored = await ShareDBManager.instance.getLastLoginUserInfoB();
  // The same guard as in refreshTokenC, on the merchant's own stored record and businessId. The
  // session is read after the store has answered, so a sign-out during that wait is noticed.
  if (!stored || stored.businessId === undefined || stored.businessId !== signedInBusinessId())
    return HttpReplyModel.failure<BUserInfo>(INVALID_SIGN_IN);
  const onLate = opts.onLateReply;
  const reply = await client.requestPost(
    P.refreshB,
    { businessId: stored.businessId, refreshToken: stored.refreshToken ?? null },
    { onLateReply: onLate && ((late) => onLate(recordReply(late, BUserInfo.fromJson, P.refreshB))) },
  );
  return recordReply(reply, BUserInfo.fromJson, P.refreshB);
}

/**
 * All six keys are present whatever the caller gave. A password change without a new phone
 * therefore has newPhone and newPhoneToAuthCode as null.
 */
function changeBody(
  authCode: string,
  phone: string,
  smsType: string,
  opts: ChangePasswdOrPhoneOptions,
): Record<string, unknown> {
  return {
    authCode,
    newPhone: opts.newPhone ?? null,
    newPhoneToAuthCode: opts.newPhoneToAuthCode ?? null,
    password: opts.password ?? null,
    phone,
    smsType,
  };
}

/**
 * The options are not matched against smsType here, so the caller has to pair them: 'changePhone'
 * without newPhone goes out with newPhone null.
 */
export async function changePasswdOrPhone(
  client: HttpManagerCore,
  authCode: string,
  phone: string,
  smsType: SmsType | string,
  opts: ChangePasswdOrPhoneOptions = {},
): Promise<HttpReplyModel<JsonValue>> {
  return rawReply(await client.requestPost(P.changePasswdOrPhone, changeBody(authCode, phone, smsType, opts)));
}

/** The merchant's change goes to the same address with the same body. */
export const changePasswdOrPhoneB = changePasswdOrPhone;

export async function getAllUserInfo(client: HttpManagerCore): Promise<HttpReplyModel<AllUserInfoModel>> {
  // With nobody signed in the request still goes, with a null userId, whereas getBAllInfo stops
  // before sending.
  const reply = await client.requestPost(P.userInfo, { userId: signedInUserId() ?? null });
  return recordReply(reply, AllUserInfoModel.fromJson, P.userInfo);
}

export async function updateUserInfo(
  client: HttpManagerCore,
  opts: UpdateUserInfoOptions = {},
): Promise<HttpReplyModel<AllUserInfoModel>> {
  // Categories without an id are dropped and the order is kept: ids 3, undefined, 5 become [3, 5].
  // An id of 0 stays, because only undefined is filtered out. No list at all ends as null in the
  // body, but an empty list stays an empty list.
  const interested = opts.interestedSubCate?.map((c) => c.id).filter((id): id is number => id !== undefined);
  // The birthday goes as milliseconds since 1970. The test is on the Date object and not on its
  // number, so 1 January 1970 UTC is sent as 0 and not as null; likewise ?? lets a sex of 0
  // through.
  const reply = await client.requestPost(P.updateUserInfo, {
    userId: signedInUserId() ?? null,
    birthday: opts.birthday ? opts.birthday.getTime() : null,
    image: opts.headImg ?? null,
    interested: interested ?? null,
    nickName: opts.nickName ?? null,
    sex: opts.sex ?? null,
  });
  return recordReply(reply, AllUserInfoModel.fromJson, P.updateUserInfo);
}

/** The whole category tree; never an absent list. */
export async function getAllRegisterBType(client: HttpManagerCore): Promise<HttpReplyModel<BStoreCate[]>> {
  const reply = await client.requestPost(P.cateList, {});
  // Since a failure also carries an empty list, callers have to look at the reply's success and
  // not at the list's length to tell a failed call from an empty category tree.
  return listReply(reply, BStoreCate.fromJson, P.cateList, { failureValue: [], whenAbsent: [] });
}

/** The children of one category; never an absent list. */
export async function getSubRegisterBType(
  client: HttpManagerCore,
  parentId: number,
): Promise<HttpReplyModel<BStoreCate[]>> {
  const reply = await client.requestPost(P.subCateList, { parentId });
  return listReply(reply, BStoreCate.fromJson, P.subCateList, { failureValue: [], whenAbsent: [] });
}

export async function getBAllInfo(client: HttpManagerCore): Promise<HttpReplyModel<BAllInfo>> {
  const businessId = signedInBusinessId();
  // Ends with a local failure instead of asking the server for a merchant with no id.
  if (businessId === undefined) return HttpReplyModel.failure<BAllInfo>(INVALID_BUSINESS_ID);
  const reply = await client.requestPost(P.bAllInfo, { businessId });
  return recordReply(reply, BAllInfo.fromJson, P.bAllInfo);
}

/** Sends the registration gathered on the phone for review. */
export async function commitBInfo(
  client: HttpManagerCore,
  localModel: LocalSelectModel,
): Promise<HttpReplyModel<JsonValue>> {
  // The id, pictures and chosen category are all taken from this one object, so they belong to the
  // same merchant.
  const user = session.merchant;
  const businessId = user?.businessId;
  // A defined businessId already implies a user, but the !user test is what lets the compiler
  // treat user as present in the body below.
  if (!user || businessId === undefined) return HttpReplyModel.failure<JsonValue>(INVALID_BUSINESS_ID);
  const point = localModel.selectedPositon;
  // A place without a location string cannot be submitted. The other gaps, such as a missing
  // picture, category or region name, do not stop the call and go as null.
  if (!point || point.location === undefined) return HttpReplyModel.failure<JsonValue>(INVALID_BUSINESS_ADDRESS);
  // If the location text yields no coordinate, longitude and latitude both go as null and the
  // submission is still sent.
  const coordinate = localStringToLat(point.location);
  // The pictures form one part of the body, and the address, region and category the other; both
  // repeat the same businessId. The district, city and province objects must exist on localModel,
  // as only their names may be absent.
  const reply = await client.requestPost(P.submitAudit, {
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
}
