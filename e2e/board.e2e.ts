import type { Page } from '@playwright/test';

import { agree, signInByPassword } from './support/accounts';
import { expect, failNext, pickDateInDialog, test } from './support/fixtures';

// The demo world's merchant (server/routes/marketSeed.ts).
const DEMO_MERCHANT = { phone: '13900000001', password: 'qoro123456' };
const PLACES = '/qoro/business/site/siteDateList';

/** A day counted from today on the app's own clock and zone: its filter text and date-input text. */
async function appDay(page: Page, daysFromToday: number): Promise<{ text: string; input: string }> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, '0');
    return {
      text: `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`,
      input: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    };
  }, daysFromToday);
}

/** The demo merchant signed in, on the "场地" tab. */
async function openBoard(page: Page): Promise<void> {
  await agree(page);
  await signInByPassword(page, DEMO_MERCHANT.phone, DEMO_MERCHANT.password);
  await page.getByRole('tab', { name: '场地' }).click();
  await expect(page.getByText('场地总揽')).toBeVisible();
}

function board(page: Page) {
  return page.getByTestId('BPlacePage');
}

async function pickDay(page: Page, daysFromToday: number): Promise<void> {
  const day = await appDay(page, daysFromToday);
  await board(page).getByTestId('board-filter-date').click();
  await pickDateInDialog(page, day.input);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(board(page).getByTestId('board-filter-date')).toHaveText(day.text);
}

/**
 * Wheels by (dx, dy) where the mouse stands until `moved` holds. The browser scrolls a wheel
 * smoothly, over several frames, so each wheel is given time to land before the next one.
 */
async function wheelUntil(page: Page, dx: number, dy: number, moved: () => Promise<boolean>): Promise<void> {
  await expect(async () => {
    await page.mouse.wheel(dx, dy);
    await expect.poll(moved, { timeout: 2_000 }).toBe(true);
  }).toPass({ timeout: 15_000 });
}

test.beforeEach(async ({ standIn, page, openApp }) => {
  await standIn.post('/__control/seed/demo');
  await openApp(page, 'merchant');
});

test.afterEach(async ({ standIn }) => {
  await fetch(`${standIn.url}/__control/faults`, { method: 'DELETE' });
});

test('the 场地 tab shows today with every place from 09:00', async ({ page }) => {
  await openBoard(page);
  const b = board(page);
  await expect(b.getByTestId('board-filter-date')).toHaveText((await appDay(page, 0)).text);
  await expect(b.getByText('全部场地')).toBeVisible();
  await expect(b.getByText('全部商品')).toBeVisible();
  for (const name of ['1号场', '2号场', '3号场', '4号场', '1+2号联场'])
    await expect(b.getByText(name, { exact: true })).toBeVisible();
  await expect(b.getByText('09:00', { exact: true })).toBeVisible();
});

test("tomorrow's formed group on 3号场 opens its detail", async ({ page }) => {
  await openBoard(page);
  await pickDay(page, 1);
  const formed = board(page).getByText('已成团', { exact: true });
  await expect(formed).toBeVisible();
  // The formed booking lies in 3号场's column: the third column after the time bar.
  const name = await board(page).getByText('3号场', { exact: true }).boundingBox();
  const cell = await formed.boundingBox();
  expect(cell!.x).toBeGreaterThanOrEqual(name!.x - 50);
  expect(cell!.x).toBeLessThanOrEqual(name!.x + 100);
  await formed.click();
  await expect(page.getByText('订单详情')).toBeVisible();
});

test('a place type empties the columns and 全部 brings them back', async ({ page }) => {
  await openBoard(page);
  const b = board(page);
  await expect(b.getByText('1号场', { exact: true })).toBeVisible();
  await b.getByTestId('board-filter-type').click();
  const dialog = page.getByTestId('CateSelectDialog');
  await dialog.getByText('篮球', { exact: true }).click();
  await expect(b.getByTestId('board-filter-type')).toHaveText('篮球');
  await expect(b.getByText('1号场', { exact: true })).toHaveCount(0);
  await b.getByTestId('board-filter-type').click();
  await page.getByTestId('CateSelectDialog').getByText('全部', { exact: true }).click();
  await expect(b.getByTestId('board-filter-type')).toHaveText('全部场地');
  await expect(b.getByText('1号场', { exact: true })).toBeVisible();
});

test('the time bar keeps to the left edge and the name bar to the top while the grid scrolls', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openBoard(page);
  const b = board(page);
  const label = b.getByText('09:00', { exact: true });
  const name = b.getByText('1号场', { exact: true });
  // The grid takes its width from the places and its height from the hours: both drawn first.
  await expect(label).toBeVisible();
  await expect(name).toBeVisible();
  const body = await b.getByTestId('board-body').boundingBox();
  const labelBefore = (await label.boundingBox())!;
  const nameBefore = (await name.boundingBox())!;
  await page.mouse.move(body!.x + body!.width / 2, body!.y + body!.height / 2);
  // Sideways: the columns move left, the time labels stay.
  await wheelUntil(page, 150, 0, async () => (await name.boundingBox())!.x < nameBefore.x - 100);
  expect((await label.boundingBox())!.x).toBeCloseTo(labelBefore.x, 0);
  // Down: the rows move up, the names stay.
  await wheelUntil(page, 0, 200, async () => (await label.boundingBox())!.y < labelBefore.y - 100);
  expect((await name.boundingBox())!.y).toBeCloseTo(nameBefore.y, 0);
});

test('a failed place list shows its text and the columns stay', async ({ page }) => {
  await openBoard(page);
  const b = board(page);
  await expect(b.getByText('1号场', { exact: true })).toBeVisible();
  await failNext(page, PLACES, { code: '500', msg: '场地服务繁忙' });
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '订单' }).click();
  await page.getByRole('tab', { name: '场地' }).click();
  await expect(page.getByText('场地服务繁忙')).toBeVisible();
  await expect(b.getByText('1号场', { exact: true })).toBeVisible();
});
