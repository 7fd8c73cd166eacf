import type { Page } from 'playwright-core';

import { BUILDS, withSites, type Build } from './startup';
import { median, verdict, type BenchRow, type BenchSection } from './table';

/** A screen's first open, its code perhaps still coming, as a multiple of its second. */
export const FIRST_OPEN_TARGET_X = 1.2;
const OPENS = 5;
const VIEWPORT = { width: 390, height: 844 };
const DEMO: Record<Build, { phone: string; password: string }> = {
  customer: { phone: '13800000001', password: 'qoro123456' },
  merchant: { phone: '13900000001', password: 'qoro123456' },
};

/**
 * A road to one screen opened on demand: `reach` goes to where the opening tap is, `ready` (before
 * each open) brings up what offers it, `tap` is the tap that opens the screen, `testId` what the
 * drawn screen carries.
 */
interface Road {
  label: string;
  build: Build;
  testId: string;
  reach(page: Page): Promise<void>;
  ready?(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
}

async function openOrderList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('MyPage').getByText('查看全部').click();
}

const openFirstOrder = (page: Page): Promise<void> =>
  page.getByTestId('COrderPage').getByTestId('order-cell').first().click();

const ROADS: Road[] = [
  {
    label: 'venue list',
    build: 'customer',
    testId: 'StoreListPage',
    reach: async () => undefined,
    tap: (page) => page.getByText('发布', { exact: true }).click(),
  },
  {
    label: 'board',
    build: 'customer',
    testId: 'BPlacePage',
    async reach(page) {
      await page.getByText('发布', { exact: true }).click();
      await page.getByTestId('StoreListPage').getByText('谜途剧本杀').click();
    },
    tap: (page) =>
      page
        .getByTestId('GoodListPage')
        .getByTestId('good-cell')
        .filter({ hasText: '桌游畅玩' })
        .getByRole('button', { name: '订' })
        .click(),
  },
  {
    label: 'order detail',
    build: 'customer',
    testId: 'COrderDetailPage',
    reach: openOrderList,
    tap: openFirstOrder,
  },
  {
    label: 'group detail',
    build: 'customer',
    testId: 'GroupDetailPage',
    async reach(page) {
      await openOrderList(page);
      await openFirstOrder(page);
    },
    tap: (page) => page.getByTestId('COrderDetailPage').getByText('活动详情').click(),
  },
  {
    label: 'good form',
    build: 'merchant',
    testId: 'BCreateGoodPage',
    reach: (page) => page.getByRole('tab', { name: '管理' }).click(),
    ready: (page) => page.getByText('添加', { exact: true }).click(),
    tap: (page) => page.getByText('添加商品').click(),
  },
];

/**
 * Arms the page to time the next open of screen `testId`: from the tap's pointerdown to the
 * frame that shows the screen itself (a frame of its own drawn meanwhile does not count). Kept as
 * source text: a compiled function would carry helpers of the compiler into the page.
 */
const armOpen = (testId: string): string => `window.__benchOpened = new Promise(function (resolve) {
  var start;
  document.addEventListener('pointerdown', function () { if (start === undefined) start = performance.now(); }, { capture: true, once: true });
  var observer = new MutationObserver(function () {
    if (start === undefined || !document.querySelector('[data-testid="${testId}"]')) return;
    observer.disconnect();
    requestAnimationFrame(function () { setTimeout(function () { resolve(performance.now() - start); }, 0); });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
});
// Not the promise itself, which evaluate would wait for.
0;`;

async function timedOpen(page: Page, road: Road): Promise<number> {
  await road.ready?.(page);
  await page.evaluate(armOpen(road.testId));
  await road.tap(page);
  const ms = await page.evaluate<number>('window.__benchOpened');
  await page.getByTestId(road.testId).getByLabel('返回').first().click();
  await page.getByTestId(road.testId).waitFor({ state: 'detached' });
  return ms;
}

/** A fresh start of the build, signed in as its demo user, on its first screen. */
async function signedIn(page: Page, url: string, build: Build): Promise<void> {
  await page.goto(url);
  await page.getByTestId('AgreementDialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-phone-input').fill(DEMO[build].phone);
  await page.getByTestId('login-password-input').fill(DEMO[build].password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-submit').waitFor({ state: 'detached', timeout: 20_000 });
}

export const firstOpenSection: BenchSection = {
  title: `first open of screens whose code loads on demand, against their second open, median of ${OPENS} fresh starts (ms, tap to drawn screen)`,
  async run(context): Promise<BenchRow[]> {
    const standIn = await context.standInUrl();
    const post = async (route: string) => {
      const r = await fetch(`${standIn}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      if (!r.ok) throw new Error(`${route}: ${r.status}`);
    };
    await post('/__control/reset');
    await post('/__control/seed/demo');
    // A paid order of the demo customer, so that the order list has a row to open.
    await post('/__control/market/orders');
    return withSites(context, async (sites, browser) => {
      const rows: BenchRow[] = [];
      for (const build of BUILDS) {
        for (const road of ROADS.filter((r) => r.build === build)) {
          const first: number[] = [];
          const second: number[] = [];
          for (let i = 0; i < OPENS; i++) {
            const browsing = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
            try {
              const page = await browsing.newPage();
              await signedIn(page, sites[build], build);
              await road.reach(page);
              first.push(await timedOpen(page, road));
              second.push(await timedOpen(page, road));
            } finally {
              await browsing.close();
            }
          }
          const x = median(first) / median(second);
          rows.push({
            screen: `${road.label} (${build})`,
            'first open': median(first),
            'second open': median(second),
            'x second': x,
            target: `<= ${FIRST_OPEN_TARGET_X}x`,
            result: verdict(x <= FIRST_OPEN_TARGET_X),
          });
        }
      }
      return rows;
    });
  },
};
