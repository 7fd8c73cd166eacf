/*
 * Lets a signed-in person set a new password, confirmed by an SMS code. The text controllers hold
 * the entries; the form key validates all fields on confirm, while the phone field has its own key
 * so that sending a code can check it alone. Sending runs through the countdown hook and the
 * change through `useWrite`, and the form shows as loading while either is busy. A successful
 * change shows a notice and closes the screen; otherwise it stays open with the entries.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { Keyboard } from 'react-native';

import { changePassword, sendVerCode } from '../../data/account';
import { useWrite } from '../../data/useWrite';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext, useBuildContext } from '../../managers/buildContext';
import { currentRole } from '../../managers/role';
import { TextFormFieldWithCloseButton } from '../../widgets/TextFormFieldWithCloseButton';
import { VendorManager } from '../../widgets/VendorManager';
import { useVerCodeCountDown } from '../../widgets/VerCodeButton';
import { Form, FormFieldKey, FormKey, useTextEditingController } from '../../widgets/formState';
import { CodeField, PhoneField } from '../login/accountForm';
import { AccountFormScaffold } from './AccountFormScaffold';

/**
 * Only the empty string fails. A password of blanks counts as filled in, in keeping with its being
 * sent exactly as typed.
 */
const required = (message: string) => (text: string) => (text === '' ? message : undefined);

/** A new password after an SMS code to the account's phone; the person stays signed in. */
export function ChangePasswdPage(): ReactElement {
  const context = useBuildContext();
  const formKey = useMemo(() => new FormKey(), []);
  const phoneFieldKey = useMemo(() => new FormFieldKey(), []);
  // The running role's phone is just the starting text; the person can overwrite it, and what the
  // field holds is what gets sent.
  const phoneController = useTextEditingController(currentRole().accountPhone());
  const codeController = useTextEditingController();
  const passwordController = useTextEditingController();
  const confirmPasswordController = useTextEditingController();
  // Covers the sending of a code only. The change itself has its state in `change`, and the
  // scaffold combines the two.
  const [isLoading, setLoading] = useState(false);
  // The name separates this cooldown from those of the phone change, which use names of their own.
  const countDown = useVerCodeCountDown('ChangePasswd');

  const sendVercodeClick = () =>
    countDown.sendVercodeClick({
      context,
      phoneFieldKey,
      phoneController,
      setLoading,
      send: (phone) => sendVerCode({ phone, purpose: 'changePassword' }),
    });

  const change = useWrite(changePassword);
  const okClick = async () => {
    Keyboard.dismiss();
    // `validate()` also makes the fields show their messages. If the form has no state yet, the
    // optional call gives undefined, which stops here like a failed check.
    if (!formKey.currentState?.validate()) return;
    // The phone is trimmed but the code and password go out as typed, because blanks may be part
    // of a password. The confirmation is compared on the device and not sent.
    const outcome = await change.run({
      phone: phoneController.text.trim(),
      code: codeController.text,
      password: passwordController.text,
    });
    // Anything but a completed change ends here: no success notice, no pop, and the entries remain
    // for another try.
    if (!outcome.done) return;
    // Uses the navigator's context because this screen is about to close, or may be closed
    // already, and the notice has to show regardless.
    VendorManager.showSnackBar('修改成功', navigatorContext);
    // Left already by back: popping now would close the screen beneath.
    if (context.mounted) RouteManager.pop(context);
  };

  return (
    <AccountFormScaffold
      title="设置新密码"
      isLoading={isLoading || change.state !== 'idle'}
      onConfirm={() => void okClick()}
      testID="ChangePasswdPage"
    >
      <Form formKey={formKey}>
        <PhoneField
          controller={phoneController}
          formFieldKey={phoneFieldKey}
          prefixGap={28.0}
          testID="change-passwd-phone"
        />
        <CodeField
          controller={codeController}
          countDown={countDown.countDown}
          onSend={() => void sendVercodeClick()}
          prefixGap={28.0}
          testID="change-passwd-code"
          sendTestID="change-passwd-send"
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
            // The empty check comes first, since two empty passwords would otherwise count as
            // equal. The password is read from its controller at validation time, so an edit made
            // after the confirmation was typed is taken into account: 'abcdef' against 'abcdeg'
            // gives the mismatch message.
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
