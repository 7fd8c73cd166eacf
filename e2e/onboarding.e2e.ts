import type { Page } from '@playwright/test';

import { jpegPhoto } from './fixtures/photos';
import {
  agree,
  createAccount,
  freshPhone,
  readSmsCode,
  signInByPassword,
  signUpViaScreens,
  TEST_PASSWORD,
} from './support/accounts';
import { expect, pickDateInDialog, restartApp, test, type StandInControl } from './support/fixtures';

interface CustomerSummary {
  phone: string;
  profile: { nickName?: string; sex?: number; birthday?: number; image?: string; interests?: number[] };
}

async function customerOnStandIn(standIn: StandInControl, phone: string): Promise<CustomerSummary> {
  // Identity 2 asks for the customer account of this phone; merchant accounts are asked for with
  // 1.
  return (await standIn.get(`/__control/accounts?identity=2&phone=${phone}`)) as CustomerSummary;
}

/** 2 March 1990, 00:00 in Shanghai. */
const MARCH_2_1990 = Date.UTC(1990, 2, 1, 16, 0, 0);

/**
 * Given an array, the check also fixes the number and order of the tabs, so an extra or missing
 * one fails.
 */
async function expectHomeTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveText(['活动', '我的']);
}

/** A customer who has finished onboarding, signed in through the sign-in screen. */
async function signInOnboardedCustomer(page: Page, standIn: StandInControl): Promise<string> {
  // The app must already be open on the sign-in screen: this helper creates the account but does
  // not start the app. It returns the phone, which callers need for reading codes and signing in
  // again.
  const phone = freshPhone();
  // The profile is complete before the first sign-in, so the customer lands on the tabs and not in
  // onboarding.
  await createAccount(standIn, 'customer', phone, {
    profile: { nickName: '小周', sex: 1, interests: [101, 102, 201], image: 'https://img.example/head.jpeg' },
  });
  await agree(page);
  await signInByPassword(page, phone);
  await expectHomeTabs(page);
  return phone;
}

/** From the tabs: "我的", its "设置" row, then "账号与安全". */
async function openAccountSecurity(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const settings = page.getByTestId('MyPage').getByText('设置', { exact: true });
  await expect(settings).toBeVisible();
  await settings.click();
  await page.getByTestId('BSettingPage').getByText('账号与安全').click();
  await expect(page.getByTestId('AccountSafePage')).toBeVisible();
}

test.describe('a customer new to the app', () => {
  test('signs up, picks interests, sets a profile with an avatar and reaches the home tabs', async ({
    page,
    openApp,
    standIn,
  }) => {
    const phone = freshPhone();
    await openApp(page, 'customer');
    await agree(page);
    await signUpViaScreens(page, standIn, 'customer', phone);

    const picker = page.getByTestId('SelectInterestPage');
    await expect(picker.getByText('选择兴趣标签')).toBeVisible();
    for (const name of ['网球', '羽毛球', '桌游']) await picker.getByText(name, { exact: true }).click();
    await picker.getByText('下一步').click();

    // Should several pages with this id be mounted, the last one in the document is used.
    const editor = page.getByTestId('NickNamePage').last();
    await expect(editor.getByPlaceholder('给自己起个昵称')).toBeVisible();
    // The wait starts before the taps that open the chooser, or the event could pass unseen. It is
    // awaited only afterwards, since awaiting it here would block those very taps.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByTestId('avatar').click();
    await page.getByTestId('photo-sheet').getByText('打开相册').click();
    await (await chooser).setFiles(await jpegPhoto(page, '#2980b9'));
    const avatar = editor.getByTestId('avatar').locator('img').first();
    // An image has a natural width of 0 until its data is loaded, so a greater width proves that
    // the picture can really be shown. An error while reading it counts as 0 and the poll tries
    // again.
    await expect
      .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth).catch(() => 0), { timeout: 15_000 })
      .toBeGreaterThan(0);

    await expect(editor.getByPlaceholder('给自己起个昵称')).toHaveCSS('text-align', 'center');
    await editor.getByPlaceholder('给自己起个昵称').fill('小王');
    await editor.getByText('选择出生日期').click();
    await expect(page.getByTestId('date-picker-year').locator('option:checked')).toHaveText(/^\d{4}年$/);
    await pickDateInDialog(page, '1990-03-02');
    await page.getByText('确定', { exact: true }).click();
    await expect(editor.getByText('1990-03-02')).toBeVisible();
    await editor.getByText('女', { exact: true }).click();
    await editor.getByText('确认', { exact: true }).click();

    await expect(page.getByText('欢迎 小王 !')).toBeVisible();
    await expectHomeTabs(page);
    // Both onboarding pages must be gone from the document, not merely covered by the tabs.
    await expect(page.getByTestId('NickNamePage')).toHaveCount(0);
    await expect(page.getByTestId('SelectInterestPage')).toHaveCount(0);

    const { profile } = await customerOnStandIn(standIn, phone);
    // The date picked as 1990-03-02 must be stored as midnight in Shanghai, which is 16:00 UTC on
    // 1 March, and 女 as 2. The interests are compared in order: 103 stands before 101, so a sorted
    // list would fail.
    expect(profile).toMatchObject({ nickName: '小王', sex: 2, birthday: MARCH_2_1990, interests: [103, 101, 201] });
    // The address of a local preview, such as a blob URL, would not have this ending.
    expect(profile.image).toMatch(/\/xxxxheadImgxxxx\.jpeg$/);

    // Onboarding is done for good: a reload goes straight to the tabs.
    await restartApp(page);
    await expectHomeTabs(page);
  });
});

test.describe('a signed-in customer in account security', () => {
  test('changes the password and signs in with the new one', async ({ page, openApp, standIn }) => {
    await openApp(page, 'customer');
    const phone = await signInOnboardedCustomer(page, standIn);
    await openAccountSecurity(page);

    await page.getByText('设置新密码').click();
    const form = page.getByTestId('ChangePasswdPage');
    await expect(form.getByTestId('change-passwd-phone-input')).toHaveValue(phone);
    await form.getByTestId('change-passwd-send').click();
    await expect(form.getByTestId('change-passwd-send')).toHaveText(/^\d+$/);
    const code = await readSmsCode(standIn, 'customer', phone, 'changePassword');
    await form.getByTestId('change-passwd-code-input').fill(code);
    await form.getByTestId('change-passwd-password-input').fill('new-pass-42');
    await form.getByTestId('change-passwd-confirm-input').fill('new-pass-42');
    await form.getByTestId('ChangePasswdPage-confirm').click();

    await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
    await expect(page.getByTestId('ChangePasswdPage')).toHaveCount(0);
    await expect(page.getByTestId('AccountSafePage')).toBeVisible();

    await page.getByTestId('AccountSafePage').getByTestId('topbar-leading').click();
    await page.getByTestId('BSettingPage').getByText('退出登陆').click();
    // The old password is tried first and must be refused, which shows that the new one replaced
    // it and was not just added. The failed attempt stays on the sign-in screen, so the next one
    // starts from there.
    await signInByPassword(page, phone, TEST_PASSWORD);
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    await signInByPassword(page, phone, 'new-pass-42');
    await expectHomeTabs(page);
  });

  test('changes the phone number, is signed out and signs in with the new number', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openApp(page, 'customer');
    const oldPhone = await signInOnboardedCustomer(page, standIn);
    const newPhone = freshPhone();
    await openAccountSecurity(page);

    await page.getByText('更改手机号').click();
    const form = page.getByTestId('ChangePhonePage');
    await expect(form.getByTestId('change-phone-old-input')).toHaveValue(oldPhone);
    await form.getByTestId('change-phone-old-code-send').click();
    await form
      .getByTestId('change-phone-old-code-input')
      .fill(await readSmsCode(standIn, 'customer', oldPhone, 'changePhone'));
    // Only the current phone's button counts down until the new phone's code is asked for.
    await expect(form.getByTestId('change-phone-new-code-send')).toHaveText('获取验证码');
    await form.getByTestId('change-phone-new-input').fill(newPhone);
    // The change needs two codes, one sent to each number. The new number has to be filled in
    // before its code is asked for.
    await form.getByTestId('change-phone-new-code-send').click();
    await form
      .getByTestId('change-phone-new-code-input')
      .fill(await readSmsCode(standIn, 'customer', newPhone, 'changePhone'));
    await form.getByTestId('ChangePhonePage-confirm').click();

    await expect(page.getByText('手机号修改成功，密码不变，请重新登陆。')).toBeVisible();
    await expect(page.getByTestId('LoginPage')).toBeVisible();
    // Looking the account up by the new number shows that the change reached the server and not
    // only the screen.
    expect((await customerOnStandIn(standIn, newPhone)).phone).toBe(newPhone);

    // The new number is remembered without waiting, while the sign-out goes on: a sign-in screen
    // opened afterwards offers it first. The screen reads the remembered numbers once it opens
    // and offers them when the field gains focus, so a focus that came before the store answered
    // is given again.
    await restartApp(page);
    const phoneInput = page.getByTestId('login-phone-input');
    // Each round blurs the field first, because clicking a field that already has focus gives no
    // new focus event. The short inner timeout leaves room for several rounds within the 15 s.
    await expect(async () => {
      await phoneInput.blur();
      await phoneInput.click();
      await expect(page.getByTestId('login-phone-suggestions').getByRole('button').first()).toHaveText(newPhone, {
        timeout: 1000,
      });
    }).toPass({ timeout: 15_000 });
    // Both sign-ins leave the password at its default, so the number alone decides the outcome:
    // the old one is refused, and the new one works with the unchanged password.
    await signInByPassword(page, oldPhone);
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    await signInByPassword(page, newPhone);
    await expectHomeTabs(page);
  });
});
