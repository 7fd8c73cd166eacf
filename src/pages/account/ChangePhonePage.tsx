import React, { useMemo, useState, type ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { ShareDBManager } from '../../managers/ShareDBManager';
import { VendorManager } from '../../managers/VendorManager';
import { debugWarn, errorKind } from '../../vendors/log';
import { Form, FormFieldKey, FormKey, useTextEditingController, type TextEditingController } from '../../widgets/formState';
import { navigatorContext, useBuildContext } from '../../widgets/overlay/BuildContext';
import { usePhoneSuggestions } from '../../widgets/phoneSuggestions';
import { TextFormFieldWithCloseButton } from '../../widgets/TextFormFieldWithCloseButton';
import { useVerCodeCountDown, VerCodeButton } from '../../widgets/VerCodeButton';
import { AccountFormScaffold } from './AccountFormScaffold';
import { accountPhone, changePasswdOrPhone, PHONE_MIN_LENGTH, runningIdentity } from './accountSecurity';

export const PHONE_CHANGED_NOTICE = '手机号修改成功，密码不变，请重新登陆。';

const phoneValidator = (emptyMessage: string) => (text: string) => {
  if (text === '') return emptyMessage;
  return text.length < PHONE_MIN_LENGTH ? '手机号格式不正确' : undefined;
};

const required = (message: string) => (text: string) => (text === '' ? message : undefined);

/**
 * Moves the account to a new phone: one code to the current phone, one to the new one. After the
 * change the person signs in again with the new number.
 */
export function ChangePhonePage(): ReactElement {
  const context = useBuildContext();
  const formKey = useMemo(() => new FormKey(), []);
  const oldPhoneFieldKey = useMemo(() => new FormFieldKey(), []);
  const newPhoneFieldKey = useMemo(() => new FormFieldKey(), []);
  const oldPhoneController = useTextEditingController(accountPhone());
  const oldCodeController = useTextEditingController();
  const newPhoneController = useTextEditingController();
  const newCodeController = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  const { suggestionsCallback } = usePhoneSuggestions();
  const countDown = useVerCodeCountDown('ChangeMobile');
  const countDownNew = useVerCodeCountDown('ChangeMobileNew');

  const sendVercodeClick = (isNew: boolean) =>
    (isNew ? countDownNew : countDown).sendVercodeClick({
      context,
      phoneFieldKey: isNew ? newPhoneFieldKey : oldPhoneFieldKey,
      phoneController: isNew ? newPhoneController : oldPhoneController,
      setLoading,
      send: (phone) => HttpManager.instance.sendVerCode(phone, runningIdentity(), 'changePhone'),
    });

  const okClick = async () => {
    Keyboard.dismiss();
    if (!formKey.currentState?.validate()) return;
    setLoading(true);
    const oldPhone = oldPhoneController.text.trim();
    const newPhone = newPhoneController.text.trim();
    const reply = await changePasswdOrPhone(oldCodeController.text, oldPhone, 'changePhone', { newPhone, newPhoneToAuthCode: newCodeController.text });
    if (reply.isSuccess) {
      // Remembered before the sign-in screen reads the list, so that it offers the new number at once.
      await ShareDBManager.instance.addUserPhone(newPhone).catch((e: unknown) => debugWarn('remembering the new phone failed', errorKind(e)));
      VendorManager.showSnackBar(PHONE_CHANGED_NOTICE, navigatorContext, { duration: 6 });
      // The old number no longer signs in, so the sign-out goes on even if the screen was left.
      void RouteManager.logoutAndShowLoginPage(context);
    }
    if (context.mounted) setLoading(false);
    if (!reply.isSuccess) VendorManager.showSnackBar(reply.errorMsg, context);
  };

  const phoneField = (controller: TextEditingController, fieldKey: FormFieldKey, label: string, hint: string, emptyMessage: string, testID: string) => (
    <TextFormFieldWithCloseButton
      controller={controller}
      label={label}
      hint={hint}
      validator={phoneValidator(emptyMessage)}
      formFieldKey={fieldKey}
      prefixGap={28.0}
      suggestionsCallback={suggestionsCallback}
      onSuggestionSelected={(s) => {
        controller.text = s;
      }}
      testID={testID}
    />
  );

  const codeField = (controller: TextEditingController, hint: string, emptyMessage: string, seconds: number, isNew: boolean, testID: string) => (
    <TextFormFieldWithCloseButton
      controller={controller}
      label="验证码"
      hint={hint}
      validator={required(emptyMessage)}
      prefixGap={43.0}
      maxLength={10}
      showClearButton={false}
      suffix={<VerCodeButton countDown={seconds} onPress={() => void sendVercodeClick(isNew)} testID={`${testID}-send`} />}
      testID={testID}
    />
  );

  return (
    <AccountFormScaffold title="修改手机号" isLoading={isLoading} onConfirm={() => void okClick()} testID="ChangePhonePage">
      <Form formKey={formKey}>
        {phoneField(oldPhoneController, oldPhoneFieldKey, '原手机号', '请输入原手机号', '原手机号不能为空', 'change-phone-old')}
        {codeField(oldCodeController, '请输入原手机验证码', '请输入原手机收到的验证码', countDown.countDown, false, 'change-phone-old-code')}
        {phoneField(newPhoneController, newPhoneFieldKey, '新手机号', '请输入新手机号', '新手机号不能为空', 'change-phone-new')}
        {codeField(newCodeController, '请输入新手机验证码', '请输入新手机收到的验证码', countDownNew.countDown, true, 'change-phone-new-code')}
      </Form>
    </AccountFormScaffold>
  );
}
