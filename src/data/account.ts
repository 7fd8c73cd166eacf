import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import type { JsonValue } from '../httpModels/jsonRead';
import type { UserInfo } from '../httpModels/user_info/UserInfo';
import { HttpManager } from '../managers/HttpManager';
import { INVALID_SIGN_IN, type SmsType } from '../managers/http/accountApi';
import { currentRole } from '../managers/role';
import type { WriteRule } from './useWrite';

/**
 * Signing in and up, the SMS codes and the password and phone changes. None of them can be read
 * back to learn whether a lost reply was done, so they have no confirm rule: a lost reply is a
 * failure, and the person taps again.
 */

export { INVALID_SIGN_IN };

export interface PasswordSignIn {
  phone: string;
  password: string;
}

export interface CodeSignIn {
  phone: string;
  code: string;
}

export interface SignUp {
  phone: string;
  password: string;
  code: string;
}

// A sign-in changes no data the store holds: the signed-in user is the session's.
const nothing = () => [];

export const customerSignIn: WriteRule<PasswordSignIn, UserInfo> = {
  call: ({ phone, password }) => HttpManager.instance.login(phone, { password }),
  touches: nothing,
};

export const merchantSignIn: WriteRule<PasswordSignIn, BUserInfo> = {
  call: ({ phone, password }) => HttpManager.instance.loginB(phone, password),
  touches: nothing,
};

export const customerCodeSignIn: WriteRule<CodeSignIn, UserInfo> = {
  call: ({ phone, code }) => HttpManager.instance.loginWithVerCode(phone, code),
  touches: nothing,
};

export const merchantCodeSignIn: WriteRule<CodeSignIn, BUserInfo> = {
  call: ({ phone, code }) => HttpManager.instance.loginWithVerCodeB(phone, code),
  touches: nothing,
};

export const customerSignUp: WriteRule<SignUp, UserInfo> = {
  call: ({ phone, password, code }) => HttpManager.instance.register(phone, password, code),
  touches: nothing,
};

export const merchantSignUp: WriteRule<SignUp, BUserInfo> = {
  call: ({ phone, password, code }) => HttpManager.instance.registerB(phone, password, code),
  touches: nothing,
};

/** Asks for a code to `phone`, for the running build's kind of account. */
export function sendVerCode({
  phone,
  purpose,
}: {
  phone: string;
  purpose: SmsType;
}): Promise<HttpReplyModel<JsonValue>> {
  return HttpManager.instance.sendVerCode(phone, currentRole().identity, purpose);
}

export interface PasswordChange {
  phone: string;
  code: string;
  password: string;
}

export const changePassword: WriteRule<PasswordChange, JsonValue> = {
  call: ({ phone, code, password }) => currentRole().changePasswdOrPhone(code, phone, 'changePassword', { password }),
  touches: nothing,
};

export interface PhoneChange {
  oldPhone: string;
  oldCode: string;
  newPhone: string;
  newCode: string;
}

export const changePhone: WriteRule<PhoneChange, JsonValue> = {
  call: ({ oldPhone, oldCode, newPhone, newCode }) =>
    currentRole().changePasswdOrPhone(oldCode, oldPhone, 'changePhone', { newPhone, newPhoneToAuthCode: newCode }),
  touches: nothing,
};
