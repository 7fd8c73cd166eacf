import { expect, test } from './support/fixtures';

test.describe('agreement pages of the stand-in', () => {
  test('show the page named in the address fragment, as text', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/agreement/#/verb?name=${encodeURIComponent('岚舟商家APP隐私协议')}`);
    await expect(page.locator('#agreement-name')).toHaveText('岚舟商家APP隐私协议');

    await page.goto(`${standIn.url}/agreement/#/verb?name=${encodeURIComponent('<b>粗体</b>')}`);
    await expect(page.locator('#agreement-name')).toHaveText('<b>粗体</b>');
    // Rendered as HTML, the name would add a b element here.
    await expect(page.locator('#agreement-name b')).toHaveCount(0);
  });
});
