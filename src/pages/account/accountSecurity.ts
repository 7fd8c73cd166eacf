import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { JsonValue } from '../../httpModels/jsonRead';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { IDENTITY_CUSTOMER, IDENTITY_MERCHANT, type ChangePasswdOrPhoneOptions, type SmsType } from '../../managers/http/accountApi';
import { UserInfoManger } from '../../managers/UserInfoManger';

/** The phone of the signed-in account's profile, as the change screens open prefilled with it. */
export function accountPhone(): string {
  if (AppInfoManager.instance.is2B) return BUserInfoManger.instance.userInfo?.allInfo?.businessVo?.phone ?? '';
  return UserInfoManger.instance.userInfo?.allInfo?.phone ?? '';
}

/** "identity" of the running build. */
export function runningIdentity(): number {
  return AppInfoManager.instance.is2B ? IDENTITY_MERCHANT : IDENTITY_CUSTOMER;
}

/** The running build's change call. */
export function changePasswdOrPhone(authCode: string, phone: string, smsType: SmsType, opts: ChangePasswdOrPhoneOptions): Promise<HttpReplyModel<JsonValue>> {
  const http = HttpManager.instance;
  return AppInfoManager.instance.is2B ? http.changePasswdOrPhoneB(authCode, phone, smsType, opts) : http.changePasswdOrPhone(authCode, phone, smsType, opts);
}

/** Phone checks of the phone change count the characters as typed. */
export const PHONE_MIN_LENGTH = 11;
