import { fireEvent, screen } from '@testing-library/react-native';

import {
  checkPassword,
  findMerchantByPhone,
  IDENTITY_MERCHANT,
  peekSmsCode,
  type MerchantAccount,
} from '../../../server/auth';
import { randomPhone, standInForTests } from '../../../server/testing/standInFixture';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { ShareDBManager } from '../../managers/ShareDBManager';
import { freshInstall, open, renderApp, routeCount, topScreen } from '../../testing/appHarness';
import { settle } from '../../testing/settle';
import { pointClientAt, signInStandInMerchant } from '../../testing/standInClient';
import { AccountSafePage } from './AccountSafePage';

// The merchant build's change screens against the stand-in: the one change path serves both
// roles and tells them apart by the codes sent, so the merchant's identity has to reach it.

let merchant: MerchantAccount;
/**
 * The merchant's password before the change. The tests do not type it into a form, as the change
 * is authorised by SMS codes alone.
 */
const PASSWORD = 'old-pass-1';

const s = standInForTests();

beforeEach(async () => {
  await freshInstall({ is2B: true });
  pointClientAt(s);
  const phone = randomPhone();
  merchant = await signInStandInMerchant(s, {
    phone,
    password: PASSWORD,
    status: 1,
    business: { name: '飞羽羽毛球馆', phone },
  });
  await renderApp({ is2B: true });
  await open(<AccountSafePage />);
});

afterEach(() => jest.restoreAllMocks());

type Page = ReturnType<typeof topScreen>;

/** Waits for the stand-in to have "sent" a code, and returns it. */
async function codeFor(phone: string, smsType: string): Promise<string> {
  // Pressing send does not wait for the request, so the code is polled for, at most 50 times with
  // a settle in between. Throwing with the purpose and phone makes a missing code fail here and
  // not later as a puzzling form message.
  for (let i = 0; i < 50; i++) {
    const sms = peekSmsCode(s.world, phone, IDENTITY_MERCHANT, smsType);
    if (sms) return sms.code;
    await settle(1);
  }
  throw new Error(`no ${smsType} code for ${phone}`);
}

// The stand-in hashes passwords off the event loop, so its answer takes real time, not turns.
async function until(check: () => boolean): Promise<void> {
  // When the 5 seconds run out this returns quietly; the expectations after the call are what
  // report the failure.
  const deadline = Date.now() + 5_000;
  while (!check() && Date.now() < deadline) await settle(1);
}

/**
 * An input's test ID is the field's ID plus `-input`, so 'change-passwd-code' reaches
 * 'change-passwd-code-input'.
 */
function type(page: Page, field: string, text: string): void {
  fireEvent.changeText(page.getByTestId(`${field}-input`), text);
}

describe('the merchant build, against the stand-in', () => {
  it('changes the password with a code to the store phone and stays signed in', async () => {
    fireEvent.press(screen.getByText('设置新密码'));
    await settle();
    const page = topScreen('ChangePasswdPage');
    fireEvent.press(page.getByTestId('change-passwd-send'));
    type(page, 'change-passwd-code', await codeFor(merchant.phone, 'changePassword'));
    type(page, 'change-passwd-password', 'new-pass-2');
    type(page, 'change-passwd-confirm', 'new-pass-2');
    fireEvent.press(page.getByTestId('ChangePasswdPage-confirm'));
    // Three routes are open while the form shows: the start screen, account security and the form.
    // A count of 2 therefore means the form has closed.
    await until(() => routeCount() === 2);

    expect(routeCount()).toBe(2);
    expect(await checkPassword('new-pass-2', merchant.password)).toBe(true);
    expect(BUserInfoManger.instance.userInfo?.businessId).toBe(merchant.businessId);
  });

  it('moves the account to a new phone, remembers it and signs out', async () => {
    const newPhone = randomPhone('138');
    fireEvent.press(screen.getByText('更改手机号'));
    await settle();
    const page = topScreen('ChangePhonePage');
    fireEvent.press(page.getByTestId('change-phone-old-code-send'));
    type(page, 'change-phone-old-code', await codeFor(merchant.phone, 'changePhone'));
    type(page, 'change-phone-new', newPhone);
    fireEvent.press(page.getByTestId('change-phone-new-code-send'));
    // Both codes carry the purpose 'changePhone'; the number they were sent to is what tells them
    // apart.
    type(page, 'change-phone-new-code', await codeFor(newPhone, 'changePhone'));
    fireEvent.press(page.getByTestId('ChangePhonePage-confirm'));
    // The login page appears last, after the server's answer, the local write of the number and
    // the sign-out, so waiting for it covers the whole chain.
    await until(() => screen.queryByTestId('LoginPage') !== null);

    expect(findMerchantByPhone(s.world, newPhone)?.businessId).toBe(merchant.businessId);
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
    expect(routeCount()).toBe(1);
    expect(BUserInfoManger.instance.userInfo).toBeUndefined();
    // The new number has to lead the list, whatever older numbers follow it.
    expect((await ShareDBManager.instance.getAllUserPhone())[0]).toBe(newPhone);
  });
});
