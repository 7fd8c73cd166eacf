import {
  customerCodeSignIn,
  customerSignIn,
  customerSignUp,
  INVALID_SIGN_IN,
  merchantCodeSignIn,
  merchantSignIn,
  merchantSignUp,
} from '../../data/account';
import { businessInfoQuery } from '../../data/business';
import { useWrite } from '../../data/useWrite';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import type { BuildContext } from '../../managers/buildContext';
import { currentRole } from '../../managers/role';
import { screen } from '../screenRegistry';
import { enterWithOutcome } from './accountForm';

/**
 * The sign-in and sign-up steps of both builds. Each signs the user in (and stores them), opens
 * where the build goes next, and answers the error text still to show, if any (a refused reply's
 * text the data layer has shown already).
 */
export interface SignInSteps {
  byPassword: (context: BuildContext, phone: string, password: string) => Promise<string | undefined>;
  byCode: (context: BuildContext, phone: string, code: string) => Promise<string | undefined>;
  signUp: (
    context: BuildContext,
    args: { phone: string; password: string; code: string },
  ) => Promise<string | undefined>;
}

function useMerchantSteps(): SignInSteps {
  const signIn = useWrite(merchantSignIn);
  const codeSignIn = useWrite(merchantCodeSignIn);
  const signUp = useWrite(merchantSignUp);
  return {
    /**
     * The merchant is signed in (and stored) before the business information is asked for, since
     * that request goes out under the new token. A failure of that request still opens the shell,
     * which asks again by itself.
     */
    byPassword: async (context, phone, password) => {
      const outcome = await signIn.run({ phone, password });
      if (!outcome.done) return undefined;
      if (!outcome.data) return INVALID_SIGN_IN;
      const manager = BUserInfoManger.instance;
      await manager.saveUserInfoTmp(outcome.data, phone);
      const allInfo = await businessInfoQuery().read();
      if (allInfo.isSuccess) {
        if (manager.userInfo) manager.userInfo.allInfo = allInfo.data;
        await manager.syncUserInfo();
      }
      void RouteManager.replaceAll(context, RouteManager.home(), { isFullScreen: true });
      return allInfo.errorMsg;
    },
    /** The shell reads the business information itself and shows the step the registration is at. */
    byCode: async (context, phone, code) =>
      enterWithOutcome(
        context,
        await codeSignIn.run({ phone, code }),
        (user) => BUserInfoManger.instance.saveUserInfo(user, phone),
        RouteManager.home(),
      ),
    /** A new merchant goes on to choose the business category. */
    signUp: async (context, args) =>
      enterWithOutcome(
        context,
        await signUp.run(args),
        (user) => BUserInfoManger.instance.saveUserInfo(user, args.phone),
        screen('RegisterBTypeSelectPage'),
        {
          isFullScreen: true,
        },
      ),
  };
}

function useCustomerSteps(): SignInSteps {
  const signIn = useWrite(customerSignIn);
  const codeSignIn = useWrite(customerCodeSignIn);
  const signUp = useWrite(customerSignUp);
  const keep = (phone: string) => (user: Parameters<typeof UserInfoManger.instance.saveUserInfo>[0]) =>
    UserInfoManger.instance.saveUserInfo(user, phone);
  return {
    byPassword: async (context, phone, password) =>
      enterWithOutcome(context, await signIn.run({ phone, password }), keep(phone), RouteManager.home(), {
        isFullScreen: true,
      }),
    byCode: async (context, phone, code) =>
      enterWithOutcome(context, await codeSignIn.run({ phone, code }), keep(phone), RouteManager.home()),
    signUp: async (context, args) =>
      enterWithOutcome(context, await signUp.run(args), keep(args.phone), RouteManager.home(), { isFullScreen: true }),
  };
}

/** The running build's steps. */
export function useSignInSteps(): SignInSteps {
  const merchant = useMerchantSteps();
  const customer = useCustomerSteps();
  return currentRole().isMerchant ? merchant : customer;
}
