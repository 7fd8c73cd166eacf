/*
 * Runs the password sign-in screen in both builds against a scripted API and reads the outcome
 * from request bodies, stored records, the user managers, the snack text and the route count. A
 * test starts with a fresh install, scripts the replies it needs, and then renders the screen as
 * the root or over another route. Replies have to be in place before the submit is pressed. The
 * shells are mocked down to a line of text, so finding that text tells which one opened.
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
import { LoginPage } from './LoginPage';
import {
  bodiesTo,
  CUSTOMER_SIGNED_IN,
  freshInstall,
  MERCHANT_ALL_INFO,
  MERCHANT_SIGNED_IN,
  press,
  renderAsRoot,
  renderPushed,
  routeCount,
  typeInto,
} from './accountScreensTestKit';

// The shells and the pushed screens grow with the app; these stand-ins only show which is on top.
jest.mock('../bMain/BMainPage', () => {
  // Jest lifts mock factories above the imports, so the factory fetches Text itself instead of
  // using an imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BMainPage: () => <Text>merchant shell</Text> };
});
jest.mock('../main/MainPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainPage: () => <Text>customer shell</Text> };
});

const P = ACCOUNT_PATHS;
/**
 * Each test that reads this assigns it from its own freshInstall first, so no test works with the
 * API of another.
 */
let api: ScriptedApi;

/**
 * Fills both fields, submits and lets the following steps run. If the scripted reply is still
 * pending, it returns with the sign-in in progress, which the overlay test relies on.
 */
async function signIn(phone: string, password: string): Promise<void> {
  await typeInto('login-phone', phone);
  await typeInto('login-password', password);
  await press('login-submit');
  await settle();
}

afterEach(() => jest.restoreAllMocks());

describe('signing in by password', () => {
  it.each<[string, boolean, string, string, string]>([
    ['customer', false, P.login, CUSTOMER_SIGNED_IN, 'customer shell'],
    ['merchant', true, P.loginB, MERCHANT_SIGNED_IN, 'merchant shell'],
  ])(
    '%s: the phone goes trimmed, the password as typed, and the shell replaces the stack',
    async (_role, is2B, path, reply, shell) => {
      // The outer parentheses make this an assignment to the shared variable; without them the
      // brace would open a block.
      ({ api } = await freshInstall(is2B));
      api.on(path, ScriptedApi.data(reply)).on(P.bAllInfo, ScriptedApi.data(MERCHANT_ALL_INFO));
      await renderPushed(<LoginPage />);
      // The spaces tell the two treatments apart: '  13800000001 ' has to arrive as '13800000001',
      // while ' pass word ' keeps all of its spaces.
      await signIn('  13800000001 ', ' pass word ');
      expect(bodiesTo(api, path)).toEqual([expect.objectContaining({ phone: '13800000001', password: ' pass word ' })]);
      expect(screen.getByText(shell)).toBeTruthy();
      // The screen was pushed over another route, so two were open; a count of 1 means the shell
      // took the place of both and going back cannot return to the form.
      expect(routeCount()).toBe(1);
      expect(await ShareDBManager.instance.getAllUserPhone()).toEqual(['13800000001']);
      // Each build has its own stored record, so the check reads the one that belongs to the row.
      const stored = is2B
        ? await ShareDBManager.instance.getLastLoginUserInfoB()
        : await ShareDBManager.instance.getLastLoginUserInfo();
      expect(stored?.token).toBe(is2B ? 'tb' : 'tc');
    },
  );

  it('merchant: the business information read after the sign-in is stored with the record', async () => {
    ({ api } = await freshInstall(true));
    api.on(P.loginB, ScriptedApi.data(MERCHANT_SIGNED_IN)).on(P.bAllInfo, ScriptedApi.data(MERCHANT_ALL_INFO));
    await renderAsRoot(LoginPage);
    await signIn('13900000001', 'qoro123456');
    // The information is asked for under the new merchant.
    expect(bodiesTo(api, P.bAllInfo)).toEqual([{ businessId: 'b-1' }]);
    // This reads the copy in storage and the next line the one in memory; both have to carry the
    // information.
    expect((await ShareDBManager.instance.getLastLoginUserInfoB())?.allInfo?.businessVo?.businessId).toBe('b-1');
    expect(BUserInfoManger.instance.userInfo?.allInfo).toBeDefined();
    expect(screen.getAllByText('merchant shell')).toHaveLength(1);
    expect(currentSnackText()).toBeUndefined();
  });

  it('merchant: a failed business-information read still opens the shell and shows its error', async () => {
    ({ api } = await freshInstall(true));
    // Only the second request fails. The merchant stays signed in with the businessId from the
    // first reply, and the record is stored without allInfo.
    api.on(P.loginB, ScriptedApi.data(MERCHANT_SIGNED_IN)).on(P.bAllInfo, HttpReplyModel.failure('服务器错误 502'));
    await renderAsRoot(LoginPage);
    await signIn('13900000001', 'qoro123456');
    expect(screen.getByText('merchant shell')).toBeTruthy();
    expect(currentSnackText()).toBe('服务器错误 502');
    expect(BUserInfoManger.instance.userInfo?.businessId).toBe('b-1');
    expect((await ShareDBManager.instance.getLastLoginUserInfoB())?.allInfo).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['customer', false],
    ['merchant', true],
  ])('%s: a refused sign-in shows the server text and keeps the fields', async (_role, is2B) => {
    ({ api } = await freshInstall(is2B));
    api.on(is2B ? P.loginB : P.login, HttpReplyModel.failure('手机号或密码错误'));
    await renderAsRoot(LoginPage);
    await signIn('13800000001', 'wrong');
    expect(currentSnackText()).toBe('手机号或密码错误');
    expect(screen.getByTestId('login-phone-input').props.value).toBe('13800000001');
    expect(screen.getByTestId('login-password-input').props.value).toBe('wrong');
    // The overlay has to go after a refusal too, or it would still cover the form when the user
    // wants to try again.
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
    // Both managers are checked in both rows, so a refusal may not leave a user behind in either
    // build.
    expect(UserInfoManger.instance.userInfo).toBeUndefined();
    expect(BUserInfoManger.instance.userInfo).toBeUndefined();
  });

  it('empty fields show both messages and send nothing', async () => {
    ({ api } = await freshInstall(false));
    await renderAsRoot(LoginPage);
    await press('login-submit');
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    expect(screen.getByText('密码不能为空')).toBeTruthy();
    // Nothing at all was sent, which shows that the fields are checked before any request is made.
    expect(api.sent).toEqual([]);
  });

  it('takes passwords of up to 30 characters', async () => {
    await freshInstall(false);
    await renderAsRoot(LoginPage);
    expect(screen.getByTestId('login-password-input').props.maxLength).toBe(30);
    // The limit of 20 is above the 11 digits of the phones used here, so a number typed with
    // spaces around it still fits before it is trimmed.
    expect(screen.getByTestId('login-phone-input').props.maxLength).toBe(20);
  });

  it('the overlay covers the form while the sign-in runs', async () => {
    ({ api } = await freshInstall(false));
    const reply = deferred<HttpReplyModel>();
    // The promise stays pending until the test resolves it, so signIn comes back while the request
    // is running and the overlay can be seen.
    api.on(P.login, () => reply.promise);
    await renderAsRoot(LoginPage);
    await signIn('13800000001', 'qoro123456');
    expect(screen.getByTestId('LoadingWidget')).toBeTruthy();
    reply.resolve(HttpReplyModel.failure('网络链接错误 timeout'));
    await settle();
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
  });
});

describe('what the screen offers', () => {
  // The close button needs both the merchant build and a route below. The rows walk through all
  // four combinations, and one of them shows it.
  it.each<[string, boolean, 'root' | 'pushed', boolean]>([
    ['merchant, as the body of the shell: no close button', true, 'root', false],
    ['merchant, over another route: a close button back to it', true, 'pushed', true],
    ['customer, over another route: no close button', false, 'pushed', false],
    ['customer, as the body of the shell: no close button', false, 'root', false],
  ])('%s', async (_case, is2B, how, shown) => {
    await freshInstall(is2B);
    if (how === 'root') await renderAsRoot(LoginPage);
    else await renderPushed(<LoginPage />);
    // queryByTestId gives null instead of throwing, so the same line serves the rows with and
    // without the button.
    expect(screen.queryByTestId('login-close') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId('login-close'));
    await settle();
    expect(routeCount()).toBe(1);
    expect(screen.queryByTestId('login-close')).toBeNull();
    expect(screen.getByText('underneath')).toBeTruthy();
  });

  it('asks for the agreement when it opens, and offers the remembered phones', async () => {
    const { agreementCheck } = await freshInstall(false);
    // The phones go into storage before the screen renders, so they are there when the focus event
    // below brings up the suggestions.
    await ShareDBManager.instance.addUserPhone('18600001111');
    await ShareDBManager.instance.addUserPhone('13912345678');
    await renderAsRoot(LoginPage);
    // Exactly once: an effect that ran again on every render would ask repeatedly.
    expect(agreementCheck).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('login-phone-input'), 'focus');
    await settle();
    fireEvent.press(screen.getByText('13912345678'));
    await settle();
    expect(screen.getByTestId('login-phone-input').props.value).toBe('13912345678');
  });

  it.each<[string, string, string]>([
    ['验证码登陆', 'login-with-code', 'LoginWithVerCodePage'],
    ['立即注册', 'login-register', 'RegisterPage'],
  ])('"%s" opens its screen above', async (_label, button, page) => {
    await freshInstall(false);
    await renderAsRoot(LoginPage);
    await press(button);
    expect(screen.getByTestId(page)).toBeTruthy();
    // The sign-in screen stays below as the root, so one route and the pushed one make 2.
    expect(routeCount()).toBe(2);
  });
});
