import React, { useMemo, useState, type ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { VendorManager } from '../../managers/VendorManager';
import { Form, FormFieldKey, FormKey, useTextEditingController } from '../../widgets/formState';
import { navigatorContext, useBuildContext } from '../../widgets/overlay/BuildContext';
import { usePhoneSuggestions } from '../../widgets/phoneSuggestions';
import { TextFormFieldWithCloseButton } from '../../widgets/TextFormFieldWithCloseButton';
import { useVerCodeCountDown, VerCodeButton } from '../../widgets/VerCodeButton';
import { AccountFormScaffold } from './AccountFormScaffold';
import { accountPhone, changePasswdOrPhone, runningIdentity } from './accountSecurity';

const required = (message: string) => (text: string) => (text === '' ? message : undefined);

/** A new password after an SMS code to the account's phone; the person stays signed in. */
export function ChangePasswdPage(): ReactElement {
  const context = useBuildContext();
  const formKey = useMemo(() => new FormKey(), []);
  const phoneFieldKey = useMemo(() => new FormFieldKey(), []);
  const phoneController = useTextEditingController(accountPhone());
  const codeController = useTextEditingController();
  const passwordController = useTextEditingController();
  const confirmPasswordController = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  const { suggestionsCallback } = usePhoneSuggestions();
  const countDown = useVerCodeCountDown('ChangePasswd');

  const sendVercodeClick = () =>
    countDown.sendVercodeClick({
      context,
      phoneFieldKey,
      phoneController,
      setLoading,
      send: (phone) => HttpManager.instance.sendVerCode(phone, runningIdentity(), 'changePassword'),
    });

  const okClick = async () => {
    Keyboard.dismiss();
    if (!formKey.currentState?.validate()) return;
    setLoading(true);
    const phone = phoneController.text.trim();
    const reply = await changePasswdOrPhone(codeController.text, phone, 'changePassword', { password: passwordController.text });
    if (reply.isSuccess) {
      VendorManager.showSnackBar('修改成功', navigatorContext);
      // Left already by back: popping now would close the screen beneath.
      if (context.mounted) RouteManager.pop(context);
    }
    if (context.mounted) setLoading(false);
    if (!reply.isSuccess) VendorManager.showSnackBar(reply.errorMsg, context);
  };

  return (
    <AccountFormScaffold title="设置新密码" isLoading={isLoading} onConfirm={() => void okClick()} testID="ChangePasswdPage">
      <Form formKey={formKey}>
        <TextFormFieldWithCloseButton
          controller={phoneController}
          label="手机号"
          hint="请输入手机号"
          validator={required('手机号不能为空')}
          formFieldKey={phoneFieldKey}
          prefixGap={28.0}
          suggestionsCallback={suggestionsCallback}
          onSuggestionSelected={(s) => {
            phoneController.text = s;
          }}
          testID="change-passwd-phone"
        />
        <TextFormFieldWithCloseButton
          controller={codeController}
          label="验证码"
          hint="请输入验证码"
          validator={required('验证码不能为空')}
          prefixGap={28.0}
          maxLength={10}
          showClearButton={false}
          suffix={<VerCodeButton countDown={countDown.countDown} onPress={() => void sendVercodeClick()} testID="change-passwd-send" />}
          testID="change-passwd-code"
        />
        <TextFormFieldWithCloseButton
          controller={passwordController}
          label="新密码"
          hint="请输入新密码"
          validator={required('新密码不能为空')}
          prefixGap={28.0}
          obscureText
          testID="change-passwd-password"
        />
        <TextFormFieldWithCloseButton
          controller={confirmPasswordController}
          label="确认密码"
          hint="请输入密码"
          validator={(text) => {
            if (text === '') return '密码不能为空';
            return text !== passwordController.text ? '两次输入的密码不同' : undefined;
          }}
          prefixGap={15.0}
          obscureText
          testID="change-passwd-confirm"
        />
      </Form>
    </AccountFormScaffold>
  );
}
