/*
 * Checks both change screens against scripted server replies: what they prefill, what they send,
 * which messages they show and where the person ends up. `freshApp` supplies the scripted API that
 * each test keeps in `api`; sign-in, render and opening a screen follow in that order, because the
 * screens take the phone from the signed-in profile. Request bodies are then read back from `api`,
 * while stored values, snack texts and route counts show the effect in the app. Several cases run
 * for both the customer and the merchant build.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { ShareDBManager } from '../../managers/ShareDBManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { ACCOUNT_PATHS } from '../../managers/http/accountApi';
import {
  bodyOf,
  freshApp,
  ok,
  open,
  renderApp,
  routeCount,
  signInCustomer,
  signInMerchant,
  topScreen,
} from '../../testing/appHarness';
import type { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { VendorManager } from '../../widgets/VendorManager';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { AccountSafePage } from './AccountSafePage';
import { ChangePasswdPage } from './ChangePasswdPage';
import { ChangePhonePage, PHONE_CHANGED_NOTICE } from './ChangePhonePage';

/**
 * Requests are told apart by path: replies are scripted for these two, and the bodies sent to them
 * are compared.
 */
const SEND = ACCOUNT_PATHS.sendCode;
const CHANGE = ACCOUNT_PATHS.changePasswdOrPhone;

/**
 * Replaced by every setup, so replies and recorded requests do not carry over from one test to the
 * next.
 */
let api: ScriptedApi;

// The spies sit on shared objects such as `ShareDBManager.instance` and would otherwise stay in
// place for the next test.
afterEach(() => jest.restoreAllMocks());

type Screen = ReturnType<typeof topScreen>;

function type(page: Screen, field: string, text: string): void {
  fireEvent.changeText(page.getByTestId(`${field}-input`), text);
}

function valueOf(page: Screen, field: string): string {
  return page.getByTestId(`${field}-input`).props.value;
}

/**
 * The handlers are asynchronous and their promises are not returned to the press, so the settle
 * gives them time to finish before anything is checked.
 */
async function tap(page: Screen, testID: string): Promise<void> {
  fireEvent.press(page.getByTestId(testID));
  await settle();
}

describe('the phone the change screens open with', () => {
  // Each row gives a description, the build, a sign-in and the phone expected in the field. The
  // sign-in is wrapped in a function because the table is built before any test runs, while
  // signing in has to wait for that test's `freshApp`. A missing profile or phone is expected to
  // give an empty field, not an error.
  it.each([
    ['a customer with a phone', false, () => signInCustomer({ userId: 'u1', phone: '13800000001' }), '13800000001'],
    ['a customer whose profile has no phone', false, () => signInCustomer({ userId: 'u1' }), ''],
    ['a customer without a profile', false, () => signInCustomer(null), ''],
    [
      'a merchant, from the store profile',
      true,
      () => signInMerchant({ businessId: 'b1', phone: '13900000001' }),
      '13900000001',
    ],
    ['a merchant without a store profile', true, () => signInMerchant(null), ''],
  ])('is that of %s', async (_who, is2B, signIn, phone) => {
    // The app is reset first, then both roles get a record, then the screens open. In the merchant
    // row the store phone 13900000001 must show although a customer with 13700000000 is stored as
    // well.
    api = await freshApp({ is2B });
    await signIn();
    // The other role's record must not leak in.
    if (is2B) await signInCustomer({ userId: 'u1', phone: '13700000000' });
    else await signInMerchant({ businessId: 'b1', phone: '13700000000' });
    await renderApp({ is2B });
    await open(<ChangePasswdPage />);
    expect(valueOf(topScreen('ChangePasswdPage'), 'change-passwd-phone')).toBe(phone);
    await open(<ChangePhonePage />);
    expect(valueOf(topScreen('ChangePhonePage'), 'change-phone-old')).toBe(phone);
    // The new number starts empty even when the current one is prefilled.
    expect(valueOf(topScreen('ChangePhonePage'), 'change-phone-new')).toBe('');
  });
});

describe('the password change', () => {
  // Both requests succeed unless a test scripts another reply. The form is reached through account
  // security, which leaves three routes open: the start screen, account security and the form. The
  // route counts 2 and 3 in the tests below build on that.
  beforeEach(async () => {
    api = await freshApp({ is2B: false });
    api.on(SEND, ok());
    api.on(CHANGE, ok());
    await signInCustomer({ userId: 'u1', phone: '13800000001' });
    await renderApp({ is2B: false });
    await open(<AccountSafePage />);
    fireEvent.press(screen.getByText('设置新密码'));
    await settle();
  });

  it('sends the code for the phone field and starts the cooldown', async () => {
    const page = topScreen('ChangePasswdPage');
    // The number typed replaces the prefilled one, and its outer blanks are gone in the request: '
    // 13800000002 ' is sent as '13800000002'.
    type(page, 'change-passwd-phone', ' 13800000002 ');
    await tap(page, 'change-passwd-send');
    expect(bodyOf(api, SEND)).toEqual({ phone: '13800000002', identity: 2, smsType: 'changePassword' });
    // The send time is stored under 'ChangePasswd', the same key the page passes to its countdown
    // hook.
    expect(await ShareDBManager.instance.getVerCodeSendDate('ChangePasswd')).toBeDefined();
    expect(page.getByTestId('change-passwd-send').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sets the new password, keeps the person signed in and returns to account security', async () => {
    const page = topScreen('ChangePasswdPage');
    type(page, 'change-passwd-phone', ' 13800000001 ');
    type(page, 'change-passwd-code', '123456');
    // The blanks around the password are deliberate input: the body below must contain ' new pass
    // ' unchanged, whereas the phone typed with blanks must arrive trimmed.
    type(page, 'change-passwd-password', ' new pass ');
    type(page, 'change-passwd-confirm', ' new pass ');
    await tap(page, 'ChangePasswdPage-confirm');
    await settle();

    // The two fields of the phone change have to be present as null, since `toEqual` does not
    // accept a missing key in place of null.
    expect(bodyOf(api, CHANGE)).toEqual({
      authCode: '123456',
      newPhone: null,
      newPhoneToAuthCode: null,
      password: ' new pass ',
      phone: '13800000001',
      smsType: 'changePassword',
    });
    expect(currentSnackText()).toBe('修改成功');
    // Down from three routes to two: the form was popped once and account security is on top
    // again.
    expect(routeCount()).toBe(2);
    expect(screen.queryByTestId('ChangePasswdPage')).toBeNull();
    expect(screen.getByTestId('AccountSafePage')).toBeTruthy();
    expect(UserInfoManger.instance.userInfo?.userId).toBe('u1');
  });

  // The first row expects one message per field; with both passwords empty, the confirmation
  // reports that it is empty and makes no comparison. The second row fills everything and differs
  // only in the last letter of the passwords, so the mismatch is the single message expected.
  it.each([
    [
      'every field empty',
      { phone: '', code: '', password: '', confirm: '' },
      ['手机号不能为空', '验证码不能为空', '新密码不能为空', '密码不能为空'],
    ],
    [
      'two different passwords',
      { phone: '13800000001', code: '1', password: 'abcdef', confirm: 'abcdeg' },
      ['两次输入的密码不同'],
    ],
  ])('with %s, shows the field messages and sends nothing', async (_what, entries, messages) => {
    const page = topScreen('ChangePasswdPage');
    type(page, 'change-passwd-phone', entries.phone);
    type(page, 'change-passwd-code', entries.code);
    type(page, 'change-passwd-password', entries.password);
    type(page, 'change-passwd-confirm', entries.confirm);
    await tap(page, 'ChangePasswdPage-confirm');
    // `getByText` compares the whole text, so '密码不能为空' finds just the confirmation's message and
    // not '新密码不能为空', which contains it.
    for (const m of messages) expect(page.getByText(m)).toBeTruthy();
    expect(api.to(CHANGE)).toHaveLength(0);
  });

  it('stays with the entries when the server refuses', async () => {
    // Takes the place of the success reply scripted in the setup, for this test alone.
    api.on(CHANGE, HttpReplyModel.failure('验证码错误或已过期'));
    const page = topScreen('ChangePasswdPage');
    type(page, 'change-passwd-code', '000000');
    type(page, 'change-passwd-password', 'abcdef');
    type(page, 'change-passwd-confirm', 'abcdef');
    await tap(page, 'ChangePasswdPage-confirm');
    expect(currentSnackText()).toBe('验证码错误或已过期');
    // Still three routes, so the form was not closed, and the code typed is still in its field for
    // another try.
    expect(routeCount()).toBe(3);
    expect(valueOf(page, 'change-passwd-code')).toBe('000000');
    // The loading state must end on a refusal too, or the form could not be used again.
    expect(page.queryByTestId('LoadingWidget')).toBeNull();
  });
});

describe('the phone change', () => {
  // Does the whole setup for one build and returns the open form. The tests call it themselves,
  // not through `beforeEach`, because the build differs between them.
  async function openPhoneChange(is2B: boolean): Promise<Screen> {
    api = await freshApp({ is2B });
    api.on(SEND, ok());
    api.on(CHANGE, ok());
    // The current number is already remembered, so later checks can tell that the new one is put
    // in front of it and does not replace it.
    await ShareDBManager.instance.addUserPhone('13800000001');
    if (is2B) await signInMerchant({ businessId: 'b1', phone: '13800000001' });
    else await signInCustomer({ userId: 'u1', phone: '13800000001' });
    await renderApp({ is2B });
    await open(<AccountSafePage />);
    fireEvent.press(screen.getByText('更改手机号'));
    await settle();
    return topScreen('ChangePhonePage');
  }

  // Fields left out keep their text, while an empty string is typed: `fill(page, { next: '' })`
  // clears the new phone and leaves the prefilled current one alone.
  function fill(page: Screen, entries: { old?: string; oldCode?: string; next?: string; nextCode?: string }): void {
    if (entries.old !== undefined) type(page, 'change-phone-old', entries.old);
    if (entries.oldCode !== undefined) type(page, 'change-phone-old-code', entries.oldCode);
    if (entries.next !== undefined) type(page, 'change-phone-new', entries.next);
    if (entries.nextCode !== undefined) type(page, 'change-phone-new-code', entries.nextCode);
  }

  it('refuses a current phone of 10 digits on "确认" and on its send button, sending nothing', async () => {
    const page = await openPhoneChange(false);
    // '1380000000' has 10 characters, one short of the minimum of 11. The other entries are valid,
    // so the current phone is the sole reason for a refusal.
    fill(page, { old: '1380000000', oldCode: '1', next: '13800000002', nextCode: '2' });
    await tap(page, 'change-phone-old-code-send');
    expect(page.getByText('手机号格式不正确')).toBeTruthy();
    await tap(page, 'ChangePhonePage-confirm');
    // Exactly one match shows that confirming did not add a second message and that the new phone,
    // with 11 digits, passed the same check.
    expect(page.getAllByText('手机号格式不正确')).toHaveLength(1);
    // Requests to other paths are left out of the count, as the app may make some for its own
    // reasons.
    expect(api.sent.filter((s) => s.path === SEND || s.path === CHANGE)).toHaveLength(0);
  });

  it('checks only its own phone field when a code is sent', async () => {
    const page = await openPhoneChange(false);
    // The new phone is left empty on purpose: sending the code to the current phone must neither
    // complain about it nor be held up by it.
    fill(page, { next: '' });
    await tap(page, 'change-phone-old-code-send');
    expect(page.queryByText('新手机号不能为空')).toBeNull();
    expect(bodyOf(api, SEND)).toEqual({ phone: '13800000001', identity: 2, smsType: 'changePhone' });
  });

  it('counts the two codes down on their own', async () => {
    const page = await openPhoneChange(false);
    await tap(page, 'change-phone-old-code-send');
    expect(page.getByTestId('change-phone-old-code-send').props.accessibilityState).toMatchObject({ disabled: true });
    expect(page.getByTestId('change-phone-new-code-send').props.accessibilityState).toMatchObject({ disabled: false });
    // '获取验证码' is the label of a button that is not counting down. `getByText` fails on several
    // matches, so this also proves that exactly one of the two buttons still shows it; after the
    // second send none may.
    expect(page.getByText('获取验证码')).toBeTruthy();

    fill(page, { next: '13800000002' });
    await tap(page, 'change-phone-new-code-send');
    // Index 1 is the second request to this path: the first went to the current phone, this one to
    // the new.
    expect(bodyOf(api, SEND, 1)).toEqual({ phone: '13800000002', identity: 2, smsType: 'changePhone' });
    expect(page.getByTestId('change-phone-new-code-send').props.accessibilityState).toMatchObject({ disabled: true });
    expect(page.queryByText('获取验证码')).toBeNull();
    // Two keys, one for each button. With a shared key the first send would also block the second
    // button.
    expect(await ShareDBManager.instance.getVerCodeSendDate('ChangeMobile')).toBeDefined();
    expect(await ShareDBManager.instance.getVerCodeSendDate('ChangeMobileNew')).toBeDefined();
  });

  it.each([
    ['customer', false],
    ['merchant', true],
  ])(
    'in the %s build, remembers the new number, shows the notice for 6 seconds and signs out',
    async (_build, is2B) => {
      // The same steps run in both builds; the customer and merchant differ in the client method
      // called and in the stored login that has to be cleared.
      const page = await openPhoneChange(is2B);
      // A plain spy still calls the real method, so the merchant request goes out and its body can
      // be checked as well as the call counted.
      const changeB = jest.spyOn(HttpManager.instance, 'changePasswdOrPhoneB');
      const snack = jest.spyOn(VendorManager, 'showSnackBar');
      // Both numbers carry blanks, which pass the length check as typed (13 characters) and must
      // be trimmed in the request and in the remembered list.
      fill(page, { old: ' 13800000001 ', oldCode: '111111', next: ' 13800000002 ', nextCode: '222222' });
      await tap(page, 'ChangePhonePage-confirm');
      // The server's reply is followed by a local write and then the sign-out, so more turns are
      // given before the result is read.
      await settle();

      expect(bodyOf(api, CHANGE)).toEqual({
        authCode: '111111',
        newPhone: '13800000002',
        newPhoneToAuthCode: '222222',
        password: null,
        phone: '13800000001',
        smsType: 'changePhone',
      });
      // The request body is the same for both roles, so the method used is what shows the build:
      // one call for the merchant, none for the customer.
      expect(changeB).toHaveBeenCalledTimes(is2B ? 1 : 0);
      // The new number comes first and the one remembered before stays behind it.
      expect(await ShareDBManager.instance.getAllUserPhone()).toEqual(['13800000002', '13800000001']);
      // The spy proves the duration, which cannot be seen in the text; `expect.anything()` also
      // rules out a null or undefined context.
      expect(snack).toHaveBeenCalledWith(PHONE_CHANGED_NOTICE, expect.anything(), { duration: 6 });
      expect(currentSnackText()).toBe(PHONE_CHANGED_NOTICE);
      expect(routeCount()).toBe(1);
      expect(screen.getByTestId('LoginPage')).toBeTruthy();
      // Both the profile in memory and the stored last login of the running role have to be gone,
      // or the next start could find the old account again.
      expect(is2B ? BUserInfoManger.instance.userInfo : UserInfoManger.instance.userInfo).toBeUndefined();
      expect(
        is2B
          ? await ShareDBManager.instance.getLastLoginUserInfoB()
          : await ShareDBManager.instance.getLastLoginUserInfo(),
      ).toBeUndefined();
    },
  );

  it('has the new number remembered before the sign-in screen reads the list, however slow the write', async () => {
    const page = await openPhoneChange(false);
    const store = ShareDBManager.instance;
    // Taken before the spy replaces the method, otherwise the mock would call itself without end.
    // `bind` keeps `this` pointing at the store.
    const remember = store.addUserPhone.bind(store);
    jest.spyOn(store, 'addUserPhone').mockImplementation(async (phone) => {
      // A slow disk: the write ends several turns after the request.
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      await remember(phone);
    });
    // Records each read of the remembered phones, without changing it, so the list the sign-in
    // screen received can be examined.
    const reads = jest.spyOn(store, 'getAllUserPhone');
    fill(page, { old: '13800000001', oldCode: '111111', next: '13800000002', nextCode: '222222' });
    await tap(page, 'ChangePhonePage-confirm');
    await settle(12);
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
    // `results` holds the promise returned by the latest read, hence the `await`. Had the page not
    // waited for the slow write, that read would have found just '13800000001'.
    expect(await reads.mock.results.at(-1)?.value).toEqual(['13800000002', '13800000001']);
  });

  it('stays with the entries and the running cooldown when the server refuses', async () => {
    const page = await openPhoneChange(false);
    api.on(CHANGE, HttpReplyModel.failure('该手机号已注册'));
    // The cooldown is started before the refused change, so the check at the end can show that the
    // refusal did not reset it.
    await tap(page, 'change-phone-old-code-send');
    fill(page, { oldCode: '111111', next: '13800000002', nextCode: '222222' });
    await tap(page, 'ChangePhonePage-confirm');
    expect(currentSnackText()).toBe('该手机号已注册');
    expect(routeCount()).toBe(3);
    expect(valueOf(page, 'change-phone-new')).toBe('13800000002');
    expect(page.getByTestId('change-phone-old-code-send').props.accessibilityState).toMatchObject({ disabled: true });
    // A refusal must not sign the person out, since the account still has its old number.
    expect(UserInfoManger.instance.userInfo?.userId).toBe('u1');
  });
});
