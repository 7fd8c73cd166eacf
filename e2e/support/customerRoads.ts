import type { Locator, Page } from '@playwright/test';

import { agree, signInByPassword } from './accounts';
import { expect, type StandInControl } from './fixtures';

export const DEMO_CUSTOMER = '13800000001';
export const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';

/**
 * A forming group of its own for each road, on the demo merchant's first good (30 yuan a person),
 * with demo customers already paid in, so that roads sharing the stand-in never meet.
 */
export async function formingGroup(standIn: StandInControl, minNum: number, payers: string[]): Promise<string> {
  const name = `双打${Math.floor(Math.random() * 1e6)}`;
  await standIn.post('/__control/seed/demo');
  await standIn.post('/__control/market/orders', { name, status: 30, minNum, maxNum: 6, payers });
  return name;
}

/** The demo world, with the demo customer signed in on the customer build. */
export async function signInDemoCustomer(
  page: Page,
  standIn: StandInControl,
  openApp: (page: Page, role: 'customer') => Promise<void>,
): Promise<void> {
  await standIn.post('/__control/seed/demo');
  await openApp(page, 'customer');
  await agree(page);
  await signInByPassword(page, DEMO_CUSTOMER, DEMO_PASSWORD);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** From the shell to the join confirmation of the group, through the venue's good. */
export async function openJoinConfirmation(page: Page, name: string): Promise<Locator> {
  await page.getByText('发布', { exact: true }).click();
  await page.getByTestId('StoreListPage').getByText('飞羽羽毛球馆').click();
  await page.getByTestId('GoodListPage').getByText('羽毛球双打畅玩').click();
  const good = page.getByTestId('GoodDetailPage');
  await good.getByTestId('grouping-card').filter({ hasText: name }).getByText('加入', { exact: true }).click();
  const confirm = page.getByTestId('CAddGroupConfirmPage');
  await expect(confirm.getByText('确认订单')).toBeVisible();
  await expect(confirm.getByText(name)).toBeVisible();
  await expect(confirm.getByText('¥30.0')).toBeVisible();
  return confirm;
}
