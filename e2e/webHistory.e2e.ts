/*
 * Walks the customer build through Back and reload in a single test, checking after each step
 * which of two screens is present. The blank page opened first lies beneath the app in the
 * history, so the final Back has somewhere to land.
 */
import { agree } from './support/accounts';
import { expect, test } from './support/fixtures';

test.describe('the browser history', () => {
  test('Back pops the top screen, leaves from the root, and a reload starts on the root', async ({ page, openApp }) => {
    await page.goto('about:blank');
    await openApp(page, 'customer');
    await agree(page);
    const signIn = page.getByTestId('LoginPage');
    const byCode = page.getByTestId('LoginWithVerCodePage');
    await expect(signIn).toBeVisible();

    await page.getByTestId('login-with-code').click();
    await expect(byCode).toBeVisible();
    await page.goBack();
    await expect(byCode).toHaveCount(0);
    await expect(signIn).toBeVisible();

    await page.getByTestId('login-with-code').click();
    await expect(byCode).toBeVisible();
    // Reloading with the code screen open keeps its history entry, so two Backs are needed below.
    await page.reload();
    await page.waitForSelector('[data-testid="launch"]', { state: 'detached', timeout: 20_000 });
    await expect(signIn).toBeVisible();
    await expect(byCode).toHaveCount(0);

    // The entry the reloaded screen left behind names no screen: Back there keeps the root.
    await page.goBack();
    await expect(signIn).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
