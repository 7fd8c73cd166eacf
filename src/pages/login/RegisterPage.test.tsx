/*
 * Tests signing up in both builds, where the customer goes on to the shell and the merchant to the
 * category choice. A table gives each role its path, reply and next screen. The tests script the
 * API, fill the form and submit, and then look at the bodies sent, the stored data, the user in
 * the manager and the screen on top. A deferred reply covers the case where the screen is closed
 * before the answer comes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { ShareDBManager } from '../../managers/ShareDBManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { ACCOUNT_PATHS } from '../../managers/http/accountApi';
import { ScriptedApi } from '../../testing/scriptedApi';
import { deferred, settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { RegisterPage } from './RegisterPage';
import {
  bodiesTo,
  CUSTOMER_SIGNED_IN,
  freshInstall,
  MERCHANT_SIGNED_IN,
  press,
  renderPushed,
  routeCount,
  typeInto,
} from './accountScreensTestKit';

jest.mock('../main/MainPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainPage: () => <Text>customer shell</Text> };
});
// A new merchant lands here and not in the merchant shell, so this is the page to replace with a
// line of text.
jest.mock('../register/RegisterBTypeSelectPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RegisterBTypeSelectPage: () => <Text>category choice</Text> };
});

const P = ACCOUNT_PATHS;
const ROLES: [string, boolean, string, string, string][] = [
  ['customer', false, P.register, CUSTOMER_SIGNED_IN, 'customer shell'],
  ['merchant', true, P.registerB, MERCHANT_SIGNED_IN, 'category choice'],
];

const signedIn = (is2B: boolean) => (is2B ? BUserInfoManger.instance.userInfo : UserInfoManger.instance.userInfo);

/**
 * Fills all four fields. An empty string is a valid argument, which the test of the empty
 * confirmation uses.
 */
async function fillForm(phone: string, code: string, password: string, confirm: string): Promise<void> {
  await typeInto('register-phone', phone);
  await typeInto('register-code', code);
  await typeInto('register-password', password);
  await typeInto('register-confirm', confirm);
}

afterEach(() => jest.restoreAllMocks());

describe('signing up', () => {
  it.each(ROLES)(
    '%s: sends a sign-up code, signs up and goes on to the next step',
    async (_role, is2B, path, reply, next) => {
      const { api } = await freshInstall(is2B);
      api.on(P.sendCode, HttpReplyModel.success(null)).on(path, ScriptedApi.data(reply));
      await renderPushed(<RegisterPage />);
      // The trailing space has to be gone both from the code request and from the sign-up sent
      // later.
      await typeInto('register-phone', '13800000002 ');
      await press('register-send');
      const identity = is2B ? 1 : 2;
      expect(bodiesTo(api, P.sendCode)).toEqual([{ phone: '13800000002', identity, smsType: 'register' }]);
      // The send date is kept per purpose: a sign-up code sets it under 'Register' and leaves
      // 'Login' unset, so one does not hold up the other.
      expect(await ShareDBManager.instance.getVerCodeSendDate('Register')).toBeDefined();
      expect(await ShareDBManager.instance.getVerCodeSendDate('Login')).toBeUndefined();
      await fillForm('13800000002 ', '654321', ' secret1 ', ' secret1 ');
      await press('register-submit');
      await settle();
      // Without objectContaining the body may carry no further values, so the confirmation is
      // compared on the screen and not sent. The password keeps its spaces, as at sign-in.
      expect(bodiesTo(api, path)).toEqual([
        { phone: '13800000002', password: ' secret1 ', authCode: '654321', identity, smsType: 'register' },
      ]);
      expect(screen.getByText(next)).toBeTruthy();
      expect(routeCount()).toBe(1);
      expect(signedIn(is2B)).toBeDefined();
      // Reads the record back from storage, since the manager checked above holds only the user in
      // memory.
      const stored = is2B
        ? await ShareDBManager.instance.getLastLoginUserInfoB()
        : await ShareDBManager.instance.getLastLoginUserInfo();
      expect(stored?.refreshToken).toBe(is2B ? 'rb' : 'rc');
    },
  );

  // 'secret1' and an empty confirmation differ too, yet the message is the one for an empty
  // password, so emptiness has to be checked before the comparison.
  it.each<[string, string, string, string]>([
    ['two different passwords', 'secret1', 'secret2', '两次输入的密码不同'],
    ['an empty confirmation', 'secret1', '', '密码不能为空'],
  ])('%s: a message under the confirmation, nothing sent', async (_case, password, confirm, message) => {
    const { api } = await freshInstall(false);
    await renderPushed(<RegisterPage />);
    await fillForm('13800000002', '654321', password, confirm);
    await press('register-submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.sent).toEqual([]);
  });

  it('a refused sign-up shows the server text and keeps every field', async () => {
    const { api } = await freshInstall(true);
    api.on(P.registerB, HttpReplyModel.failure('该手机号已注册'));
    await renderPushed(<RegisterPage />);
    // Both passwords match and no field is empty, so the form's own checks pass and the refusal
    // really comes from the server reply.
    await fillForm('13800000002', '654321', 'secret1', 'secret1');
    await press('register-submit');
    expect(currentSnackText()).toBe('该手机号已注册');
    expect(screen.getByTestId('register-confirm-input').props.value).toBe('secret1');
    // A refused sign-up may not leave a merchant in the manager, or the app would take the user as
    // signed in.
    expect(BUserInfoManger.instance.userInfo).toBeUndefined();
  });

  it('a reply that comes after the screen closed still signs the merchant up and opens the category choice', async () => {
    const { api } = await freshInstall(true);
    const answer = deferred<HttpReplyModel>();
    // Keeps the sign-up unanswered, so the screen can be closed in between.
    api.on(P.registerB, () => answer.promise);
    await renderPushed(<RegisterPage />);
    await fillForm('13800000002', '654321', 'secret1', 'secret1');
    await press('register-submit');
    fireEvent.press(screen.getByTestId('topbar-leading'));
    await settle();
    // The reply arrives with the form gone; the merchant still has to be set and the category
    // choice opened from whatever route is left.
    answer.resolve(ScriptedApi.data(MERCHANT_SIGNED_IN));
    await settle();
    expect(BUserInfoManger.instance.userInfo?.businessId).toBe('b-1');
    expect(screen.getByText('category choice')).toBeTruthy();
    // A successful sign-up shows no notice, even though its screen was closed.
    expect(currentSnackText()).toBeUndefined();
  });
});
