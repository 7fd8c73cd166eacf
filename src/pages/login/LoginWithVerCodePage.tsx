/*
 * Shows the form for signing in with a phone and a code. useCodeForm supplies the controllers,
 * keys, loading flag and countdown, and receives the function that requests a code; the submit
 * goes through submitAccountForm with a step that reads the same controllers.
 */
import { type ReactElement } from 'react';

import type { BuildContext } from '../../managers/buildContext';
import { currentRole } from '../../managers/role';
import { VendorManager } from '../../widgets/VendorManager';
import { FilledButton } from '../../widgets/buttons';
import { Form } from '../../widgets/formState';
import {
  accountStyles,
  AgreementLine,
  CodeField,
  CodeScreen,
  PhoneField,
  submitAccountForm,
  useCodeForm,
} from './accountForm';
import { useSignInSteps } from './signInSteps';

/** Sign-in with the phone and an SMS code, for both builds. */
export function LoginWithVerCodePage(): ReactElement {
  // 'Login' keeps the send date of this screen apart from the one for sign-up. The role is looked
  // up when a code is requested, not when the screen renders.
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
  } = useCodeForm('Login', (phone) => currentRole().sendLoginVerCode(phone));
  const steps = useSignInSteps();

  const loginClick = (ctx: BuildContext): Promise<void> =>
    submitAccountForm({
      context: ctx,
      formKey,
      setLoading,
      storeFailureNote: 'storing the signed-in user failed',
      // Only the phone is trimmed; a code typed as ' 123456' goes out with its space.
      step: () => {
        const phone = phoneController.text.trim();
        const code = codeController.text;
        return steps.byCode(ctx, phone, code);
      },
      // The notice belongs to this screen, so it is dropped once the screen has closed.
      report: (errorMsg) => {
        if (ctx.mounted) VendorManager.showSnackBar(errorMsg, ctx);
      },
    });

  return (
    <CodeScreen title="验证码登陆" isLoading={isLoading} testID="LoginWithVerCodePage">
      <Form formKey={formKey}>
        <PhoneField controller={phoneController} formFieldKey={phoneFieldKey} autofocus testID="code-login-phone" />
        <CodeField
          controller={codeController}
          countDown={countDown.countDown}
          onSend={() => void sendVercodeClick()}
          testID="code-login-code"
          sendTestID="code-login-send"
        />
        <FilledButton onPress={() => void loginClick(context)} style={accountStyles.button} testID="code-login-submit">
          登陆
        </FilledButton>
      </Form>
      <AgreementLine lead="登陆即同意" context={context} />
    </CodeScreen>
  );
}
