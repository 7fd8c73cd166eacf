import type { Locator, Page } from '@playwright/test';

import { agree, createAccount, freshPhone, signInByPassword, signInNewMerchant, type Role } from './support/accounts';
import { expect, restartApp, test, type StandInControl } from './support/fixtures';

const SHELL: Record<Role, string> = { customer: 'MainPage', merchant: 'BMainPage' };
/**
 * Only the privacy agreement is named differently for each role; the terms of use carry one name
 * in both builds.
 */
const PRIVACY_PAGE: Record<Role, string> = { customer: '岚舟APP隐私协议', merchant: '岚舟商家APP隐私协议' };

function agreementDialog(page: Page): Locator {
  return page.getByTestId('AgreementDialog');
}

/** Signs in through the sign-in screen that a signed-out shell shows, after agreeing. */
async function signIn(page: Page, phone: string): Promise<void> {
  await agree(page);
  await signInByPassword(page, phone);
}

async function createCustomer(standIn: StandInControl, phone: string): Promise<void> {
  // `createAccount` adds the default password to this profile, which is why `signIn` needs just
  // the phone number.
  await createAccount(standIn, 'customer', phone, {
    profile: { nickName: '小李', sex: 1, interests: [101, 102, 201], image: 'https://img.example/head.jpeg' },
  });
}

/** Every bar item draws an image that has loaded (a missing icon leaves an empty box). */
async function expectBarIcons(page: Page, labels: string[]): Promise<void> {
  const tabs = page.getByTestId('bottom-bar').getByRole('tab');
  // Given a list, `toHaveText` checks the number of tabs, their order and their full text, so the
  // index loop below matches tab to label.
  await expect(tabs).toHaveText(labels);
  for (let i = 0; i < labels.length; i++) {
    const icon = tabs.nth(i).locator('img').first();
    await expect(icon).toBeVisible();
    // A visible `img` may still be broken; a width above 0 shows that its file was loaded and
    // decoded.
    await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
}

for (const role of ['customer', 'merchant'] as const) {
  test.describe(`the ${role} build signed out`, () => {
    test('shows the sign-in screen as the shell body', async ({ page, openApp }) => {
      await openApp(page, role);
      const shell = page.getByTestId(SHELL[role]);
      await expect(shell.getByTestId('LoginPage')).toBeVisible();
      // Asked of the whole page after the sign-in screen is up, so an early, still empty page
      // cannot pass.
      await expect(page.getByRole('tab')).toHaveCount(0);
    });

    test('the agreement dialog opens each agreement page and comes back when it closes', async ({ page, openApp }) => {
      await openApp(page, role);
      // Both links are opened in one session without agreeing, so the second round depends on the
      // dialog having come back after the first.
      for (const [link, title, name] of [
        ['《隐私协议》', '隐私协议', PRIVACY_PAGE[role]],
        ['《使用协议》', '使用协议', '岚舟APP使用协议'],
      ]) {
        // Without `exact`, the text would also match a longer sentence that contains the link's
        // words.
        await agreementDialog(page).getByText(link, { exact: true }).click();
        const webPage = page.getByTestId('WebPage');
        await expect(webPage.getByRole('heading', { name: title })).toBeVisible();
        // The agreement is a document of its own inside an iframe, which page locators do not
        // search, hence the frame locator.
        await expect(page.frameLocator('[data-testid="WebPage-view"] iframe').locator('#agreement-name')).toHaveText(
          name,
        );
        await webPage.getByRole('button', { name: '返回' }).click();
        await expect(webPage).toHaveCount(0);
        await expect(agreementDialog(page)).toBeVisible();
      }
    });
  });
}

test.describe('a signed-in customer', () => {
  test('sees the two tabs with the centre button, which opens the venue list', async ({ page, openApp, standIn }) => {
    const phone = freshPhone();
    await createCustomer(standIn, phone);
    await openApp(page, 'customer');
    await signIn(page, phone);

    const shell = page.getByTestId('MainPage');
    await expect(shell.getByTestId('ActivityPage')).toBeVisible();
    await expectBarIcons(page, ['活动', '我的']);

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(shell.getByTestId('MyPage')).toBeVisible();
    // Hidden rather than absent: a tab that has been left may stay mounted, and this check accepts
    // either.
    await expect(shell.getByTestId('ActivityPage')).toBeHidden();
    await page.getByRole('tab', { name: '活动' }).click();
    await expect(shell.getByTestId('ActivityPage')).toBeVisible();

    const publish = page.getByRole('button', { name: '发布' });
    const box = (await publish.boundingBox())!;
    // Compared without tolerance in CSS pixels, so the button must be laid out at exactly 56 by
    // 56.
    expect(box.width).toBe(56);
    expect(box.height).toBe(56);
    await publish.click();
    await expect(page.getByTestId('StoreListPage').getByRole('heading', { name: '场馆列表' })).toBeVisible();
  });

  test('stays signed in across a reload', async ({ page, openApp, standIn }) => {
    const phone = freshPhone();
    await createCustomer(standIn, phone);
    await openApp(page, 'customer');
    await signIn(page, phone);
    await expect(page.getByTestId('ActivityPage')).toBeVisible();

    // The page keeps its browser context, so the session has to be restored from what the app
    // stored, with no second sign-in.
    await restartApp(page);
    await expect(page.getByTestId('MainPage').getByTestId('ActivityPage')).toBeVisible();
    await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  });
});

test.describe('a signed-in merchant', () => {
  test('in review sees the review panel on every tab, and the content once approved', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openApp(page, 'merchant');
    const phone = await signInNewMerchant(page, standIn, { status: 2 });

    await expectBarIcons(page, ['订单', '场地', '管理']);
    const pages = ['BMainOrderPage', 'BPlacePage', 'BMainManagerPage'];
    for (const [i, label] of ['订单', '场地', '管理'].entries()) {
      await page.getByTestId('bottom-bar').getByRole('tab', { name: label }).click();
      const tab = page.getByTestId(pages[i]);
      await expect(tab).toBeVisible();
      // Tabs visited earlier may keep their own panel in the page. Counting the visible ones gives
      // exactly one for the current tab.
      await expect(tab.getByText('资质审核中').filter({ visible: true })).toHaveCount(1);
    }

    // The orders tab asks the shell to re-read the merchant every 10 seconds during review.
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '订单' }).click();
    await standIn.post('/__control/review/approve', { phone });
    // An approval just after a read waits nearly 10 seconds for the next one, and 15 leaves about
    // 5 for the answer and redraw. With no visibility filter, the text must also be gone from the
    // hidden tabs.
    await expect(page.getByText('资质审核中')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('BMainOrderPage')).toBeVisible();
  });

  test('whose review was refused sees the failure panel on every tab', async ({ page, openApp, standIn }) => {
    await openApp(page, 'merchant');
    // Status 3 is a refused review, set when the account is created, so the panel is there from
    // the first sign-in.
    await signInNewMerchant(page, standIn, { status: 3 });

    for (const label of ['订单', '场地', '管理']) {
      await page.getByTestId('bottom-bar').getByRole('tab', { name: label }).click();
      await expect(page.getByText('审核失败').filter({ visible: true })).toHaveCount(1);
      await expect(page.getByRole('button', { name: '重新认证' }).filter({ visible: true })).toHaveCount(1);
    }
  });
});
