import React, { type ReactElement } from 'react';

import { AppInfoManager } from '../../managers/AppInfoManager';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { VendorManager } from '../../managers/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import { Form } from '../../widgets/formState';
import type { BuildContext } from '../../widgets/overlay/BuildContext';
import { BMainPage } from '../bMain/BMainPage';
import { MainPage } from '../main/MainPage';
import { accountStyles, AgreementLine, CodeField, CodeScreen, enterWithReply, PhoneField, submitAccountForm, useCodeForm } from './accountForm';

/** Sign-in with the phone and an SMS code, for both builds. */
export function LoginWithVerCodePage(): ReactElement {
  const is2B = AppInfoManager.instance.is2B;
  const { context, formKey, phoneFieldKey, phoneController, codeController, isLoading, setLoading, countDown, sendVercodeClick } = useCodeForm('Login', (phone) =>
    is2B ? HttpManager.instance.sendLoginVerCodeB(phone) : HttpManager.instance.sendLoginVerCode(phone),
  );

  const loginClick = (ctx: BuildContext): Promise<void> =>
    submitAccountForm({
      context: ctx,
      formKey,
      setLoading,
      storeFailureNote: 'storing the signed-in user failed',
      step: () => {
        const phone = phoneController.text.trim();
        const code = codeController.text;
        return is2B ? signInMerchant(ctx, phone, code) : signInCustomer(ctx, phone, code);
      },
      report: (errorMsg) => {
        if (ctx.mounted) VendorManager.showSnackBar(errorMsg, ctx);
      },
    });

  return (
    <CodeScreen title="验证码登陆" isLoading={isLoading} testID="LoginWithVerCodePage">
      <Form formKey={formKey}>
        <PhoneField controller={phoneController} formFieldKey={phoneFieldKey} autofocus testID="code-login-phone" />
        <CodeField controller={codeController} countDown={countDown.countDown} onSend={() => void sendVercodeClick()} testID="code-login-code" sendTestID="code-login-send" />
        <FilledButton onPress={() => void loginClick(context)} style={accountStyles.button} testID="code-login-submit">
          登陆
        </FilledButton>
      </Form>
      <AgreementLine lead="登陆即同意" context={context} />
    </CodeScreen>
  );
}

async function signInMerchant(context: BuildContext, phone: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.loginWithVerCodeB(phone, code);
  // The shell reads the business information itself and shows the step the registration is at.
  return enterWithReply(context, reply, (user) => BUserInfoManger.instance.saveUserInfo(user, phone), <BMainPage />);
}

async function signInCustomer(context: BuildContext, phone: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.loginWithVerCode(phone, code);
  return enterWithReply(context, reply, (user) => UserInfoManger.instance.saveUserInfo(user, phone), <MainPage />);
}
