/*
 * Collects a phone number, an SMS code and a password typed twice, and turns them into one sign-up
 * call for whichever build is running. The field controllers hold the texts; the validators see
 * them first, and only a form that passes reaches the step that sends them. Asking for a code is a
 * separate path that shares the phone field and the loading cover with the submit. A successful
 * sign-up replaces this screen with the build's next one, so what follows must allow for the page
 * being gone.
 */
import { type ReactElement } from 'react';

import type { BuildContext } from '../../managers/buildContext';
import { currentRole } from '../../managers/role';
import { TextFormFieldWithCloseButton } from '../../widgets/TextFormFieldWithCloseButton';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import { Form, useTextEditingController } from '../../widgets/formState';
import {
  accountStyles,
  AgreementLine,
  CodeField,
  CodeScreen,
  passwordValidator,
  PhoneField,
  submitAccountForm,
  useCodeForm,
} from './accountForm';
import { useSignInSteps } from './signInSteps';

export const PASSWORDS_DIFFER = '两次输入的密码不同';

/** Sign-up with phone, SMS code and password, for both builds. */
export function RegisterPage(): ReactElement {
  // The role is looked up inside the callback, so it is the one in force when a code is asked for,
  // not when the page was drawn.
  const {
    context,
    formKey,
    phoneFieldKey,
    phoneController,
    codeController,
    isLoading,
    setLoading,
    countDown,
    sendVercodeClick,
  } = useCodeForm('Register', (phone) => currentRole().sendRegisterVerCode(phone));
  const steps = useSignInSteps();
  const passwordController = useTextEditingController();
  const confirmPasswordController = useTextEditingController();

  const confirmValidator = (text: string): string | undefined => {
    if (text === '') return '密码不能为空';
    // Compares with the password as it stands when validation runs: "abc1" against "abc2" gives
    // PASSWORDS_DIFFER. An empty confirmation has already returned its own message above, even
    // when the password is empty too.
    return text !== passwordController.text ? PASSWORDS_DIFFER : undefined;
  };

  const nextClick = (ctx: BuildContext): Promise<void> =>
    submitAccountForm({
      context: ctx,
      formKey,
      setLoading,
      storeFailureNote: 'storing the signed-up user failed',
      // Runs only after validation has passed and the cover is up. Only the phone is trimmed, so "
      // 138 " goes out as "138"; spaces in a password or code are sent as typed.
      step: () => {
        const phone = phoneController.text.trim();
        const code = codeController.text;
        const password = passwordController.text;
        return steps.signUp(ctx, { phone, password, code });
      },
      // Called after success as well, with undefined. By then the step may have replaced every
      // route, hence the mounted check before the context is used.
      report: (errorMsg) => {
        if (ctx.mounted) VendorManager.showSnackBar(errorMsg, ctx);
      },
    });

  return (
    <CodeScreen title="注册" isLoading={isLoading} testID="RegisterPage">
      <Form formKey={formKey}>
        <PhoneField
          controller={phoneController}
          formFieldKey={phoneFieldKey}
          autofocus
          prefixGap={28.0}
          testID="register-phone"
        />
        <CodeField
          controller={codeController}
          countDown={countDown.countDown}
          onSend={() => void sendVercodeClick()}
          prefixGap={28.0}
          testID="register-code"
          sendTestID="register-send"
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
    </CodeScreen>
  );
}
