/*
 * Tests signing in with a phone and a code, in both builds where the role matters. A shared table
 * gives each role its path, reply and shell; the tests script the API, type and press, and then
 * check the bodies sent, the signed-in user and the routes. A deferred reply lets one test close
 * the screen before the answer comes. Whether the wait after sending a code is running is read
 * from the send button's disabled state.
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
import { LoginWithVerCodePage } from './LoginWithVerCodePage';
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

// One line of text is enough to tell which shell opened, and the real one need not render.
jest.mock('../bMain/BMainPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BMainPage: () => <Text>merchant shell</Text> };
});
jest.mock('../main/MainPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainPage: () => <Text>customer shell</Text> };
});

const P = ACCOUNT_PATHS;
/**
 * The customer's code goes to the same path as the customer's password sign-in, while the merchant
 * has a separate path for codes.
 */
const ROLES: [string, boolean, string, string, string][] = [
  ['customer', false, P.login, CUSTOMER_SIGNED_IN, 'customer shell'],
  ['merchant', true, P.loginCodeB, MERCHANT_SIGNED_IN, 'merchant shell'],
];

/**
 * Each build keeps its user in its own manager, so the check has to look in the one that fits the
 * row.
 */
const signedIn = (is2B: boolean) => (is2B ? BUserInfoManger.instance.userInfo : UserInfoManger.instance.userInfo);
/**
 * The two words are names for the test, not text on the button: disabled means the wait is
 * running.
 */
const buttonText = () =>
  screen.getByTestId('code-login-send').props.accessibilityState.disabled ? 'counting' : 'idle';

afterEach(() => jest.restoreAllMocks());

describe('signing in by code', () => {
  it.each(ROLES)(
    '%s: sends a login code, signs in with it and opens the shell',
    async (_role, is2B, path, reply, shell) => {
      const { api } = await freshInstall(is2B);
      api.on(P.sendCode, HttpReplyModel.success(null)).on(path, ScriptedApi.data(reply));
      await renderPushed(<LoginWithVerCodePage />);
      await typeInto('code-login-phone', ' 13800000001 ');
      await press('code-login-send');
      // The phone is trimmed here as well, and identity tells the roles apart: 1 for the merchant,
      // 2 for the customer.
      expect(bodiesTo(api, P.sendCode)).toEqual([{ phone: '13800000001', identity: is2B ? 1 : 2, smsType: 'login' }]);
      expect(buttonText()).toBe('counting');
      // The leading space is on purpose: unlike the phone, the code has to be sent exactly as
      // typed.
      await typeInto('code-login-code', ' 123456');
      await press('code-login-submit');
      await settle();
      expect(bodiesTo(api, path)).toEqual([expect.objectContaining({ phone: '13800000001', authCode: ' 123456' })]);
      expect(screen.getByText(shell)).toBeTruthy();
      expect(routeCount()).toBe(1);
      expect(signedIn(is2B)).toBeDefined();
      expect(await ShareDBManager.instance.getAllUserPhone()).toEqual(['13800000001']);
    },
  );

  it.each(ROLES)(
    '%s: a reply that comes after the screen closed still signs in and moves on',
    async (_role, is2B, path, reply, shell) => {
      const { api } = await freshInstall(is2B);
      const answer = deferred<HttpReplyModel>();
      api.on(path, () => answer.promise);
      await renderPushed(<LoginWithVerCodePage />);
      await typeInto('code-login-phone', '13800000001');
      await typeInto('code-login-code', '123456');
      await press('code-login-submit');
      // Closes the screen while the sign-in is still on its way; finding 'underneath' proves it is
      // gone before the reply is let through.
      fireEvent.press(screen.getByTestId('topbar-leading'));
      await settle();
      expect(screen.getByText('underneath')).toBeTruthy();
      answer.resolve(ScriptedApi.data(reply));
      await settle();
      // What follows the reply may not depend on the closed screen: the user is still set, and the
      // shell replaces the route that was left.
      expect(signedIn(is2B)).toBeDefined();
      expect(screen.getByText(shell)).toBeTruthy();
      expect(routeCount()).toBe(1);
    },
  );

  it('a refused code shows the server text; the fields and the running wait stay', async () => {
    const { api } = await freshInstall(false);
    // Sending the code succeeds and signing in fails, so the wait is already running when the
    // refusal arrives.
    api.on(P.sendCode, HttpReplyModel.success(null)).on(P.login, HttpReplyModel.failure('验证码错误或已过期'));
    await renderPushed(<LoginWithVerCodePage />);
    await typeInto('code-login-phone', '13800000001');
    await press('code-login-send');
    await typeInto('code-login-code', '000000');
    await press('code-login-submit');
    expect(currentSnackText()).toBe('验证码错误或已过期');
    expect(screen.getByTestId('code-login-code-input').props.value).toBe('000000');
    // A refusal must not end the wait, or another code could be requested at once.
    expect(buttonText()).toBe('counting');
    expect(UserInfoManger.instance.userInfo).toBeUndefined();
  });

  it('empty fields show their messages and send nothing; the code takes 10 characters', async () => {
    const { api } = await freshInstall(false);
    await renderPushed(<LoginWithVerCodePage />);
    await press('code-login-submit');
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    expect(screen.getByText('验证码不能为空')).toBeTruthy();
    // Neither a sign-in nor a code request may go out while the fields are empty.
    expect(api.sent).toEqual([]);
    expect(screen.getByTestId('code-login-code-input').props.maxLength).toBe(10);
  });
});
