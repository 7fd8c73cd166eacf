import React, { useMemo, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { AppInfoManager } from '../../managers/AppInfoManager';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { INVALID_SIGN_IN } from '../../managers/http/accountApi';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { VendorManager } from '../../managers/VendorManager';
import { debugWarn, errorKind } from '../../vendors/log';
import { AppTopBar } from '../../widgets/AppTopBar';
import { FilledButton } from '../../widgets/buttons';
import { Form, FormFieldKey, FormKey, useTextEditingController } from '../../widgets/formState';
import { LoadingContainerWidget } from '../../widgets/loadingContainerWidget';
import { useBuildContext, type BuildContext } from '../../widgets/overlay/BuildContext';
import { usePhoneSuggestions } from '../../widgets/phoneSuggestions';
import { TapDissmissKeyboardWidget } from '../../widgets/TapDismissKeyboardWidget';
import { TextFormFieldWithCloseButton } from '../../widgets/TextFormFieldWithCloseButton';
import { useVerCodeCountDown, VerCodeButton } from '../../widgets/VerCodeButton';
import { BMainPage } from '../bmain/BMainPage';
import { MainPage } from '../main/MainPage';
import { accountStyles, AgreementLine, codeValidator, phoneValidator, SIGN_IN_NOT_SAVED } from './accountForm';

/** Sign-in with the phone and an SMS code, for both builds. */
export function LoginWithVerCodePage(): ReactElement {
  const context = useBuildContext();
  const formKey = useMemo(() => new FormKey(), []);
  const phoneFieldKey = useMemo(() => new FormFieldKey(), []);
  const phoneController = useTextEditingController();
  const codeController = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  const { suggestionsCallback } = usePhoneSuggestions();
  const countDown = useVerCodeCountDown('Login');
  const is2B = AppInfoManager.instance.is2B;

  const sendVercodeClick = (): Promise<void> =>
    countDown.sendVercodeClick({
      context,
      phoneFieldKey,
      phoneController,
      setLoading,
      send: (phone) => (is2B ? HttpManager.instance.sendLoginVerCodeB(phone) : HttpManager.instance.sendLoginVerCode(phone)),
    });

  const loginClick = async (ctx: BuildContext): Promise<void> => {
    Keyboard.dismiss();
    if (!formKey.currentState?.validate()) return;
    setLoading(true);
    const phone = phoneController.text.trim();
    const code = codeController.text;
    let errorMsg: string | undefined;
    try {
      errorMsg = is2B ? await signInMerchant(ctx, phone, code) : await signInCustomer(ctx, phone, code);
    } catch (e) {
      debugWarn('storing the signed-in user failed', errorKind(e));
      errorMsg = SIGN_IN_NOT_SAVED;
    }
    if (!ctx.mounted) return;
    setLoading(false);
    VendorManager.showSnackBar(errorMsg, ctx);
  };

  return (
    <View style={accountStyles.fill}>
      <AppTopBar />
      <LoadingContainerWidget isLoading={isLoading} isError={false}>
        <TapDissmissKeyboardWidget>
          <ScrollView style={accountStyles.fill} contentContainerStyle={accountStyles.content} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" testID="LoginWithVerCodePage">
            <Text style={accountStyles.heading} accessibilityRole="header">
              验证码登陆
            </Text>
            <Form formKey={formKey}>
              <TextFormFieldWithCloseButton
                controller={phoneController}
                label="手机号"
                hint="请输入手机号"
                validator={phoneValidator}
                formFieldKey={phoneFieldKey}
                autofocus
                suggestionsCallback={suggestionsCallback}
                onSuggestionSelected={(s) => {
                  phoneController.text = s;
                }}
                testID="code-login-phone"
              />
              <TextFormFieldWithCloseButton
                controller={codeController}
                label="验证码"
                hint="请输入验证码"
                validator={codeValidator}
                maxLength={10}
                showClearButton={false}
                suffix={<VerCodeButton countDown={countDown.countDown} onPress={() => void sendVercodeClick()} testID="code-login-send" />}
                testID="code-login-code"
              />
              <FilledButton onPress={() => void loginClick(context)} style={accountStyles.button} testID="code-login-submit">
                登陆
              </FilledButton>
            </Form>
            <AgreementLine lead="登陆即同意" context={context} />
          </ScrollView>
        </TapDissmissKeyboardWidget>
      </LoadingContainerWidget>
    </View>
  );
}

// Neither step waits for the screen: a reply that comes after it closed still signs the user in.

async function signInMerchant(context: BuildContext, phone: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.loginWithVerCodeB(phone, code);
  if (!reply.isSuccess) return reply.errorMsg;
  if (!reply.data) return INVALID_SIGN_IN;
  await BUserInfoManger.instance.saveUserInfo(reply.data, phone);
  // The shell reads the business information itself and shows the step the registration is at.
  void RouteManager.replaceAll(context, <BMainPage />);
  return undefined;
}

async function signInCustomer(context: BuildContext, phone: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.loginWithVerCode(phone, code);
  if (!reply.isSuccess) return reply.errorMsg;
  if (!reply.data) return INVALID_SIGN_IN;
  await UserInfoManger.instance.saveUserInfo(reply.data, phone);
  void RouteManager.replaceAll(context, <MainPage />);
  return undefined;
}
