import type { Page } from '@playwright/test';

import { expect, type StandInControl } from './fixtures';

/** Steps of the account screens that several roads through the app begin with. */

export type Role = 'customer' | 'merchant';
export type SmsType = 'login' | 'register' | 'changePassword' | 'changePhone';

export const TEST_PASSWORD = 'qoro-e2e-123';
export const IDENTITY: Record<Role, number> = { merchant: 1, customer: 2 };

/** A phone number of its own for each test, so tests sharing the stand-in never meet. */
export function freshPhone(): string {
  return `17${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** Accepts the agreement dialog that the sign-in screen shows on the first start. */
export async function agree(page: Page): Promise<void> {
  const dialog = page.getByTestId('AgreementDialog');
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The code the stand-in "sent" by SMS, once it has been sent. */
export async function readSmsCode(
  standIn: StandInControl,
  role: Role,
  phone: string,
  smsType: SmsType,
): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sms = (await standIn
        .get(`/__control/sms?phone=${phone}&identity=${IDENTITY[role]}&smsType=${smsType}`)
        .catch(() => undefined)) as { code?: string } | undefined;
      code = sms?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

export async function createAccount(
  standIn: StandInControl,
  role: Role,
  phone: string,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await standIn.post(`/__control/accounts/${role}`, { phone, password: TEST_PASSWORD, ...extra });
}

/**
 * Signs up from the sign-in screen (agreement already answered), with the code read from the
 * stand-in. Ends where the build goes next: the customer shell or the merchant's category choice.
 */
export async function signUpViaScreens(
  page: Page,
  standIn: StandInControl,
  role: Role,
  phone: string,
  password = TEST_PASSWORD,
): Promise<void> {
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-phone-input').fill(phone);
  await page.getByTestId('register-send').click();
  const code = await readSmsCode(standIn, role, phone, 'register');
  await page.getByTestId('register-code-input').fill(code);
  await page.getByTestId('register-password-input').fill(password);
  await page.getByTestId('register-confirm-input').fill(password);
  await page.getByTestId('register-submit').click();
}

/** Signs in by password on the sign-in screen (agreement already answered). */
export async function signInByPassword(page: Page, phone: string, password = TEST_PASSWORD): Promise<void> {
  await page.getByTestId('login-phone-input').fill(phone);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Opens the code sign-in from the sign-in screen and asks for a code for `phone`. */
export async function requestLoginCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-with-code').click();
  await page.getByTestId('code-login-phone-input').fill(phone);
  await page.getByTestId('code-login-send').click();
}

/** Signs in by SMS code from the sign-in screen (agreement already answered). */
export async function signInByCode(page: Page, standIn: StandInControl, role: Role, phone: string): Promise<void> {
  await requestLoginCode(page, phone);
  const code = await readSmsCode(standIn, role, phone, 'login');
  await page.getByTestId('code-login-code-input').fill(code);
  await page.getByTestId('code-login-submit').click();
}

/**
 * A merchant made on the stand-in and signed in by password; `status` 1 is approved, 2 in review,
 * 3 refused, none a merchant who still has to register.
 */
export async function signInNewMerchant(
  page: Page,
  standIn: StandInControl,
  opts: { status?: number; business?: Record<string, unknown> } = {},
): Promise<string> {
  const phone = freshPhone();
  await createAccount(standIn, 'merchant', phone, opts);
  await agree(page);
  await signInByPassword(page, phone);
  return phone;
}
