import type { Page } from '@playwright/test';

import { agree, signInByPassword } from './support/accounts';
import { expect, test, type StandInControl } from './support/fixtures';

/** The demo merchant, whose venue has the demo order "晚场双打约起" waiting. */
const DEMO_MERCHANT = '13900000001';
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';
const MINUTE = 60_000;

// Both tests act as the same merchant and change its orders, so they run one after the other; when
// the first fails, the second is skipped.
test.describe.configure({ mode: 'serial' });

async function signInDemoMerchant(
  page: Page,
  standIn: StandInControl,
  openApp: (page: Page, role: 'merchant') => Promise<void>,
): Promise<void> {
  // Seeding comes before the app opens, so the demo data is in place when the merchant's orders
  // are first loaded.
  await standIn.post('/__control/seed/demo');
  await openApp(page, 'merchant');
  await agree(page);
  await signInByPassword(page, DEMO_MERCHANT, DEMO_PASSWORD);
  await expect(page.getByTestId('BMainOrderPage')).toBeVisible();
}

/** A paid order of the demo merchant, placed on the stand-in as if a customer had just paid. */
async function placeOrder(standIn: StandInControl, body: Record<string, unknown>): Promise<string> {
  const placed = (await standIn.post('/__control/market/orders', body)) as { groupId: string };
  return placed.groupId;
}

/**
 * Proves that a countdown is running and not just drawn: it takes the text once and waits up to 3
 * s for a different one. The label shows seconds, so a live one changes well within that time.
 */
async function countdownMoves(label: ReturnType<Page['getByTestId']>): Promise<void> {
  await expect(label).toHaveText(/^接单（剩余时间：\d\d:\d\d）$/);
  const first = await label.textContent();
  // The text just read is matched again, because an empty or half-drawn label would let the next
  // check pass without the clock having moved.
  expect(first).toMatch(/^接单（剩余时间：\d\d:\d\d）$/);
  await expect(label).not.toHaveText(first!, { timeout: 3_000 });
}

/** Midnight of the day `days` after today, in the service's zone (China time). */
function dayStart(days: number): number {
  const zone = 8 * 3_600_000;
  const day = 24 * 3_600_000;
  // Shifting by 8 hours before rounding makes the day break at China's midnight. At 20:00 UTC it
  // is already 04:00 the next day in China: the shifted time rounds down to that next day, and
  // taking the 8 hours off again gives 16:00 UTC, which is its midnight there.
  return Math.floor((Date.now() + zone) / day) * day - zone + days * day;
}

test('the waiting demo order is accepted on its own places, and a two-day order on a place of each day', async ({
  page,
  openApp,
  standIn,
}) => {
  await signInDemoMerchant(page, standIn, openApp);
  const orders = page.getByTestId('BMainOrderPage');
  const waiting = orders.getByTestId(/^order-card-/).filter({ hasText: '晚场双打约起' });
  await expect(waiting.getByText('待接单')).toBeVisible();
  await countdownMoves(waiting.getByTestId('accept-countdown'));

  // The board opens for the order with both windows already on the place the customer chose.
  await waiting.getByTestId('accept-order').click();
  // The heading narrows the test id to the board opened for choosing a place.
  const board = page.getByTestId('BPlacePage').filter({ has: page.getByRole('heading', { name: '选择场地' }) });
  await expect(board).toBeVisible();
  for (const i of [0, 1]) await expect(board.getByTestId(`board-window-${i}`).getByText('2号场')).toBeVisible();
  await expect(board.getByTestId('board-main')).toBeEnabled();
  await board.getByTestId('board-main').click();
  await expect(page.getByText('接单成功')).toBeVisible();
  await expect(board).toHaveCount(0);
  await expect(waiting.getByText('拼团中')).toBeVisible();

  // A new order of two days arrives with the next periodic refresh and stands first.
  const first = { startTime: dayStart(3) + 19 * 3_600_000, endTime: dayStart(3) + 20 * 3_600_000 };
  const second = { startTime: dayStart(4) + 10 * 3_600_000, endTime: dayStart(4) + 11 * 3_600_000 };
  // The suffix repeats only every 100 seconds, so the name tells this order from those of runs
  // close by.
  const name = `两天订单${Date.now() % 100_000}`;
  const cardIds = () =>
    orders.getByTestId(/^order-card-/).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  // Read before the order is placed, so that the new card can be compared with what was listed
  // until then.
  const earlier = await cardIds();
  const groupId = await placeOrder(standIn, { name, windows: [first, second] });
  // Above every order listed before it; roads running beside this one may add newer orders.
  await expect
    .poll(
      async () => {
        const ids = await cardIds();
        const at = ids.indexOf(`order-card-${groupId}`);
        // A missing id has index -1. The new card must therefore be at 0 or later, and an earlier
        // card that is absent from the list counts as not below it, so the poll goes on until all
        // of them are back.
        return at >= 0 && earlier.every((id) => ids.indexOf(id) > at);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  const card = orders.getByTestId(`order-card-${groupId}`);
  await expect(card.getByText(name)).toBeVisible();

  // Neither window has a place yet: a pick on the first day moves the board to the second.
  await card.getByTestId('accept-order').click();
  await expect(board).toBeVisible();
  await expect(board.getByTestId('board-window-0').getByText('待分配场地')).toBeVisible();
  // Gives the day as the board writes it: "03/05" becomes "03月05日". The fixed zone keeps the
  // result the same on a machine set to another one.
  const dayText = (ms: number) =>
    new Date(ms)
      .toLocaleDateString('zh-CN', { timeZone: 'Asia/Shanghai', month: '2-digit', day: '2-digit' })
      .replace(/(\d+)\/(\d+)/, '$1月$2日');
  await expect(board.getByTestId('board-filter-date')).toHaveText(dayText(first.startTime));
  await expect(board.getByTestId('board-main')).toBeDisabled();
  // Column 0 is 1号场 and column 2, picked below for the second day, is 3号场. With different places,
  // a mix-up of the two windows would show in the detail rows at the end.
  await board.getByTestId('board-column-0').getByText(/^¥/).first().click();
  await expect(board.getByTestId('board-filter-date')).toHaveText(dayText(second.startTime));
  await expect(board.getByTestId('board-window-0').getByText('1号场')).toBeVisible();
  // One window is still without a place, so the order cannot be accepted yet.
  await expect(board.getByTestId('board-main')).toBeDisabled();
  await board.getByTestId('board-column-2').getByText(/^¥/).first().click();
  await expect(board.getByTestId('board-window-1').getByText('3号场')).toBeVisible();
  await expect(board.getByTestId('board-main')).toBeEnabled();
  await board.getByTestId('board-main').click();
  await expect(page.getByText('接单成功')).toBeVisible();

  // The stand-in keeps each window at its own day and time, on the place picked for it.
  await expect(card.getByText('拼团中')).toBeVisible();
  await card.getByText(name).click();
  const rows = page.getByTestId('BGroupDetailPage').getByTestId('place-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(`${dayText(first.startTime)}`);
  await expect(rows.nth(0)).toContainText('19:00-20:00');
  await expect(rows.nth(0)).toContainText('1号场');
  await expect(rows.nth(1)).toContainText(`${dayText(second.startTime)}`);
  await expect(rows.nth(1)).toContainText('10:00-11:00');
  await expect(rows.nth(1)).toContainText('3号场');
});

test('a new order refused from its detail leaves "新订单" and shows its reason under "已退款"', async ({
  page,
  openApp,
  standIn,
}) => {
  await signInDemoMerchant(page, standIn, openApp);
  const orders = page.getByTestId('BMainOrderPage');
  const name = `拒单测试${Date.now() % 100_000}`;
  // Paid two minutes ago, so part of the time to accept is already used while the countdown still
  // runs.
  const groupId = await placeOrder(standIn, { name, payTime: Date.now() - 2 * MINUTE });

  // The tab refreshes itself every 10 seconds: the new order arrives without a pull.
  const card = orders.getByTestId(`order-card-${groupId}`);
  // Longer than one 10-second refresh, so an order that just misses one is still caught by the
  // next.
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('待接单')).toBeVisible();
  await card.getByText(name).click();

  const detail = page.getByTestId('BGroupDetailPage');
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText(name)).toBeVisible();
  await countdownMoves(detail.getByTestId('accept-countdown'));
  await detail.getByText('拒单', { exact: true }).click();

  const dialog = page.getByTestId('RefuseReasonDialog');
  await expect(dialog.getByText('填写拒单理由')).toBeVisible();
  // The reason is already filled in and is sent unchanged; the refunded card must show the same
  // words.
  await expect(dialog.getByTestId('refuse-reason')).toHaveValue('场地不足');
  // The match has to be exact, since the dialog's title "填写拒单理由" contains the same two characters.
  await dialog.getByText('拒单', { exact: true }).click();

  const notice = page.getByTestId('BRefusePage');
  await expect(notice.getByText('已拒单')).toBeVisible();
  await expect(notice.getByText('去更新场地信息')).toBeVisible();
  await notice.getByRole('button', { name: '返回' }).click();

  // Going back from the notice uncovers the detail again, which must no longer offer to accept or
  // refuse the order.
  await expect(detail.getByText('已拒单')).toHaveCount(0);
  await expect(detail.getByTestId('accept-order')).toHaveCount(0);
  await expect(detail.getByText('拒单', { exact: true })).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();

  // Checked before the refunded tab is opened, because that tab shows a card with the same id.
  await expect(orders.getByTestId(`order-card-${groupId}`)).toHaveCount(0);
  await orders.getByRole('tab', { name: '已退款' }).click();
  const refunded = orders.getByTestId('order-list-已退款').getByTestId(`order-card-${groupId}`);
  await expect(refunded.getByText('退款原因:场地不足')).toBeVisible();
  await expect(refunded.getByText(/价格/)).toHaveCount(0);

  await orders.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
});
