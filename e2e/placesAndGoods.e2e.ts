import type { Page } from '@playwright/test';

import { agree, createAccount, freshPhone, signInByPassword } from './support/accounts';
import { expect, test, type StandInControl } from './support/fixtures';
import { scrollUntilRows } from './support/lists';

// Each road gets a merchant of its own, stocked through the stand-in's control call, so that the
// places it deletes are not the demo venue's, which other roads read.

const STORE = {
  name: '飞羽羽毛球馆',
  cid: 1,
  cname: '运动健身',
  province: '浙江省',
  city: '杭州市',
  area: '余杭区',
  address: '栖云路88号',
};

async function stockedMerchant(
  standIn: StandInControl,
  stock: Record<string, unknown>,
): Promise<{ phone: string; businessId: string }> {
  const phone = freshPhone();
  await createAccount(standIn, 'merchant', phone, { status: 1, business: { ...STORE, phone } });
  await standIn.post('/__control/market/stock', { phone, ...stock });
  const account = (await standIn.get(`/__control/accounts?identity=1&phone=${phone}`)) as { businessId: string };
  return { phone, businessId: account.businessId };
}

async function signIn(page: Page, phone: string): Promise<void> {
  await agree(page);
  await signInByPassword(page, phone);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

async function openManagement(page: Page, sub: '商品' | '场地'): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '管理' }).click();
  await page.getByTestId(`subtab-${sub}`).click();
}

const placeRows = (page: Page) => page.getByTestId('BPlaceListPage').getByTestId('BPlaceListCellWidget');
const goodRows = (page: Page) => page.getByTestId('BGoodListPage').getByTestId('BGoodListCellWidget');

/**
 * Scrolls a list, as a person reading all of it would, until it has drawn `count` rows. The list
 * draws its first ten rows at once; one that got its rows while hidden (a sub-tab not shown, a
 * screen below a pushed one) draws the rest in batches as it scrolls and when the browser has
 * time to spare, so one wheel may leave it half drawn. The footer only loads when tapped or
 * pulled, so the scroll asks for no further page.
 */
async function scrollToRows(page: Page, list: 'BPlaceListPage' | 'BGoodListPage', count: number): Promise<void> {
  await scrollUntilRows(
    page,
    page.getByTestId(list),
    list === 'BPlaceListPage' ? placeRows(page) : goodRows(page),
    count,
  );
}

async function addPlace(page: Page, kind: '创建实际场地' | '创建合并场地'): Promise<void> {
  await page.getByTestId('manager-add').click();
  await page.getByTestId('add-menu').getByText('添加场地').click();
  await expect(page.getByText('请选择要创建的场地类型')).toBeVisible();
  await page.getByText(kind, { exact: true }).click();
}

async function chooseType(page: Page, name: string): Promise<void> {
  await page.getByTestId('place-type-row').last().click();
  await page.getByTestId('CateSelectDialog').getByText(name, { exact: true }).click();
}

async function openPlace(page: Page, name: string): Promise<void> {
  await placeRows(page).filter({ hasText: name }).first().click();
  await expect(page.getByText('场地详情')).toBeVisible();
  await page.getByTestId('place-form-action').click();
}

test('a merchant keeps real and merged places: create once, edit the members, delete a member', async ({
  page,
  openApp,
  standIn,
}) => {
  const { phone, businessId } = await stockedMerchant(standIn, {
    places: ['1号场', '2号场', '3号场', '4号场'],
    merged: [{ name: '1+2号联场', members: ['1号场', '2号场'] }],
  });
  await openApp(page, 'merchant');
  await signIn(page, phone);
  await openManagement(page, '场地');
  await expect(page.getByText('合并：1号场、2号场')).toBeVisible();

  await addPlace(page, '创建实际场地');
  await expect(page.getByText('创建场地')).toBeVisible();
  await page.getByTestId('place-name-input').fill('5号场');
  await chooseType(page, '羽毛球');
  await page.getByTestId('place-form-done').dblclick();
  await expect(page.getByText('创建成功')).toBeVisible();
  await expect(placeRows(page).filter({ hasText: '5号场' })).toHaveCount(1);
  const adds = (await standIn.requests('/qoro/business/site/add')).filter((r) => r.body.includes(businessId));
  expect(adds).toHaveLength(1);

  await openPlace(page, '1+2号联场');
  await page.getByTestId('place-members-row').click();
  const picker = page.getByTestId('BPlaceSelectPage');
  await picker.getByText('3号场', { exact: true }).click();
  await picker.getByText('4号场', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已选场地：3号场、4号场')).toBeVisible();
  await page.getByTestId('place-form-save').click();
  await expect(page.getByText('合并：3号场、4号场')).toBeVisible();
  await expect(page.getByText('合并：1号场、2号场')).toHaveCount(0);

  await openPlace(page, '4号场');
  await page.getByTestId('place-form-delete').click();
  const dialog = page.getByTestId('PlaceDeleteDialog');
  await expect(dialog.getByText('注意!!!')).toBeVisible();
  await dialog.getByText('删除', { exact: true }).click();
  await expect(placeRows(page)).toHaveCount(4);
  await expect(placeRows(page).filter({ hasText: '4号场' })).toHaveCount(0);
  await expect(placeRows(page).filter({ hasText: '1+2号联场' })).toHaveCount(0);
});

test('a merchant with 25 places and 25 goods reaches them all, and the board filters by a good on sale', async ({
  page,
  openApp,
  standIn,
}) => {
  const { phone } = await stockedMerchant(standIn, { places: 25, goods: 25, onSale: 5 });
  // A busy browser may grant no idle time at all; the lists must draw their rows without it.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await openApp(page, 'merchant');
  await signIn(page, phone);
  await openManagement(page, '场地');
  await scrollToRows(page, 'BPlaceListPage', 20);
  await expect(placeRows(page)).toHaveCount(20);

  await addPlace(page, '创建合并场地');
  await chooseType(page, '羽毛球');
  await page.getByTestId('place-members-row').click();
  const picker = page.getByTestId('BPlaceSelectPage');
  await expect(picker.getByTestId('place-select-row')).toHaveCount(25);
  await picker.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('BCreateMergePlacePage').getByRole('button', { name: '返回' }).click();
  await scrollToRows(page, 'BPlaceListPage', 25);
  await expect(placeRows(page)).toHaveCount(25);

  await page.getByTestId('subtab-商品').click();
  await scrollToRows(page, 'BGoodListPage', 20);
  await expect(goodRows(page)).toHaveCount(20);
  await page.getByTestId('BGoodListPage').getByTestId('RefreshList-footer').click();
  await scrollToRows(page, 'BGoodListPage', 25);
  await expect(goodRows(page)).toHaveCount(25);

  await page.getByTestId('bottom-bar').getByRole('tab', { name: '场地' }).click();
  await page.getByTestId('board-filter-good').click();
  const goods = page.getByTestId('BGoodSelectPage');
  await expect(goods.getByText('选择商品')).toBeVisible();
  await expect(goods.getByTestId('good-select-all')).toBeVisible();
  await expect(goods.getByTestId('BGoodListCellWidget')).toHaveCount(5);
  await goods.getByText('商品03', { exact: true }).click();
  await expect(page.getByTestId('board-filter-good')).toHaveText('商品03');
});
