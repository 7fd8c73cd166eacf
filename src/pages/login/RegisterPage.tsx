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
import { MainPage } from '../main/MainPage';
import { RegisterBTypeSelectPage } from '../register/RegisterBTypeSelectPage';
import { accountStyles, AgreementLine, codeValidator, passwordValidator, phoneValidator, SIGN_IN_NOT_SAVED } from './accountForm';

export const PASSWORDS_DIFFER = '两次输入的密码不同';

/** Sign-up with phone, SMS code and password, for both builds. */
export function RegisterPage(): ReactElement {
  const context = useBuildContext();
  const formKey = useMemo(() => new FormKey(), []);
  const phoneFieldKey = useMemo(() => new FormFieldKey(), []);
  const phoneController = useTextEditingController();
  const codeController = useTextEditingController();
  const passwordController = useTextEditingController();
  const confirmPasswordController = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  const { suggestionsCallback } = usePhoneSuggestions();
  const countDown = useVerCodeCountDown('Register');
  const is2B = AppInfoManager.instance.is2B;

  const sendVercodeClick = (): Promise<void> =>
    countDown.sendVercodeClick({
      context,
      phoneFieldKey,
      phoneController,
      setLoading,
      send: (phone) => (is2B ? HttpManager.instance.sendRegisterVerCodeB(phone) : HttpManager.instance.sendRegisterVerCode(phone)),
    });

  const confirmValidator = (text: string): string | undefined => {
    if (text === '') return '密码不能为空';
    return text !== passwordController.text ? PASSWORDS_DIFFER : undefined;
  };

  const nextClick = async (ctx: BuildContext): Promise<void> => {
    Keyboard.dismiss();
    if (!formKey.currentState?.validate()) return;
    setLoading(true);
    const phone = phoneController.text.trim();
    const code = codeController.text;
    const password = passwordController.text;
    let errorMsg: string | undefined;
    try {
      errorMsg = is2B ? await signUpMerchant(ctx, phone, password, code) : await signUpCustomer(ctx, phone, password, code);
    } catch (e) {
      debugWarn('storing the signed-up user failed', errorKind(e));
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
          <ScrollView style={accountStyles.fill} contentContainerStyle={accountStyles.content} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" testID="RegisterPage">
            <Text style={accountStyles.heading} accessibilityRole="header">
              注册
            </Text>
            <Form formKey={formKey}>
              <TextFormFieldWithCloseButton
                controller={phoneController}
                label="手机号"
                hint="请输入手机号"
                validator={phoneValidator}
                formFieldKey={phoneFieldKey}
                autofocus
                prefixGap={28.0}
                suggestionsCallback={suggestionsCallback}
                onSuggestionSelected={(s) => {
                  phoneController.text = s;
                }}
                testID="register-phone"
              />
              <TextFormFieldWithCloseButton
                controller={codeController}
                label="验证码"
                hint="请输入验证码"
                validator={codeValidator}
                prefixGap={28.0}
                maxLength={10}
                showClearButton={false}
                suffix={<VerCodeButton countDown={countDown.countDown} onPress={() => void sendVercodeClick()} testID="register-send" />}
                testID="register-code"
              />
              <TextFormFieldWithCloseButton
                controller={passwordController}
                label="密码"
                hint="请输入密码"
                validator={passwordValidator}
                prefixGap={45.0}
                obscureText
                testID="register-password"
              />
              <TextFormFieldWithCloseButton
                controller={confirmPasswordController}
                label="确认密码"
                hint="请输入密码"
                validator={confirmValidator}
                prefixGap={15.0}
                obscureText
                testID="register-confirm"
              />
              <FilledButton onPress={() => void nextClick(context)} style={accountStyles.button} testID="register-submit">
                下一步
              </FilledButton>
            </Form>
            <AgreementLine lead="注册即同意" context={context} />
          </ScrollView>
        </TapDissmissKeyboardWidget>
      </LoadingContainerWidget>
    </View>
  );
}

// Neither step waits for the screen: a reply that comes after it closed still signs the user up.

async function signUpMerchant(context: BuildContext, phone: string, password: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.registerB(phone, password, code);
  if (!reply.isSuccess) return reply.errorMsg;
  if (!reply.data) return INVALID_SIGN_IN;
  await BUserInfoManger.instance.saveUserInfo(reply.data, phone);
  void RouteManager.replaceAll(context, <RegisterBTypeSelectPage />, { isFullScreen: true });
  return undefined;
}

async function signUpCustomer(context: BuildContext, phone: string, password: string, code: string): Promise<string | undefined> {
  const reply = await HttpManager.instance.register(phone, password, code);
  if (!reply.isSuccess) return reply.errorMsg;
  if (!reply.data) return INVALID_SIGN_IN;
  await UserInfoManger.instance.saveUserInfo(reply.data, phone);
  void RouteManager.replaceAll(context, <MainPage />, { isFullScreen: true });
  return undefined;
}
