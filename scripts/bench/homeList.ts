import { chromium, type Locator, type Page } from 'playwright-core';

import { serveStatic } from '../../server/static';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { verdict, type BenchRow, type BenchSection } from './table';

const ADDED_GROUPS = 1000;
const DEMO_CUSTOMER = '13800000001';
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';
/** The scroll pass moves this far each frame: a steady fast swipe. */
const PX_PER_FRAME = 120;
const LONG_TASK_MS = 50;

async function control(standIn: string, path: string, body: unknown = {}): Promise<void> {
  const r = await fetch(`${standIn}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
}

/**
 * Installed in the page before its own scripts, as source text so that nothing of the compiler
 * travels into the page. `__benchScroller` finds the scrolling element of a tab body (the list's
 * own scroll view). `__benchScrollPass` scrolls it from the top to its end and back at a steady
 * pace, one step a frame, while a PerformanceObserver collects long tasks; it also notes the
 * longest gap between two frames and the distinct rows drawn on the way.
 */
const PAGE_PROBE = `window.__benchScroller = function (root) {
  var all = [root].concat(Array.prototype.slice.call(root.querySelectorAll('div')));
  return all.find(function (el) {
    var s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  });
};
window.__benchScrollPass = function (root, pxPerFrame) {
  var el = window.__benchScroller(root);
  var tasks = [];
  var observer = new PerformanceObserver(function (list) { list.getEntries().forEach(function (e) { tasks.push(e.duration); }); });
  observer.observe({ type: 'longtask', buffered: false });
  var seen = new Set();
  var longestFrame = 0;
  var last = 0;
  var down = true;
  return new Promise(function (resolve) {
    function step(now) {
      if (last) longestFrame = Math.max(longestFrame, now - last);
      last = now;
      root.querySelectorAll('[data-testid="group-cell"]').forEach(function (c) { seen.add(c.textContent); });
      var end = el.scrollHeight - el.clientHeight;
      if (down && el.scrollTop >= end - 1) down = false;
      if (!down && el.scrollTop <= 0) {
        setTimeout(function () { observer.disconnect(); resolve({ rows: seen.size, tasks: tasks, longestFrame: longestFrame }); }, 200);
        return;
      }
      el.scrollTop = down ? Math.min(end, el.scrollTop + pxPerFrame) : Math.max(0, el.scrollTop - pxPerFrame);
      requestAnimationFrame(step);
    }
    el.scrollTop = 0;
    requestAnimationFrame(function () { requestAnimationFrame(step); });
  });
};`;

interface ScrollPass {
  rows: number;
  tasks: number[];
  longestFrame: number;
}

type ProbeWindow = Window & {
  __benchScroller(root: Element): HTMLElement;
  __benchScrollPass(root: Element, pxPerFrame: number): Promise<ScrollPass>;
};

async function footerText(body: Locator): Promise<string> {
  return (await body.getByTestId('RefreshList-footer').textContent()) ?? '';
}

/** Pulls the list up past its end with the mouse until the footer says there is no more. */
async function loadAllPages(page: Page, body: Locator): Promise<number> {
  let pulls = 0;
  for (;;) {
    await body.evaluate((root) => {
      const el = (window as unknown as ProbeWindow).__benchScroller(root);
      el.scrollTop = el.scrollHeight;
    });
    const footer = body.getByTestId('RefreshList-footer');
    await footer.waitFor();
    const text = await footerText(body);
    if (text === '没有更多') return pulls;
    if (text === '正在加载...' || text === '加载完成') {
      await page.waitForTimeout(50);
      continue;
    }
    const box = (await body.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.85;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 100, { steps: 5 });
    await page.mouse.move(x, y - 200, { steps: 5 });
    await page.mouse.up();
    pulls += 1;
    await page.waitForFunction((el) => el.textContent !== '正在加载...', await footer.elementHandle(), { polling: 50 });
    if (pulls > ADDED_GROUPS) throw new Error('the list never ran out of pages');
  }
}

/**
 * The customer home list: 1,000 forming groups added to the demo, all loaded in "推荐" by pulling
 * up page by page, then scrolled top to end and back in headless Chromium.
 */
export const homeListSection: BenchSection = {
  title: `home list: ${ADDED_GROUPS} groups in "推荐", loaded page by page, scrolled to the end and back (headless Chromium)`,
  async run(context): Promise<BenchRow[]> {
    const builds = await context.builds();
    const standIn = await context.standInUrl();
    await control(standIn, '/__control/seed/demo');
    await control(standIn, '/__control/market/formingGroups', { count: ADDED_GROUPS });
    const site = await serveStatic(builds.customer);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    try {
      const page = await (
        await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
      ).newPage();
      await page.addInitScript({ content: PAGE_PROBE });
      await page.goto(site.url);
      await page.getByRole('button', { name: '同意并继续' }).click();
      await page.getByTestId('login-phone-input').fill(DEMO_CUSTOMER);
      await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      const body = page.getByTestId('ActivityListPage--1');
      await body.getByTestId('group-cell').first().waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => !document.querySelector('[data-testid="refresh-ring-spinning"]'));
      const pulls = await loadAllPages(page, body);
      const pass = await body.evaluate(
        (root, px) => (window as unknown as ProbeWindow).__benchScrollPass(root, px),
        PX_PER_FRAME,
      );
      const over = pass.tasks.filter((d) => d > LONG_TASK_MS).length;
      return [
        {
          'rows loaded': pass.rows,
          'pages pulled': pulls + 1,
          'longest task ms': pass.tasks.length ? Math.max(...pass.tasks) : 0,
          'longest frame ms': pass.longestFrame,
          'tasks over 50 ms': over,
          target: 'none over 50 ms',
          result: verdict(over === 0),
        },
      ];
    } finally {
      await browser.close();
      await site.close();
    }
  },
};
