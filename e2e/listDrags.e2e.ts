import type { Locator, Page } from '@playwright/test';

import { agree, signInByPassword } from './support/accounts';
import { expect, recordPosts, test } from './support/fixtures';

/** The demo merchant, whose venue has the demo order "晚场双打约起" waiting. */
const DEMO_MERCHANT = '13900000001';
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';
const ORDER_LIST = '/qoro/business/order/getOrderList';

/** A mouse drag that starts on `from` and travels `dy` down, in small steps as a hand would. */
async function dragDown(page: Page, from: Locator, dy: number): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(40, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 10 });
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

test('mouse pulls that start on an order card refresh the list, again and again, and open no card and select no text', async ({
  page,
  openApp,
  standIn,
}) => {
  await standIn.post('/__control/seed/demo');
  await openApp(page, 'merchant');
  await agree(page);
  await signInByPassword(page, DEMO_MERCHANT, DEMO_PASSWORD);
  const list = page.getByTestId('order-list-新订单');
  const card = list.getByTestId(/^order-card-/).filter({ hasText: '晚场双打约起' });
  await expect(card).toBeVisible();

  // A pull asks for the newest orders with neither cursor; the 10-second refresh sends one.
  const posts = recordPosts(page);
  const pulls = () => posts(ORDER_LIST).filter((b) => /"startTime":null/.test(b) && /"endTime":null/.test(b)).length;
  for (const n of [1, 2, 3]) {
    await dragDown(page, card, 300);
    await expect.poll(pulls, { message: `pull ${n} refreshed the list` }).toBe(n);
    await expect(list.getByTestId('RefreshList-header')).toHaveCount(0);
    await expect(page.getByText('订单详情')).toHaveCount(0);
    expect(await page.evaluate(() => globalThis.getSelection()?.toString() ?? '')).toBe('');
  }

  // A tap still opens the card.
  await card.getByText('晚场双打约起').click();
  await expect(page.getByText('订单详情')).toBeVisible();
});
