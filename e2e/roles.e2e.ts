/*
 * Opens each build and checks that its own root page is shown and the other role's is absent.
 */
import { expect, test } from './support/fixtures';

test.describe('the application id decides the role', () => {
  test('the customer build shows the customer root', async ({ page, openApp }) => {
    await openApp(page, 'customer');
    await expect(page.getByTestId('MainPage')).toBeVisible();
    // Comes after the visibility check, because a blank page would also count zero.
    await expect(page.getByTestId('BMainPage')).toHaveCount(0);
  });

  test('the merchant build shows the merchant root', async ({ page, openApp }) => {
    await openApp(page, 'merchant');
    await expect(page.getByTestId('BMainPage')).toBeVisible();
    await expect(page.getByTestId('MainPage')).toHaveCount(0);
  });
});
