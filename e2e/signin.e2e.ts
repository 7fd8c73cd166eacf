import type { Browser, Page } from '@playwright/test';

import {
  agree,
  createAccount,
  freshPhone,
  requestLoginCode,
  signInByCode,
  signInByPassword,
  signUpViaScreens,
  type Role,
} from './support/accounts';
import { expect, restartApp, test, watchStore } from './support/fixtures';

const SHELL: Record<Role, string> = { customer: 'MainPage', merchant: 'BMainPage' };

/**
 * The caller must call `close`, which ends the whole context and its storage, not just the page.
 */
async function openIn(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // Called before the context has a page, so it is in place for the first load.
  await watchStore(context);
  const page = await context.newPage();
  await page.goto(url);
  // Returns once the launch element is gone, so callers can use the screens at once. The wait also
  // passes if the element is not there at all.
  await page.waitForSelector('[data-testid="launch"]', { state: 'detached', timeout: 20_000 });
  return { page, close: () => context.close() };
}

/** Where a new account lands: the customer's shell past sign-in, or the merchant's category choice. */
async function expectLandedAsNew(page: Page, role: Role): Promise<void> {
  // A merchant who has not registered a store lands on the category choice after signing in as
  // well as after signing up, so one check serves both.
  if (role === 'merchant') await expect(page.getByTestId('RegisterBTypeSelectPage')).toBeVisible();
  else await expect(page.getByTestId(SHELL.customer)).toBeVisible();
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
}

for (const role of ['customer', 'merchant'] as const) {
  test.describe(`${role} build`, () => {
    // A function, so the environment is read when a test runs and not while the tests are being
    // collected.
    const url = () => (role === 'customer' ? process.env.E2E_CUSTOMER_URL! : process.env.E2E_MERCHANT_URL!);

    test('signs up with a code, then signs in by password and by code in fresh browsers', async ({
      page,
      browser,
      openApp,
      standIn,
    }) => {
      const phone = freshPhone();
      await openApp(page, role);
      await agree(page);
      await signUpViaScreens(page, standIn, role, phone);
      await expectLandedAsNew(page, role);

      // With empty storage the agreement dialog is shown again, so `agree` is needed before each
      // sign-in.
      const byPassword = await openIn(browser, url());
      await agree(byPassword.page);
      await signInByPassword(byPassword.page, phone);
      await expectLandedAsNew(byPassword.page, role);
      await byPassword.close();

      const byCode = await openIn(browser, url());
      await agree(byCode.page);
      await signInByCode(byCode.page, standIn, role, phone);
      await expectLandedAsNew(byCode.page, role);
      // Still signed in after a restart.
      await restartApp(byCode.page);
      await expectLandedAsNew(byCode.page, role);
      await byCode.close();
    });

    test('the code button counts down and is still counting after a reload', async ({ page, openApp, standIn }) => {
      const phone = freshPhone();
      await createAccount(standIn, role, phone);
      await openApp(page, role);
      await agree(page);
      await requestLoginCode(page, phone);
      const button = page.getByTestId('code-login-send');
      // Three values leave about two seconds between the click and the first look; a slower look
      // would find 57 and fail.
      await expect(button).toHaveText(/^(60|59|58)$/);
      await expect(button).toHaveAttribute('aria-disabled', 'true');

      await restartApp(page);
      // The restart returns to the password form, so the code form is reopened, but no new code is
      // requested. Any countdown seen now was carried over.
      await page.getByTestId('login-with-code').click();
      const again = page.getByTestId('code-login-send');
      await expect(again).toHaveText(/^\d+$/);
      const first = Number(await again.textContent());
      expect(first).toBeLessThanOrEqual(60);
      // A restart of 5 seconds leaves about 55. The lower bound allows nearly 20 seconds for a
      // slow run, and the poll below shows that the number is still falling, not frozen.
      expect(first).toBeGreaterThan(40);
      await expect.poll(async () => Number(await again.textContent()), { timeout: 5_000 }).toBeLessThan(first);
    });

    test("a wrong password shows the server's text and stays on the sign-in screen", async ({
      page,
      openApp,
      standIn,
    }) => {
      const phone = freshPhone();
      await createAccount(standIn, role, phone);
      await openApp(page, role);
      await agree(page);
      // The account was created with the default password, so this third argument is what makes
      // the sign-in fail.
      await signInByPassword(page, phone, 'not-the-password');
      await expect(page.getByText('手机号或密码错误')).toBeVisible();
      await expect(page.getByTestId('login-phone-input')).toHaveValue(phone);
      await expect(page.getByTestId('LoginPage')).toBeVisible();
    });
  });
}

test('a new merchant chooses the business category, and the choice outlives a reload', async ({
  page,
  openApp,
  standIn,
}) => {
  const phone = freshPhone();
  await openApp(page, 'merchant');
  await agree(page);
  await signUpViaScreens(page, standIn, 'merchant', phone);
  const choice = page.getByTestId('RegisterBTypeSelectPage');
  await expect(choice).toBeVisible();
  const next = choice.getByTestId('cate-next');
  // Nothing is preselected for a new merchant, which makes the restored choice after the restart
  // meaningful.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await choice.getByText('休闲娱乐').click();
  await expect(choice.getByTestId('cate-2')).toHaveAttribute('aria-checked', 'true');
  await next.click();
  await expect(choice).toBeHidden();

  await restartApp(page);
  const shown = page.getByTestId('RegisterBTypeSelectPage');
  await expect(shown).toBeVisible();
  await expect(shown.getByTestId('cate-2')).toHaveAttribute('aria-checked', 'true');
  // `not` accepts both "false" and an absent attribute. Together with the line above it shows that
  // the stored choice came back, not the first category.
  await expect(shown.getByTestId('cate-1')).not.toHaveAttribute('aria-checked', 'true');
  await expect(shown.getByTestId('cate-next')).not.toHaveAttribute('aria-disabled', 'true');
});
