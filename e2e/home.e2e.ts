import type { Locator, Page } from '@playwright/test';

import { signInDemoCustomer } from './support/customerRoads';
import { expect, failNext, recordPosts, test, type StandInControl } from './support/fixtures';
import { inScroller } from './support/lists';

const INDEX_LIST = '/qoro/home/getIndexList';

async function openAsDemoCustomer(
  page: Page,
  standIn: StandInControl,
  openApp: (page: Page, role: 'customer') => Promise<void>,
): Promise<void> {
  await signInDemoCustomer(page, standIn, openApp);
  await expect(page.getByText('线下活动')).toBeVisible();
}

/** The sub-category tabs of the home header (the bottom bar has tabs of its own). */
function cateTabs(page: Page): Locator {
  return page.getByTestId('ActivityHeader').getByRole('tab');
}

function tabBody(page: Page, cateId: number): Locator {
  return page.getByTestId(`ActivityListPage-${cateId}`);
}

/** The page numbers the app asked of the home list for a category (all for none). */
/** The pages of category `cid` (null: "全部") that `posts` holds. */
function pagesAsked(posts: (path: string) => string[], cid: number | null): number[] {
  return posts(INDEX_LIST)
    .map((b) => JSON.parse(b) as { cid: number | null; pageNum: number })
    .filter((b) => b.cid === cid)
    .map((b) => b.pageNum);
}

/** A mouse drag over a tab body, from a point in it by the given travel (positive: down). */
async function drag(page: Page, body: Locator, dy: number): Promise<void> {
  const box = (await body.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + box.height * 0.55 : box.y + box.height * 0.85;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 10 });
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

/**
 * Scrolls a tab body to its end and waits until it stands there with its footer in view: rows
 * drawn after the scroll lengthen the list and move the end away again, and a pull-up only
 * starts at the end.
 */
async function scrollToEnd(body: Locator): Promise<void> {
  const atEndWithFooter = () =>
    inScroller(body, async (el) => {
      if (!el) return false;
      el.scrollTop = el.scrollHeight;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      await frame();
      await frame();
      const footer = el.querySelector('[data-testid="RefreshList-footer"]');
      if (!footer) return false;
      const box = footer.getBoundingClientRect();
      const view = el.getBoundingClientRect();
      return (
        el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && box.top >= view.top && box.bottom <= view.bottom + 1
      );
    });
  await expect.poll(atEndWithFooter, { message: 'the list stands at its end with its footer in view' }).toBe(true);
}

/** The rows a tab lists: it draws only those near the screen, so it is read while scrolled through. */
async function distinctRows(body: Locator): Promise<number> {
  return inScroller(body, async (el) => {
    const list = el!;
    const seen = new Set<string | null>();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (list.scrollTop = 0; ; list.scrollTop += 300) {
      await frame();
      await frame();
      list.querySelectorAll('[data-testid="group-cell"]').forEach((c) => seen.add(c.textContent));
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
    }
    list.scrollTop = 0;
    return seen.size;
  });
}

test('a demo customer sees the banners in order, the categories, the tabs in interest order and the seeded groups', async ({
  page,
  standIn,
  openApp,
}) => {
  await openAsDemoCustomer(page, standIn, openApp);
  const carousel = page.getByTestId('banner-carousel');
  await expect(carousel.getByText('周末约球，拼团更划算')).toBeVisible();
  await expect(carousel.locator('div[dir=auto]')).toHaveText([
    '周末约球，拼团更划算',
    '剧本杀新本上线',
    '西溪湿地露营季',
  ]);
  for (const name of ['运动健身', '休闲娱乐', '户外探索']) await expect(page.getByText(name)).toBeVisible();
  // The demo customer's interests are 羽毛球, 篮球 and 桌游; the rest follow in server order.
  await expect(cateTabs(page).first()).toHaveAccessibleName('推荐');
  const names = await cateTabs(page).evaluateAll((tabs) =>
    tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent),
  );
  expect(names.slice(0, 6)).toEqual(['推荐', '羽毛球', '篮球', '桌游', '网球', '乒乓球']);
  const recommended = tabBody(page, -1);
  for (const text of ['周末羽毛球双打', '紫金港斗牛局', '¥25.0', '西溪篮球公园', '桌游夜'])
    await expect(recommended.getByText(text).first()).toBeAttached();
  await expect(recommended.getByText('¥80.0').first()).toBeAttached();
});

/** How many groups the home list holds for a category now. */
async function listedGroups(standIn: StandInControl, cid: number): Promise<number> {
  const r = await fetch(`${standIn.url}${INDEX_LIST}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: null, cid, pageNum: 1, pageSize: 20, sort: 1 }),
  });
  return ((await r.json()) as { data: { total: number } }).data.total;
}

test('a sub-category with 21 groups loads page 2 on pulling up and lists each group once', async ({
  page,
  standIn,
  openApp,
}) => {
  await standIn.post('/__control/seed/demo');
  // Other roads may have started groups of their own in this category.
  const listed = await listedGroups(standIn, 102);
  expect(listed).toBeLessThan(21);
  await standIn.post('/__control/market/formingGroups', { count: 21 - listed, cid: 102 });
  const posts = recordPosts(page);
  const asked = () => pagesAsked(posts, 102);
  await openAsDemoCustomer(page, standIn, openApp);
  await cateTabs(page).filter({ hasText: '篮球' }).click();
  const body = tabBody(page, 102);
  await expect(body.getByTestId('group-cell').first()).toBeVisible();
  await expect.poll(asked).toEqual([1]);
  await expect.poll(() => distinctRows(body)).toBe(20);
  await scrollToEnd(body);
  await expect(body.getByText('上拉加载')).toBeVisible();
  await drag(page, body, -200);
  await expect.poll(asked).toEqual([1, 2]);
  await expect.poll(() => distinctRows(body)).toBe(21);
  await scrollToEnd(body);
  await expect(body.getByText('没有更多')).toBeVisible();
});

test('a mouse pull past the ring spins it and asks page 1 again; a failed one shows its text and keeps the rows', async ({
  page,
  standIn,
  openApp,
}) => {
  await openAsDemoCustomer(page, standIn, openApp);
  const body = tabBody(page, -1);
  await expect(body.getByText('周末羽毛球双打')).toBeVisible();
  await expect(page.getByTestId('refresh-ring-spinning')).toHaveCount(0);
  const posts = recordPosts(page);
  const before = pagesAsked(posts, null).length;

  await drag(page, body, 30);
  await expect(page.getByTestId('refresh-ring-spinning')).toHaveCount(0);
  expect(pagesAsked(posts, null).length).toBe(before);

  await drag(page, body, 220);
  await expect(page.getByTestId('refresh-ring-spinning')).toHaveCount(1);
  await expect.poll(() => pagesAsked(posts, null).slice(before)).toEqual([1]);
  await expect(page.getByTestId('refresh-ring-spinning')).toHaveCount(0);

  await failNext(page, INDEX_LIST, { code: '500', msg: '首页列表暂时不可用' });
  await drag(page, body, 220);
  await expect(page.getByText('首页列表暂时不可用')).toBeVisible();
  await expect(body.getByText('周末羽毛球双打')).toBeVisible();
});

test('a category of the bar opens the venue list', async ({ page, standIn, openApp }) => {
  await openAsDemoCustomer(page, standIn, openApp);
  await page.getByText('运动健身').click();
  await expect(page.getByText('场馆列表')).toBeVisible();
});
