import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { JsonValue } from '../httpModels/jsonRead';
import { BUserInfoManger } from './BUserInfoManger';
import { HttpManager } from './HttpManager';
import { UserInfoManger } from './UserInfoManger';
import { IDENTITY_CUSTOMER, IDENTITY_MERCHANT, type ChangePasswdOrPhoneOptions, type SmsType } from './http/accountApi';
import { session } from './session';

/**
 * What differs between the two builds' accounts, answered in one place: screens ask
 * `currentRole()` instead of deciding again from the build.
 */
export interface RoleKit {
  readonly isMerchant: boolean;
  /** "identity" on the wire. */
  readonly identity: number;
  /** Forgets the role's signed-in user, here and in the local store. */
  clearUserInfo(): Promise<void>;
  /** The phone of the signed-in account's profile; the empty text when unknown. */
  accountPhone(): string;
  sendLoginVerCode(phone: string): Promise<HttpReplyModel<JsonValue>>;
  sendRegisterVerCode(phone: string): Promise<HttpReplyModel<JsonValue>>;
  changePasswdOrPhone(
    authCode: string,
    phone: string,
    smsType: SmsType,
    opts: ChangePasswdOrPhoneOptions,
  ): Promise<HttpReplyModel<JsonValue>>;
}

const http = () => HttpManager.instance;

const merchantRole: RoleKit = {
  isMerchant: true,
  identity: IDENTITY_MERCHANT,
  clearUserInfo: () => BUserInfoManger.instance.clearUserInfo(),
  accountPhone: () => BUserInfoManger.instance.userInfo?.allInfo?.businessVo?.phone ?? '',
  sendLoginVerCode: (phone) => http().sendLoginVerCodeB(phone),
  sendRegisterVerCode: (phone) => http().sendRegisterVerCodeB(phone),
  changePasswdOrPhone: (authCode, phone, smsType, opts) => http().changePasswdOrPhoneB(authCode, phone, smsType, opts),
};

const customerRole: RoleKit = {
  isMerchant: false,
  identity: IDENTITY_CUSTOMER,
  clearUserInfo: () => UserInfoManger.instance.clearUserInfo(),
  accountPhone: () => UserInfoManger.instance.userInfo?.allInfo?.phone ?? '',
  sendLoginVerCode: (phone) => http().sendLoginVerCode(phone),
  sendRegisterVerCode: (phone) => http().sendRegisterVerCode(phone),
  changePasswdOrPhone: (authCode, phone, smsType, opts) => http().changePasswdOrPhone(authCode, phone, smsType, opts),
};

/** The running build's role. */
export function currentRole(): RoleKit {
  return session.isMerchant ? merchantRole : customerRole;
}
