import type { Page } from '@playwright/test';

import { agree, signInByPassword } from './support/accounts';
import { expect, test, type StandInControl } from './support/fixtures';

const DEMO_CUSTOMER = '13800000001';
/**
 * Only an unset variable falls back to the default. The value has to match the password the seed
 * gives the demo customer.
 */
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';

async function signInDemoCustomer(page: Page, standIn: StandInControl, openApp: (page: Page, role: 'customer') => Promise<void>): Promise<void> {
  await standIn.post('/__control/seed/demo');
  await openApp(page, 'customer');
  await agree(page);
  await signInByPassword(page, DEMO_CUSTOMER, DEMO_PASSWORD);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

test.describe('a customer browsing venues, goods and orders', () => {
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
    await signInDemoCustomer(page, standIn, openApp);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('MyPage').getByText('售后/退款').click();
    const orders = page.getByTestId('COrderPage');
    await expect(orders.getByText('我的订单')).toBeVisible();
    await expect(orders.getByRole('tab', { name: '售后/退款' })).toHaveAttribute('aria-selected', 'true');
    // Each poll fetches the record again, since the request may arrive after the tab is marked
    // selected. The arrays are compared by content.
    await expect.poll(async () => (await standIn.requests('/qoro/order/getMyOrderList')).map((r) => JSON.parse(r.body).orderStatus)).toContainEqual([60, 70]);
    await orders.getByRole('tab', { name: '全部' }).click();
    await expect(orders.getByText('晚场双打约起').first()).toBeVisible();
    // Only growth beyond this count matters, so requests recorded earlier do no harm. It is taken
    // once the rows are visible, when the first request of "全部" has already been answered.
    const asked = (await standIn.requests('/qoro/order/getMyOrderList')).length;
    await orders.getByRole('tab', { name: '待付款' }).click();
    await orders.getByRole('tab', { name: '全部' }).click();
    await expect(orders.getByText('晚场双打约起').first()).toBeVisible();
    // The visited "全部" list kept its rows; only "待付款", shown for the first time, asked.
    await expect.poll(async () => (await standIn.requests('/qoro/order/getMyOrderList')).length).toBe(asked + 1);
  });
});
