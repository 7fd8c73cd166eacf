import { INVALID_SIGN_IN } from '../../managers/http/accountApi';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { currentRole } from '../../managers/role';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import type { BuildContext } from '../../managers/buildContext';
import { screen } from '../screenRegistry';
import { enterWithReply } from './accountForm';

/**
 * The sign-in and sign-up steps of both builds. Each signs the user in (and stores them), opens
 * where the build goes next, and answers the error text to show, if any.
 */

/**
 * The merchant is signed in (and stored) before the business information is asked for, since that
 * request goes out under the new token. A failure of that request still opens the shell, which
 * asks again by itself.
 */
export async function signInMerchantByPassword(context: BuildContext, phone: string, password: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.loginB(phone, password);
  if (!reply.isSuccess) return reply.errorMsg;
  if (!reply.data) return INVALID_SIGN_IN;
  const manager = BUserInfoManger.instance;
  await manager.saveUserInfoTmp(reply.data, phone);
  const allInfo = await HttpManager.instance.getBAllInfo();
  if (allInfo.isSuccess) {
    if (manager.userInfo) manager.userInfo.allInfo = allInfo.data;
    await manager.syncUserInfo();
  }
  void RouteManager.replaceAll(context, RouteManager.home(), { isFullScreen: true });
  return allInfo.errorMsg;
}

export async function signInCustomerByPassword(context: BuildContext, phone: string, password: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.login(phone, { password });
  return enterWithReply(context, reply, (user) => UserInfoManger.instance.saveUserInfo(user, phone), RouteManager.home(), { isFullScreen: true });
}

/** The shell reads the business information itself and shows the step the registration is at. */
export async function signInMerchantByCode(context: BuildContext, phone: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.loginWithVerCodeB(phone, code);
  return enterWithReply(context, reply, (user) => BUserInfoManger.instance.saveUserInfo(user, phone), RouteManager.home());
}

export async function signInCustomerByCode(context: BuildContext, phone: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.loginWithVerCode(phone, code);
  return enterWithReply(context, reply, (user) => UserInfoManger.instance.saveUserInfo(user, phone), RouteManager.home());
}

/** A new merchant goes on to choose the business category. */
export async function signUpMerchant(context: BuildContext, phone: string, password: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.registerB(phone, password, code);
  return enterWithReply(context, reply, (user) => BUserInfoManger.instance.saveUserInfo(user, phone), screen('RegisterBTypeSelectPage'), { isFullScreen: true });
}

export async function signUpCustomer(context: BuildContext, phone: string, password: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.register(phone, password, code);
  return enterWithReply(context, reply, (user) => UserInfoManger.instance.saveUserInfo(user, phone), RouteManager.home(), { isFullScreen: true });
}

/** The running build's steps. */
export function signInSteps() {
  return currentRole().isMerchant
    ? { byPassword: signInMerchantByPassword, byCode: signInMerchantByCode, signUp: signUpMerchant }
    : { byPassword: signInCustomerByPassword, byCode: signInCustomerByCode, signUp: signUpCustomer };
}
