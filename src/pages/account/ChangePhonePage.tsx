/*
 * Changes the phone of the signed-in account, asking for a code from the current number and
 * another from the new one. Each number has its own controller, field key and countdown, so its
 * code can be sent and timed independently, while confirming validates the whole form. After the
 * server accepts, three steps follow in a fixed order: the new number is remembered on the device,
 * the notice is shown, and the person is signed out to the login page. If the change is not done,
 * none of them happens and the form stays as it was.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { changePhone, sendVerCode } from '../../data/account';
import { useWrite } from '../../data/useWrite';
import { RouteManager } from '../../managers/RouteManager';
import { ShareDBManager } from '../../managers/ShareDBManager';
import { navigatorContext, useBuildContext } from '../../managers/buildContext';
import { currentRole } from '../../managers/role';
import { debugWarn, errorKind } from '../../vendors/log';
import { VendorManager } from '../../widgets/VendorManager';
import { useVerCodeCountDown } from '../../widgets/VerCodeButton';
import { Form, FormFieldKey, FormKey, useTextEditingController } from '../../widgets/formState';
import { CodeField, PhoneField } from '../login/accountForm';
import { AccountFormScaffold } from './AccountFormScaffold';

/** Phone checks of the phone change count the characters as typed. */
export const PHONE_MIN_LENGTH = 11;

/**
 * Also compared by the tests. It tells the person that the password is still the old one, because
 * the screen that follows asks them to sign in again.
 */
export const PHONE_CHANGED_NOTICE = '手机号修改成功，密码不变，请重新登陆。';

/**
 * Takes the message for an empty field and returns the validator, so both phone fields share the
 * length rule but name themselves when empty. '' gives that message, '1380000000' with 10
 * characters gives the format message, and '13800000002' with 11 passes.
 */
const phoneValidator = (emptyMessage: string) => (text: string) => {
  if (text === '') return emptyMessage;
  return text.length < PHONE_MIN_LENGTH ? '手机号格式不正确' : undefined;
};

/**
 * For the two codes it is enough to be filled in; whether a code is right is left to the server's
 * answer.
 */
const required = (message: string) => (text: string) => (text === '' ? message : undefined);

/**
 * Moves the account to a new phone: one code to the current phone, one to the new one. After the
 * change the person signs in again with the new number.
 */
export function ChangePhonePage(): ReactElement {
  const context = useBuildContext();
  const formKey = useMemo(() => new FormKey(), []);
  const oldPhoneFieldKey = useMemo(() => new FormFieldKey(), []);
  // A key for each phone field, so that sending one code leaves the other field unchecked and
  // without a message.
  const newPhoneFieldKey = useMemo(() => new FormFieldKey(), []);
  const oldPhoneController = useTextEditingController(currentRole().accountPhone());
  const oldCodeController = useTextEditingController();
  const newPhoneController = useTextEditingController();
  const newCodeController = useTextEditingController();
  const [isLoading, setLoading] = useState(false);
  // The two names keep the stored send times apart. Both codes are needed for one change, so the
  // second must not have to wait for the first one's cooldown.
  const countDown = useVerCodeCountDown('ChangeMobile');
  const countDownNew = useVerCodeCountDown('ChangeMobileNew');

  // Countdown, field key and controller are chosen by the same flag and have to stay together:
  // mixing them would check one number, send to another or count down on the wrong button.
  const sendVercodeClick = (isNew: boolean) =>
    (isNew ? countDownNew : countDown).sendVercodeClick({
      context,
      phoneFieldKey: isNew ? newPhoneFieldKey : oldPhoneFieldKey,
      phoneController: isNew ? newPhoneController : oldPhoneController,
      setLoading,
      // Both codes are requested for the same purpose; only the phone number differs.
      send: (phone) => sendVerCode({ phone, purpose: 'changePhone' }),
    });

  const change = useWrite(changePhone);
  const okClick = async () => {
    Keyboard.dismiss();
    if (!formKey.currentState?.validate()) return;
    // Read once before the request, so the number remembered afterwards is the one that was sent,
    // even if the field is edited or the screen is left in the meantime.
    const newPhone = newPhoneController.text.trim();
    const outcome = await change.run({
      oldPhone: oldPhoneController.text.trim(),
      oldCode: oldCodeController.text,
      newPhone,
      newCode: newCodeController.text,
    });
    // Without a completed change the number must not be remembered nor the person signed out, as
    // the old number is still the account's.
    if (!outcome.done) return;
    // Remembered before the sign-in screen reads the list, so that it offers the new number at once.
    await ShareDBManager.instance
      .addUserPhone(newPhone)
      .catch((e: unknown) => debugWarn('remembering the new phone failed', errorKind(e)));
    // Reached even if remembering the number failed, which is merely logged: the server has
    // already made the change, so the sign-out must not depend on a local write. The notice uses
    // the navigator's context because it has to remain visible on the login page after this screen
    // is gone.
    VendorManager.showSnackBar(PHONE_CHANGED_NOTICE, navigatorContext, { duration: 6 });
    // The old number no longer signs in, so the sign-out goes on even if the screen was left.
    void RouteManager.logoutAndShowLoginPage(context);
  };

  return (
    <AccountFormScaffold
      title="修改手机号"
      isLoading={isLoading || change.state !== 'idle'}
      onConfirm={() => void okClick()}
      testID="ChangePhonePage"
    >
      <Form formKey={formKey}>
        <PhoneField
          controller={oldPhoneController}
          formFieldKey={oldPhoneFieldKey}
          label="原手机号"
          hint="请输入原手机号"
          validator={phoneValidator('原手机号不能为空')}
          prefixGap={28.0}
          testID="change-phone-old"
        />
        <CodeField
          controller={oldCodeController}
          hint="请输入原手机验证码"
          validator={required('请输入原手机收到的验证码')}
          countDown={countDown.countDown}
          onSend={() => void sendVercodeClick(false)}
          prefixGap={43.0}
          testID="change-phone-old-code"
          sendTestID="change-phone-old-code-send"
        />
        <PhoneField
          controller={newPhoneController}
          formFieldKey={newPhoneFieldKey}
          label="新手机号"
          hint="请输入新手机号"
          validator={phoneValidator('新手机号不能为空')}
          prefixGap={28.0}
          testID="change-phone-new"
        />
        <CodeField
          controller={newCodeController}
          hint="请输入新手机验证码"
          validator={required('请输入新手机收到的验证码')}
          countDown={countDownNew.countDown}
          onSend={() => void sendVercodeClick(true)}
          prefixGap={43.0}
          testID="change-phone-new-code"
          sendTestID="change-phone-new-code-send"
        />
      </Form>
    </AccountFormScaffold>
  );
}
