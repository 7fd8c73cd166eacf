import type { Locator, Page } from '@playwright/test';

import { jpegPhoto, type PhotoFile } from './fixtures/photos';
import { agree, signInByPassword } from './support/accounts';
import { expect, recordPosts, test, type StandInControl } from './support/fixtures';

// The demo world's merchant (server/routes/marketSeed.ts), whose 羽毛球 places are 1号场 to 4号场.
const DEMO_MERCHANT = { phone: '13900000001', password: 'qoro123456' };
const GOOD_NAME = '夜场双打体验';

/**
 * Prices are stored in hundredths of what the form takes, so 19.99 becomes 1999. A rule's minTime
 * and maxTime are milliseconds after midnight, and its week holds weekday numbers, with 1 for 星期一
 * and 3 for 星期三.
 */
interface StoredGood {
  id: number;
  name: string;
  price: number;
  priceType: number;
  status: number;
  label?: string;
  images: { url: string; sort: number; isMain: number }[];
  siteIds: number[];
  rules: { price: number; week?: number[]; minTime?: number; maxTime?: number; status: number }[];
}

/**
 * Looks the good up by name, so undefined means the merchant has none called GOOD_NAME; the first
 * test uses that to prove the deletion. With two of that name the first one listed would be
 * returned.
 */
async function storedGood(standIn: StandInControl): Promise<StoredGood | undefined> {
  const goods = (await standIn.get(`/__control/market/goods?merchantPhone=${DEMO_MERCHANT.phone}`)) as StoredGood[];
  return goods.find((g) => g.name === GOOD_NAME);
}

/**
 * If several of these pages are in the DOM at once, the last one is meant. The locator is resolved
 * again on each use, so it can be kept while the page changes.
 */
const form = (page: Page) => page.getByTestId('BCreateGoodPage').last();

/**
 * The pattern is anchored at both ends so that ids such as good-image-0-remove are not counted as
 * pictures.
 */
const imageTiles = (page: Page) => form(page).getByTestId(/^good-image-\d+$/);

/**
 * Adds `photo` through the photo sheet and waits until its upload has finished, when the form
 * shows `tiles` pictures: the loading cover alone may not have appeared yet when looked for.
 */
async function addPhoto(page: Page, photo: PhotoFile, tiles: number): Promise<void> {
  await form(page).getByTestId('good-add-image').click();
  // The wait starts before the click that opens the chooser, because an event fired earlier would
  // be missed. It is not awaited here, or the click below would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet').getByText('打开相册').click();
  await (await chooser).setFiles(photo);
  await expect(imageTiles(page)).toHaveCount(tiles);
  await expect(page.getByTestId('LoadingWidget')).toHaveCount(0);
}

/** Chooses "HH:mm" from the hour and minute lists of the open picker. */
async function pickTime(page: Page, row: Locator, text: string): Promise<void> {
  await row.click();
  // "18:00" splits into "18" and "00", which must equal the option labels, leading zeros included.
  const [hour, minute] = text.split(':');
  await page.getByTestId('time-picker-hour').selectOption({ label: hour });
  await page.getByTestId('time-picker-minute').selectOption({ label: minute });
  await page.getByRole('button', { name: '确定' }).click();
  // Waits until the chosen time has reached the row. The start and end pickers share their test
  // ids, so the next call must not begin while this choice is still settling.
  await expect(row).toContainText(text);
}

/**
 * Goes from the form to the price list and on to the rule page, then back the same way. 创建 brings
 * the rule into the list, and 保存 on the list brings it into the form, so both are needed before
 * the form can show 1条.
 */
async function addWeeklyRule(page: Page): Promise<void> {
  await form(page).getByTestId('good-rules').click();
  const list = page.getByTestId('BPriceListPage');
  await list.getByText('添加', { exact: true }).click();
  const rule = page.getByTestId('BPricePage');
  await expect(rule.getByText('新建价格')).toBeVisible();
  await rule.getByTestId('rule-price-input').fill('150');
  await pickTime(page, rule.getByTestId('rule-start'), '18:00');
  await pickTime(page, rule.getByTestId('rule-end'), '22:00');
  await rule.getByTestId('rule-repeat').click();
  const sheet = page.getByTestId('RepeatSheet');
  // Wednesday is tapped before Monday, so the expected 星期一、星期三 here and the stored week [1, 3]
  // show that the days are ordered by weekday and not by tapping.
  await sheet.getByText('星期三').click();
  await sheet.getByText('星期一').click();
  await sheet.getByText('确定').click();
  await expect(rule.getByTestId('rule-repeat-value')).toHaveText('星期一、星期三');
  await rule.getByText('创建').click();
  await expect(list.getByText('150元/场')).toBeVisible();
  await expect(list.getByText('18:00-22:00')).toBeVisible();
  await list.getByText('保存').click();
  await expect(form(page).getByTestId('good-rules-value')).toHaveText('1条');
}

/**
 * The action is matched exactly because the question contains the same word: 上架 is also part of
 * 确认上架商品？, and a loose match would find two elements and fail the click.
 */
async function confirm(page: Page, question: string, action: string): Promise<void> {
  const dialog = page.getByTestId('ConfirmDialog');
  await expect(dialog.getByText(question)).toBeVisible();
  await dialog.getByText(action, { exact: true }).click();
}

test.beforeEach(async ({ standIn, page, openApp }) => {
  await standIn.post('/__control/seed/demo');
  await openApp(page, 'merchant');
  await agree(page);
  await signInByPassword(page, DEMO_MERCHANT.phone, DEMO_MERCHANT.password);
  await page.getByRole('tab', { name: '管理' }).click();
});

test('a merchant creates a good, puts it on sale, launches from it, takes it off, edits and deletes it', async ({
  page,
  standIn,
}) => {
  // This one flow covers many pages and three uploads, so it gets two minutes in place of the
  // configured limit.
  test.setTimeout(120_000);
  const photos = await Promise.all(['#c0392b', '#2980b9', '#27ae60'].map((c) => jpegPhoto(page, c)));

  await page.getByText('添加', { exact: true }).click();
  await page.getByText('添加商品').click();
  // Creating, viewing and editing all happen under the same page id, so this locator serves for
  // the whole life of the good.
  const f = form(page);
  await expect(f.getByText('创建商品')).toBeVisible();
  await f.getByTestId('good-name-input').fill(GOOD_NAME);
  await f.getByTestId('good-introduce-input').fill('灯光木地板，两人一组');
  await f.getByTestId('good-minNum-input').fill('2');
  await f.getByTestId('good-maxNum-input').fill('4');
  await f.getByTestId('good-playTime-input').fill('120');
  await f.getByTestId('good-price-input').fill('19.99');
  await f.getByTestId('good-maxCount-input').fill('1');
  await f.getByTestId('good-price-type').click();
  // Price type 2 charges by 场, which is why the unit beside the price must turn to /场.
  await page.getByTestId('good-price-type-2').click();
  await expect(f.getByText('/场')).toBeVisible();

  await f.getByTestId('good-category').click();
  await page.getByTestId('CateSelectDialog').getByText('羽毛球').click();
  await expect(f.getByTestId('good-category-value')).toHaveText('羽毛球');

  await addPhoto(page, photos[0], 1);
  await addPhoto(page, photos[1], 2);
  // Removing the first of two pictures and then adding a third tests the numbering: the two that
  // remain must be stored with sort 0 and 1, without a gap, and the first of them as the main one.
  await f.getByTestId('good-image-0-remove').click();
  await expect(imageTiles(page)).toHaveCount(1);
  await addPhoto(page, photos[2], 2);
  await expect(f.getByTestId('good-image-1')).toBeVisible();

  await f.getByTestId('good-places').click();
  const picker = page.getByTestId('BPlaceSelectPage');
  await picker.getByText('1号场', { exact: true }).click();
  await picker.getByText('2号场', { exact: true }).click();
  await picker.getByText('确定').click();
  await expect(f.getByTestId('good-places-value')).toHaveText('2个');

  await addWeeklyRule(page);

  await f.getByTestId('good-labels').click();
  await page.getByTestId('label-input').fill('室内');
  await page.getByTestId('LabelDialog').getByText('添加', { exact: true }).click();
  await expect(f.getByTestId('good-label-室内')).toBeVisible();

  await f.getByTestId('good-main').click();
  await expect(page.getByText('创建成功')).toBeVisible();
  await expect(f.getByText('商品详情')).toBeVisible();
  // The main button names the next step, not the present state: 上架 while the good is off sale
  // (status 2), 下架 while it is on sale (status 1). While creating or editing, the same button
  // submits the form.
  await expect(f.getByTestId('good-main')).toHaveText('上架');
  await expect(f.getByTestId('shown-price')).toHaveText('19.99');

  // Read only after the success message and the detail view have appeared; before that the good
  // might not be stored yet.
  const saved = await storedGood(standIn);
  expect(saved).toMatchObject({ price: 1999, priceType: 2, status: 2, label: '室内' });
  // 18:00 to 22:00 becomes 64800000 to 79200000, and the 150 typed for the rule becomes 15000.
  // toEqual also fails on an extra rule.
  expect(saved!.rules).toEqual([
    { minTime: 18 * 3_600_000, maxTime: 22 * 3_600_000, price: 15000, week: [1, 3], status: 1 },
  ]);
  expect(saved!.siteIds).toHaveLength(2);
  // Compares the last path segment of each URL, so two pictures saved under one file name would
  // leave a set of size 1.
  const names = saved!.images.map((i) => i.url.split('/').pop());
  expect(names).toHaveLength(2);
  expect(new Set(names).size).toBe(2);
  expect(saved!.images.map((i) => [i.sort, i.isMain])).toEqual([
    [0, 1],
    [1, 0],
  ]);

  // On sale, and straight on to the board for this good.
  await f.getByTestId('good-main').click();
  await confirm(page, '确认上架商品？', '上架');
  await expect(page.getByText('上架成功')).toBeVisible();
  await page.getByTestId('LaunchOfferDialog').getByText('发起活动', { exact: true }).click();
  await expect(page.getByTestId('BPlacePage').last()).toBeVisible();
  expect((await storedGood(standIn))!.status).toBe(1);
  await page.getByTestId('BPlacePage').last().getByLabel('返回').click();
  await expect(f.getByTestId('good-main')).toHaveText('下架');

  await f.getByTestId('good-main').click();
  await confirm(page, '确认下架商品？', '下架');
  await expect(page.getByText('商品已下架')).toBeVisible();
  await expect(f.getByTestId('good-main')).toHaveText('上架');

  await f.getByTestId('good-edit').click();
  await f.getByTestId('good-price-input').fill('25');
  await f.getByTestId('good-main').click();
  await expect(page.getByText('更新成功')).toBeVisible();
  // The new price appears in three forms: 25.0 in the detail view, 2500 in storage and ¥25 in the
  // list row below.
  await expect(f.getByTestId('shown-price')).toHaveText('25.0');
  expect((await storedGood(standIn))!.price).toBe(2500);

  await f.getByLabel('返回').click();
  const row = page.getByTestId('BGoodListCellWidget').filter({ hasText: GOOD_NAME });
  await expect(row).toHaveCount(1);
  await expect(row.getByText('¥25/场')).toBeVisible();

  await row.click();
  await expect(form(page).getByText('商品详情')).toBeVisible();
  await form(page).getByTestId('good-edit').click();
  await form(page).getByTestId('good-delete').click();
  await confirm(page, '确认删除商品？', '删除');
  // The form page must be gone altogether, not merely covered, before the list and the storage are
  // checked.
  await expect(page.getByTestId('BCreateGoodPage')).toHaveCount(0);
  await expect(page.getByTestId('BGoodListCellWidget').filter({ hasText: GOOD_NAME })).toHaveCount(0);
  expect(await storedGood(standIn)).toBeUndefined();
});

test('a group launched from a good on sale comes back to the good', async ({ page }) => {
  // Recording starts before the launch so that the addGroup request at the end is among the posts;
  // exactly one is expected, so a double submit would fail.
  const posts = recordPosts(page);
  const row = page.getByTestId('BGoodListCellWidget').filter({ hasText: '羽毛球双打畅玩' });
  await row.click();
  const f = form(page);
  await expect(f.getByTestId('good-main')).toHaveText('下架');
  await f.getByTestId('good-launch').click();

  const board = page.getByTestId('BPlacePage').last();
  // Picks the first entry of the column whose text starts with a price; the main button has to be
  // enabled before it is clicked.
  await board.getByTestId('board-column-0').getByText(/^¥/).first().click();
  await expect(board.getByTestId('board-main')).toBeEnabled();
  await board.getByTestId('board-main').click();

  const launch = page.getByTestId('BCreateNewGroupPage');
  await launch.getByTestId('launch-title-input').fill('周末双打约起');
  await launch.getByTestId('launch-min').fill('4');
  await launch.getByTestId('launch-max').fill('6');
  await launch.getByTestId('launch-publish').click();
  await expect(page.getByText('发起成功')).toBeVisible();
  await expect(page.getByTestId('BCreateNewGroupPage')).toHaveCount(0);
  // Only the shell's own board tab is left: the pushed board closed with the launch page.
  await expect(page.getByTestId('BPlacePage')).toHaveCount(1);
  await expect(form(page).getByText('商品详情')).toBeVisible();
  expect(posts('/qoro/business/order/addGroup')).toHaveLength(1);
});
