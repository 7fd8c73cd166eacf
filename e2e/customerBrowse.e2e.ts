import type { Page } from '@playwright/test';

import { agree, createAccount, freshPhone, signInByPassword } from './support/accounts';
import { signInDemoCustomer } from './support/customerRoads';
import { expect, pickDateInDialog, recordPosts, test, type StandInControl } from './support/fixtures';

/** A customer of its own, with a profile that passes the shell's gates, signed in. */
async function signInNewCustomer(
  page: Page,
  standIn: StandInControl,
  openApp: (page: Page, role: 'customer') => Promise<void>,
): Promise<void> {
  // Seed, account, app, sign-in: the account has to exist before the password sign-in at the end,
  // and it is created on top of the demo world.
  await standIn.post('/__control/seed/demo');
  const phone = freshPhone();
  await createAccount(standIn, 'customer', phone, {
    profile: { nickName: '小周', sex: 1, interests: [101, 102], image: 'https://img.example/head.jpeg' },
  });
  await openApp(page, 'customer');
  await agree(page);
  await signInByPassword(page, phone);
  // Waiting for the tab lets callers click in the shell at once.
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** Tomorrow on the app's own clock and zone, as the date dialog takes it. */
async function tomorrowInput(page: Page): Promise<{ text: string; input: string }> {
  // The callback runs inside the page, so nothing from this module is in its reach; the padding
  // helper is therefore defined within it.
  return page.evaluate(() => {
    const d = new Date();
    // setDate carries over month ends: on 31 January, day 32 becomes 1 February, giving the text
    // 02月01日 and an input ending in -02-01.
    d.setDate(d.getDate() + 1);
    const pad = (v: number) => String(v).padStart(2, '0');
    return {
      text: `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`,
      input: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    };
  });
}

test.describe('a customer browsing venues, goods and orders', () => {
  test("starts a group from a venue's good, pays for it and finds it among the orders", async ({
    page,
    standIn,
    openApp,
  }) => {
    await signInDemoCustomer(page, standIn, openApp);
    await page.getByText('发布', { exact: true }).click();
    await expect(page.getByTestId('StoreListPage').getByText('场馆列表')).toBeVisible();
    await page.getByTestId('StoreListPage').getByText('谜途剧本杀').click();
    const goods = page.getByTestId('GoodListPage');
    await expect(goods.getByText('商品列表')).toBeVisible();
    await expect(goods.getByText('桌游畅玩')).toBeVisible();
    // The button is looked up inside the cell that carries the good's name, so another good's
    // button cannot be taken by mistake.
    await goods.getByTestId('good-cell').filter({ hasText: '桌游畅玩' }).getByRole('button', { name: '订' }).click();
    const board = page.getByTestId('BPlacePage');
    await expect(board.getByRole('heading', { name: '选择场地' })).toBeVisible();
    const day = await tomorrowInput(page);
    await board.getByTestId('board-filter-date').click();
    await pickDateInDialog(page, day.input);
    await page.getByRole('button', { name: '确定' }).click();
    // The filter showing the new date proves the dialog's choice was taken over; a slot clicked
    // before that could still belong to the day shown first.
    await expect(board.getByTestId('board-filter-date')).toHaveText(day.text);
    // Any entry starting with the currency sign will do, so the test depends on neither a certain
    // hour nor a certain price.
    await board.getByTestId('board-column-0').getByText(/^¥/).first().click();
    await expect(board.getByRole('button', { name: '下一步' })).toBeEnabled();
    await board.getByRole('button', { name: '下一步' }).click();
    const launch = page.getByTestId('BCreateNewGroupPage');
    await expect(launch.getByText('确认订单')).toBeVisible();
    // This title is what identifies the order in the list at the end of the test.
    await launch.getByTestId('launch-title-input').fill('周末桌游局');
    await launch.getByText('提交订单', { exact: true }).click();
    const detail = page.getByTestId('COrderDetailPage');
    await expect(detail.getByText('订单详情')).toBeVisible();
    await expect(detail.getByTestId('order-status')).toHaveText('待支付');
    // Without exact, 支付 would also match the status 待支付 checked just above.
    await detail.getByText('支付', { exact: true }).click();
    await expect(page.getByText('支付成功。')).toBeVisible();
    await expect(detail.getByTestId('order-status')).toHaveText('待接单');
    // Five pages were opened on the way: venues, goods, board, confirmation and order detail. Four
    // presses reach the shell because the order detail takes the confirmation's place. last()
    // picks the button that comes latest in the document, that of the uppermost page.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('MyPage').getByText('查看全部').click();
    const row = page.getByTestId('COrderPage').getByTestId('order-cell').filter({ hasText: '周末桌游局' });
    await expect(row.getByText('待接单')).toBeVisible();
  });

  test('"发布" lists the venues, a venue its goods, a good its detail', async ({ page, standIn, openApp }) => {
    await signInDemoCustomer(page, standIn, openApp);
    await page.getByText('发布', { exact: true }).click();
    const venues = page.getByTestId('StoreListPage');
    await expect(venues.getByText('场馆列表')).toBeVisible();
    await venues.getByText('飞羽羽毛球馆').click();
    const goods = page.getByTestId('GoodListPage');
    await expect(goods.getByText('商品列表')).toBeVisible();
    await expect(goods.getByText('羽毛球双打畅玩')).toBeVisible();
    await expect(goods.getByText('¥160/场')).toBeVisible();
    await goods.getByText('羽毛球双打畅玩').click();
    const detail = page.getByTestId('GoodDetailPage');
    await expect(detail.getByText('商品详情')).toBeVisible();
    await expect(detail.getByText('正在拼团')).toBeVisible();
    await expect(detail.getByText('周末羽毛球双打')).toBeVisible();
    await expect(detail.getByText('拼团须知')).toBeVisible();
  });

  test('"售后/退款" opens the fifth tab, and switching tabs keeps a list', async ({ page, standIn, openApp }) => {
    // Recording starts before sign-in, so list requests are caught from the first one on.
    const posts = recordPosts(page);
    // Parses the recorded bodies anew on each call, one entry per request in the order recorded,
    // which lets expect.poll see requests that arrive later.
    const statusesAsked = () =>
      posts('/qoro/order/getMyOrderList').map((b) => JSON.parse(b).orderStatus as number[] | null);
    await signInDemoCustomer(page, standIn, openApp);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('MyPage').getByText('售后/退款').click();
    const orders = page.getByTestId('COrderPage');
    await expect(orders.getByText('我的订单')).toBeVisible();
    await expect(orders.getByRole('tab', { name: '售后/退款' })).toHaveAttribute('aria-selected', 'true');
    // The selected tab may show before its request goes out, hence the poll. toContainEqual
    // compares the arrays by content; toContain would compare references and never match.
    await expect.poll(statusesAsked).toContainEqual([60, 70]);
    await orders.getByRole('tab', { name: '全部' }).click();
    await expect(orders.getByText('晚场双打约起').first()).toBeVisible();
    // Counted only after the rows of "全部" are visible, so its own first request is already
    // included. With 2 requests so far the test ends at 3; a reload of "全部" on the way back would
    // make it 4.
    const asked = statusesAsked().length;
    await orders.getByRole('tab', { name: '待付款' }).click();
    await orders.getByRole('tab', { name: '全部' }).click();
    await expect(orders.getByText('晚场双打约起').first()).toBeVisible();
    // The visited "全部" list kept its rows; only "待付款", shown for the first time, asked.
    await expect.poll(() => statusesAsked().length).toBe(asked + 1);
  });

  test('joins a forming group from the goods detail, pays it from "待付款" and no longer finds it there', async ({
    page,
    standIn,
    openApp,
  }) => {
    // A new customer has no earlier orders, so the single row and the empty list checked below can
    // only result from this test's own order.
    await signInNewCustomer(page, standIn, openApp);
    await page.getByText('发布', { exact: true }).click();
    await page.getByTestId('StoreListPage').getByText('飞羽羽毛球馆').click();
    await page.getByTestId('GoodListPage').getByText('羽毛球双打畅玩').click();
    const detail = page.getByTestId('GoodDetailPage');
    const card = detail.getByTestId('grouping-card').filter({ hasText: '周末羽毛球双打' });
    await card.getByTestId('join-group').click();
    const confirm = page.getByTestId('CAddGroupConfirmPage');
    await expect(confirm.getByText('周末羽毛球双打')).toBeVisible();
    await confirm.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('COrderDetailPage').getByTestId('order-status')).toHaveText('待支付');
    // As in the first test, the order detail replaces the confirmation, so four presses lead from
    // it over the good, the goods and the venues to the shell.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('MyPage').getByText('待付款').click();
    const orders = page.getByTestId('COrderPage');
    const row = orders.getByTestId('order-cell').filter({ hasText: '周末羽毛球双打' });
    await expect(row).toHaveCount(1);
    // "取消" is shown but not offered: it must not open the detail the way the row does.
    await row.getByText('取消', { exact: true }).click();
    // The detail shown after joining was already left by the presses above, so a match here could
    // only come from the tap on "取消".
    await expect(page.getByTestId('COrderDetailPage')).toHaveCount(0);
    // The row's button only leads to the order detail; the payment itself is made there.
    await row.getByTestId('order-pay').click();
    await page.getByTestId('COrderDetailPage').getByTestId('order-button-支付').click();
    await expect(page.getByText('支付成功。')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    // This is the list page opened earlier, not a new one: it has to drop the paid order when it
    // is shown again.
    await expect(orders.getByTestId('order-cell').filter({ hasText: '周末羽毛球双打' })).toHaveCount(0);
    await expect(orders.getByText('什么都没有')).toBeVisible();
  });
});
