import { fireEvent, screen } from '@testing-library/react-native';

import { nodeTransport } from '../../../jest/nodeHttp';
import { checkPassword, createMerchantAccount, findMerchantByPhone, IDENTITY_MERCHANT, issueTokens, peekSmsCode, type MerchantAccount } from '../../../server/auth';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { ShareDBManager } from '../../managers/ShareDBManager';
import { AppSettings } from '../../vendors/AppSettings';
import { AccountSafePage } from './AccountSafePage';
import { freshInstall, open, renderApp, routeCount, signInMerchant, topScreen } from '../../testing/appHarness';
import { settle } from '../../testing/settle';

// The merchant build's change screens against the stand-in: the one change path serves both
// roles and tells them apart by the codes sent, so the merchant's identity has to reach it.

let s: StandIn;
let merchant: MerchantAccount;
const PASSWORD = 'old-pass-1';

beforeAll(async () => {
  s = await startStandIn({ quiet: true });
});
afterAll(() => s.close());

beforeEach(async () => {
  await freshInstall({ is2B: true });
  jest.replaceProperty(AppSettings, 'apiBaseUrl', s.url);
  jest.spyOn(HttpManager, 'instance', 'get').mockReturnValue(new HttpManager({ transport: nodeTransport }));
  const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  merchant = createMerchantAccount(s.world, { phone, password: PASSWORD, status: 1, business: { name: '飞羽羽毛球馆', phone } });
  const user = await signInMerchant({ businessId: merchant.businessId, phone });
  user.businessId = merchant.businessId;
  user.token = issueTokens(s.world, merchant).token;
  await renderApp({ is2B: true });
  await open(<AccountSafePage />);
});

afterEach(() => jest.restoreAllMocks());

type Page = ReturnType<typeof topScreen>;

/** Waits for the stand-in to have "sent" a code, and returns it. */
async function codeFor(phone: string, smsType: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const sms = peekSmsCode(s.world, phone, IDENTITY_MERCHANT, smsType);
    if (sms) return sms.code;
    await settle(1);
  }
  throw new Error(`no ${smsType} code for ${phone}`);
}

// The stand-in hashes passwords off the event loop, so its answer takes real time, not turns.
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!check() && Date.now() < deadline) await settle(1);
}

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
    await until(() => routeCount() === 2);

    expect(routeCount()).toBe(2);
    expect(await checkPassword('new-pass-2', merchant.password)).toBe(true);
    expect(BUserInfoManger.instance.userInfo?.businessId).toBe(merchant.businessId);
  });

  it('moves the account to a new phone, remembers it and signs out', async () => {
    const newPhone = `138${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    fireEvent.press(screen.getByText('更改手机号'));
    await settle();
    const page = topScreen('ChangePhonePage');
    fireEvent.press(page.getByTestId('change-phone-old-code-send'));
    type(page, 'change-phone-old-code', await codeFor(merchant.phone, 'changePhone'));
    type(page, 'change-phone-new', newPhone);
    fireEvent.press(page.getByTestId('change-phone-new-code-send'));
    type(page, 'change-phone-new-code', await codeFor(newPhone, 'changePhone'));
    fireEvent.press(page.getByTestId('ChangePhonePage-confirm'));
    await until(() => screen.queryByTestId('LoginPage') !== null);

    expect(findMerchantByPhone(s.world, newPhone)?.businessId).toBe(merchant.businessId);
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
    expect(routeCount()).toBe(1);
    expect(BUserInfoManger.instance.userInfo).toBeUndefined();
    expect((await ShareDBManager.instance.getAllUserPhone())[0]).toBe(newPhone);
  });
});
