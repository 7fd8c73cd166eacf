/*
 * Measures where things stand on the screen: panels against the bottom edge, digits against their
 * labels, long lines against their boxes, and the tiles shown for missing pictures. Tests sign in
 * through signIn on a world that beforeEach has just seeded, then compare boxes, computed styles
 * or text overflow. The box helper measures once, so whatever may still be moving or loading is
 * polled instead. Tests that fail or rewrite replies set this up before signing in, so that it is
 * in place when the app first asks.
 */
import type { Locator, Page } from '@playwright/test';

import { jpegPhoto } from './fixtures/photos';
import { agree, signInByPassword } from './support/accounts';
import { expect, failNext, test } from './support/fixtures';

// The demo world's accounts (server/routes/marketSeed.ts).
const DEMO_MERCHANT = '13900000001';
const DEMO_CUSTOMER = '13800000001';
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';

async function signIn(
  page: Page,
  openApp: (page: Page, role: 'customer' | 'merchant') => Promise<void>,
  role: 'customer' | 'merchant',
): Promise<void> {
  // The role chooses both the app that is opened and the account used, so the two cannot get out
  // of step.
  await openApp(page, role);
  await agree(page);
  await signInByPassword(page, role === 'merchant' ? DEMO_MERCHANT : DEMO_CUSTOMER, DEMO_PASSWORD);
}

/** The demo customer signed in, on the board for a new group of the venue's good. */
async function openCustomerBoard(
  page: Page,
  openApp: (page: Page, role: 'customer' | 'merchant') => Promise<void>,
): Promise<Locator> {
  await signIn(page, openApp, 'customer');
  await page.getByText('发布', { exact: true }).click();
  await page.getByTestId('StoreListPage').getByText('谜途剧本杀').click();
  await page
    .getByTestId('GoodListPage')
    .getByTestId('good-cell')
    .filter({ hasText: '桌游畅玩' })
    .getByRole('button', { name: '订' })
    .click();
  // Returned without waiting for it; the caller's first expectation or click on the board does
  // that.
  return page.getByTestId('BPlacePage');
}

/**
 * boundingBox gives null for an element that is not rendered, so visibility is awaited first. The
 * result is a single snapshot in viewport pixels and does not follow later movement.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/** Waits until the box's bottom edge stands at `y` (to the pixel). */
async function expectBottomAt(locator: Locator, y: number): Promise<void> {
  // Position and height come from two separate measurements. If the element moves between them the
  // sum may be off, and the poll simply tries again until it settles at the expected pixel.
  await expect.poll(async () => Math.round((await box(locator)).y + (await box(locator)).height)).toBe(y);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.post('/__control/seed/demo');
});

test.describe('panels on the bottom edge', () => {
  test("the accept board's panel meets the grid and keeps its buttons on the bottom edge", async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, 'merchant');
    const waiting = page
      .getByTestId('BMainOrderPage')
      .getByTestId(/^order-card-/)
      .filter({ hasText: '晚场双打约起' });
    await waiting.getByTestId('accept-order').click();
    // The merchant's shell has a board tab with the same test id, so the heading 选择场地 singles out
    // the board opened for accepting the order.
    const board = page.getByTestId('BPlacePage').filter({ has: page.getByRole('heading', { name: '选择场地' }) });
    // Waits for the order's place to be drawn, since the grid's height is measured below and would
    // differ before its content arrives.
    await expect(board.getByTestId('board-window-0').getByText('2号场')).toBeVisible();
    const viewport = page.viewportSize()!;
    const panel = board.getByTestId('board-panel');
    await expectBottomAt(panel, viewport.height);
    // The order's two hours make a short grid: the panel starts where the grid's content ends.
    const content = await box(board.getByTestId('board-content'));
    expect(Math.round((await box(panel)).y)).toBe(Math.round(content.y + content.height));
    const main = await box(board.getByTestId('board-main'));
    // At most 16 pixels may lie under the button: in a window 720 high, a bottom edge at 704
    // passes and one at 703 fails.
    expect(viewport.height - (main.y + main.height)).toBeLessThanOrEqual(16);
  });

  test("a customer's new group board keeps the panel's buttons on the bottom edge", async ({ page, openApp }) => {
    const board = await openCustomerBoard(page, openApp);
    // A visible price shows that the grid has its data, so the panel is not measured against an
    // empty board.
    await expect(board.getByText('¥49/人').first()).toBeVisible();
    const viewport = page.viewportSize()!;
    await expectBottomAt(board.getByTestId('board-panel'), viewport.height);
    const main = await box(board.getByRole('button', { name: '下一步' }));
    expect(viewport.height - (main.y + main.height)).toBeLessThanOrEqual(16);
  });

  test("the merchant's group detail keeps its action bar on the bottom edge", async ({ page, openApp }) => {
    await signIn(page, openApp, 'merchant');
    // The click goes to the title inside the card, because the card also holds buttons such as
    // accept-order that could take a click aimed at its middle.
    await page
      .getByTestId('BMainOrderPage')
      .getByTestId(/^order-card-/)
      .filter({ hasText: '晚场双打约起' })
      .getByText('晚场双打约起')
      .click();
    const detail = page.getByTestId('BGroupDetailPage');
    const refuse = detail.getByText('拒单', { exact: true });
    await expect(refuse).toBeVisible();
    const viewport = page.viewportSize()!;
    // The bar is 50 high with its buttons centred in it.
    await expect
      .poll(async () => Math.round(viewport.height - ((await box(refuse)).y + (await box(refuse)).height / 2)))
      .toBe(25);
  });
});

test.describe('the good form and its price rules', () => {
  test('number fields stay centred on their label line, the tiles are full size and the repeat value shows', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, 'merchant');
    await page.getByRole('tab', { name: '管理' }).click();
    await page.getByText('添加', { exact: true }).click();
    await page.getByText('添加商品').click();
    const f = page.getByTestId('BCreateGoodPage').last();
    await expect(f.getByText('创建商品')).toBeVisible();

    const addTile = await box(f.getByTestId('good-add-image'));
    expect([Math.round(addTile.width), Math.round(addTile.height)]).toEqual([105, 105]);
    // The direct child is measured as well as the tile around it: the outer box could have the
    // right size while the grey area inside fails to fill it.
    const grey = await box(f.getByTestId('good-add-image').locator('> div').first());
    expect([Math.round(grey.width), Math.round(grey.height)]).toEqual([105, 105]);

    const photo = await jpegPhoto(page, '#2980b9');
    await f.getByTestId('good-add-image').click();
    // Listening starts before the click that opens the chooser, otherwise the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-sheet').getByText('打开相册').click();
    await (await chooser).setFiles(photo);
    const tile = await box(f.getByTestId('good-image-0'));
    const mark = await box(f.getByTestId('good-image-0-remove'));
    // The remove mark sticks out of the tile's corner by 10 pixels to the right and 10 upwards.
    // With the tile's right edge at 121, the mark's must be at 131; y grows downwards, so tile
    // minus mark is positive when the mark is higher.
    expect(Math.round(mark.x + mark.width - (tile.x + tile.width))).toBe(10);
    expect(Math.round(tile.y - mark.y)).toBe(10);

    // An empty form sent: each number field shows its message under it.
    const input = f.getByTestId('good-minNum-input');
    await expect(input).toHaveCSS('text-align', 'center');
    await f.getByTestId('good-main').click();
    // The message must be showing before anything is measured, because it takes room under the
    // field and could push the input off its label's line.
    await expect(f.getByText('请输入最低人数')).toBeVisible();
    const label = await box(f.getByText('人数', { exact: true }));
    const field = await box(input);
    // Compares middles, not top edges, as the two heights may differ: a field at 300 that is 24
    // high and a label at 303 that is 18 high both have their middle at 312. One pixel is allowed
    // for rounding.
    expect(Math.abs(field.y + field.height / 2 - (label.y + label.height / 2))).toBeLessThanOrEqual(1);

    await f.getByTestId('good-rules').click();
    await page.getByTestId('BPriceListPage').getByText('添加', { exact: true }).click();
    const rule = page.getByTestId('BPricePage');
    const repeat = rule.getByTestId('rule-repeat-value');
    await expect(repeat).toHaveText('不重复');
    // The text check above passes even when the element is squeezed too narrow to read, so its
    // width is checked too.
    expect(Math.round((await box(repeat)).width)).toBeGreaterThan(100);
  });
});

test('the launch page centres the party-size digits in their boxes, with 至 and 人 on their line', async ({
  page,
  openApp,
}) => {
  const board = await openCustomerBoard(page, openApp);
  // A priced slot is chosen first; the launch page is then reached through 下一步.
  await board.getByTestId('board-column-0').getByText(/^¥/).first().click();
  await board.getByRole('button', { name: '下一步' }).click();
  const min = page.getByTestId('launch-min');
  await expect(min).toHaveCSS('text-align', 'center');
  const field = await box(min);
  for (const word of ['至', '人']) {
    // The pattern allows only blanks around the word, so longer texts containing 至 or 人 do not
    // match, and the last match is taken in case an earlier page in the DOM has one as well.
    const text = await box(page.getByText(new RegExp(`^\\s*${word}\\s*$`)).last());
    expect(Math.abs(text.y + text.height / 2 - (field.y + field.height / 2))).toBeLessThanOrEqual(1);
  }
});

/** Rewrites the data of every reply from `path` before the app reads it. */
async function rewriteReplies(page: Page, path: string, edit: (data: Record<string, unknown>) => void): Promise<void> {
  // The path has to be the end of the request's URL for the pattern to match. The route stays in
  // place for the rest of the test, so repeated requests are rewritten too.
  await page.route(`**${path}`, async (route) => {
    // The request really goes to the server; only the body is replaced afterwards, while status
    // and headers stay those of the reply.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: Record<string, unknown> };
    // The edit changes the object in place, so its return value is not used. A reply without data,
    // such as an error, goes through with its body unedited.
    if (body.data) edit(body.data);
    await route.fulfill({ response: reply, json: body });
  });
}

/** Whether the element shows its whole text: nothing hidden across or down. */
const wholeText = (l: Locator) => l.evaluate((n) => n.scrollWidth <= n.clientWidth && n.scrollHeight <= n.clientHeight);

test.describe('the shells and detail screens', () => {
  test('the centre button stays on the bar while a snack bar floats above it', async ({ page, openApp }) => {
    // Set up before signing in, because the home page asks for its banners as it opens and a
    // request already answered can no longer be made to fail.
    await failNext(page, '/qoro/home/getBanner', { code: '1', msg: '网络繁忙' });
    await signIn(page, openApp, 'customer');
    // The box is kept from this one measurement, so the comparison at the end still works if the
    // snack bar has gone by then.
    const snack = await box(page.getByTestId('snackbar').filter({ hasText: '网络繁忙' }));
    const bar = await box(page.getByTestId('bottom-bar'));
    await expect
      .poll(async () => Math.round((await box(page.getByTestId('publish-button'))).y))
      .toBe(Math.round(bar.y));
    expect(snack.y + snack.height).toBeLessThanOrEqual(bar.y);
  });

  test("the home tab's retry view fills the tab under its title", async ({ page, openApp }) => {
    await failNext(page, '/qoro/category/getCategoryList', { status: 500 });
    await signIn(page, openApp, 'customer');
    const retry = await box(page.getByTestId('LoadingContainerRetry'));
    const title = await box(page.getByRole('heading', { name: '线下活动' }));
    expect(retry.y).toBeGreaterThan(title.y + title.height);
    const bar = await box(page.getByTestId('bottom-bar'));
    // Together with the check against the title this bounds the view on both sides: it starts
    // below the title and leaves no more than 16 pixels above the bottom bar.
    expect(bar.y - (retry.y + retry.height)).toBeLessThanOrEqual(16);
  });

  test('the goods detail content ends above its button, so nothing shows under it', async ({ page, openApp }) => {
    await signIn(page, openApp, 'customer');
    await page.getByText('发布', { exact: true }).click();
    await page.getByTestId('StoreListPage').getByText('飞羽羽毛球馆').click();
    await page.getByTestId('GoodListPage').getByTestId('good-cell').first().click();
    const detail = page.getByTestId('GoodDetailPage');
    const button = await box(detail.getByText('发起拼团', { exact: true }));
    const content = await box(detail.getByTestId('good-detail-content'));
    // Boxes are compared because Playwright counts an element as visible even when another one
    // covers it.
    expect(content.y + content.height).toBeLessThanOrEqual(button.y);
  });
});

test.describe('long lines', () => {
  test("the home cell's time line shrinks to fit its one line", async ({ page, openApp }) => {
    await signIn(page, openApp, 'customer');
    const time = page.getByTestId('group-cell').filter({ hasText: '下班包场约球' }).getByTestId('group-time');
    await expect(time).toHaveText('1场活动 01月06日（周三）18:00-20:00');
    // The text may be shrunk only after it is first drawn, so this is polled. Fitting alone would
    // also be true of a wrapped line; the smaller font and the height of 16 below show that it was
    // shrunk and kept to one line.
    await expect.poll(() => wholeText(time)).toBe(true);
    expect(parseFloat(await time.evaluate((n) => getComputedStyle(n).fontSize))).toBeLessThan(12);
    expect(Math.round((await box(time)).height)).toBe(16);
  });

  test('the venue row, the goods title and the order row wrap their long lines whole', async ({ page, openApp }) => {
    const long = '城西银泰城七楼超长名字的羽毛球与匹克球综合运动中心';
    const area = '余杭区未来科技城五常街道文一西路与荆长大道交叉口';
    await rewriteReplies(page, '/qoro/seller/getBusinessItemList', (data) => {
      // Only the first venue and its first good are changed, which is why the checks below look at
      // the first store cell.
      const first = (data.list as Record<string, unknown>[])[0];
      Object.assign(first, { name: long, area });
      (first.itemVOS as Record<string, unknown>[])[0].name = `${long}双打畅玩`;
    });
    await rewriteReplies(page, '/qoro/seller/getItemDetails', (data) => {
      ((data.itemRs as Record<string, unknown>).itemVO as Record<string, unknown>).name = long;
    });
    // A window from 23:00 to 01:00 names two dates.
    await rewriteReplies(page, '/qoro/order/getMyOrderList', (data) => {
      for (const order of data.list as { groupRs?: { groupTimeVOS?: Record<string, unknown>[] } }[]) {
        const windows = order.groupRs?.groupTimeVOS;
        // Date.UTC counts months from 0, so this is 6 January. 15:00 and 17:00 UTC are 23:00 and
        // 01:00 the next day in China time (UTC+8), which puts the window across midnight. Orders
        // without a time window are left as they are.
        if (windows?.[0])
          Object.assign(windows[0], { startTime: Date.UTC(2027, 0, 6, 15), endTime: Date.UTC(2027, 0, 6, 17) });
      }
    });
    await signIn(page, openApp, 'customer');
    await page.getByText('发布', { exact: true }).click();
    const cell = page.getByTestId('StoreListPage').getByTestId('store-cell').first();
    // The venue name needs an exact match because the good's name begins with the same long text
    // and would be found too. The good's own line is matched loosely, so it may carry more text
    // around the name.
    for (const [text, exact] of [
      [long, true],
      [`${area} | 运动健身`, true],
      [`${long}双打畅玩`, false],
    ] as const) {
      const line = cell.getByText(text, { exact });
      await expect.poll(() => wholeText(line)).toBe(true);
      // The overflow check would also pass for a line that fits on one row, so the height has to
      // show that the text really takes more than one.
      expect((await box(line)).height).toBeGreaterThan(24);
    }
    await cell.click();
    await page.getByTestId('GoodListPage').getByTestId('good-cell').first().click();
    const title = page.getByTestId('GoodDetailPage').getByText(long, { exact: true });
    await expect.poll(() => wholeText(title)).toBe(true);
    expect((await box(title)).height).toBeGreaterThan(30);

    // One step back for each page opened: the good's detail, the goods list and the venue list.
    // Only then is the shell with its 我的 tab in front again.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('my-orders-all').click();
    // Filtering by the second date finds a row whose window crosses midnight; the next check makes
    // sure the first date is on the same line.
    const time = page.getByTestId('order-time').filter({ hasText: '01月07日' }).first();
    await expect(time).toContainText('01月06日');
    await expect.poll(() => wholeText(time)).toBe(true);
    expect((await box(time)).height).toBeGreaterThan(20);
  });
});

test('a picture that cannot be loaded leaves the grey tile, round for an avatar', async ({ page, openApp }) => {
  // Blocked before the app opens, so that no picture can be loaded before the route is in place.
  await page.route('**/static/market/img/**', (route) => route.fulfill({ status: 404, body: '' }));
  await signIn(page, openApp, 'customer');
  const cell = page.getByTestId('group-cell').filter({ hasText: '下班包场约球' });
  const avatars = cell.getByTestId('member-avatars').getByTestId('picture-fallback');
  // Waiting for both fallbacks makes sure the failed loads have been handled before any style is
  // read.
  await expect(avatars).toHaveCount(2);
  const banner = page.getByTestId('banner-carousel').getByTestId('picture-fallback').first();
  for (const tile of [banner, avatars.first()]) await expect(tile).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await expect(avatars.first()).toHaveCSS('border-radius', '13px');
  // The fallback must keep the banner's width; a tile that collapsed would still have the right
  // colour.
  expect((await box(banner)).width).toBeGreaterThan(300);
});
