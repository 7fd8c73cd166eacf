import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { serveStatic } from '../../server/static';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { startScripts } from './bundle';
import { median, verdict, type BenchRow, type BenchSection, type WebBuilds } from './table';

export const STARTUP_RUNS = 5;
/** The first painted root screen of a build, as a multiple of the blank page served the same way. */
export const STARTUP_TARGET_X_BLANK = 3;

/** A page with nothing to paint, served like the builds: the floor that the builds are held to. */
const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';
const PAINTED_MARK = 'qoro-bench-painted';
const VIEWPORT = { width: 390, height: 844 };
type Build = 'customer' | 'merchant';
const BUILDS: Build[] = ['customer', 'merchant'];

/**
 * Runs in the page before any of its own scripts. Resolves with the page's clock (milliseconds
 * since navigation began) once the screen is painted: for an app build, the first frame after
 * the launch surface has given way to a root screen; for the blank page, its first frame. The
 * moment is also left as a performance mark, so that a trace of the run can place it.
 * Kept as source text: a compiled function would carry helpers of the compiler into the page.
 */
function paintProbe(waitForApp: boolean): string {
  return `window.__benchPainted = new Promise(function (resolve, reject) {
  var waitForApp = ${JSON.stringify(waitForApp)};
  var done = false;
  var observer;
  function ready() {
    if (!waitForApp) return document.body !== null;
    if (document.querySelector('[data-testid="startup-failed"]')) {
      done = true;
      reject(new Error('start-up failed'));
      return false;
    }
    var root = document.getElementById('root');
    return !!root && root.childElementCount > 0 && !document.querySelector('[data-testid="launch"]');
  }
  function check() {
    if (done || !ready()) return;
    done = true;
    observer.disconnect();
    // The frame after this rAF callback is the one that shows the screen.
    requestAnimationFrame(function () { setTimeout(function () { performance.mark(${JSON.stringify(PAINTED_MARK)}); resolve(performance.now()); }, 0); });
  }
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
  check();
});`;
}

/**
 * One start in a page of its own. Without a context, a new one: nothing cached, nothing stored
 * from the run before. The sites are served with no-store, so a page in a kept context (signed
 * in) loads and compiles every script anew as well.
 */
async function timeToPaint(browser: Browser, url: string, waitForApp: boolean, kept?: BrowserContext): Promise<number> {
  const context = kept ?? (await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' }));
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: paintProbe(waitForApp) });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate('window.__benchPainted');
  } finally {
    await (kept ? page.close() : context.close());
  }
}

async function postControl(standInUrl: string, route: string, body: unknown): Promise<void> {
  const r = await fetch(`${standInUrl}${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${route}: ${r.status} ${await r.text()}`);
}

/**
 * A browser context whose store holds a signed-in user of the build: an account made on the
 * stand-in (a merchant already approved), signed in by password through the screens once.
 */
async function signedInContext(browser: Browser, build: Build, url: string, standInUrl: string): Promise<BrowserContext> {
  const phone = `16${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const password = 'qoro-bench-123';
  await postControl(standInUrl, `/__control/accounts/${build}`, { phone, password, ...(build === 'merchant' ? { status: 1 } : {}) });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('AgreementDialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-phone-input').fill(phone);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-submit').waitFor({ state: 'detached', timeout: 20_000 });
  // The store writes in the background; a start straight after could find the write unfinished.
  await page.waitForTimeout(1500);
  await page.close();
  return context;
}

interface Sites {
  blank: string;
  customer: string;
  merchant: string;
}

/** Serves the blank page and both builds for the length of `task`. */
async function withSites<T>(builds: WebBuilds, task: (sites: Sites, browser: Browser) => Promise<T>): Promise<T> {
  const blankDir = mkdtempSync(path.join(os.tmpdir(), 'qoro-bench-blank-'));
  writeFileSync(path.join(blankDir, 'index.html'), BLANK_PAGE);
  const served = await Promise.all([serveStatic(blankDir), serveStatic(builds.customer), serveStatic(builds.merchant)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    return await task({ blank: served[0].url, customer: served[1].url, merchant: served[2].url }, browser);
  } finally {
    await browser.close();
    await Promise.all(served.map((s) => s.close()));
    rmSync(blankDir, { recursive: true, force: true });
  }
}

async function runs(start: () => Promise<number>): Promise<number[]> {
  // One run unmeasured, so that the browser's own first-start costs fall on no target.
  await start();
  const out: number[] = [];
  for (let i = 0; i < STARTUP_RUNS; i++) out.push(await start());
  return out;
}

export const startupSection: BenchSection = {
  title: `time to first painted root screen, headless Chromium, median of ${STARTUP_RUNS} runs (ms)`,
  async run(context): Promise<BenchRow[]> {
    const builds = await context.builds();
    return withSites(builds, async (sites, browser) => {
      const rows: { page: string; times: number[] }[] = [{ page: 'blank HTML page', times: await runs(() => timeToPaint(browser, sites.blank, false)) }];
      for (const build of BUILDS) rows.push({ page: `${build} build, signed out`, times: await runs(() => timeToPaint(browser, sites[build], true)) });
      const standInUrl = await context.standInUrl();
      for (const build of BUILDS) {
        const signedIn = await signedInContext(browser, build, sites[build], standInUrl);
        try {
          rows.push({ page: `${build} build, signed in`, times: await runs(() => timeToPaint(browser, sites[build], true, signedIn)) });
        } finally {
          await signedIn.close();
        }
      }
      const floor = median(rows[0].times);
      return rows.map(({ page, times }, i) => {
        const x = median(times) / floor;
        return {
          page,
          median: median(times),
          min: Math.min(...times),
          max: Math.max(...times),
          'x blank': x,
          ...(i === 0 ? {} : { target: `<= ${STARTUP_TARGET_X_BLANK}x blank`, result: verdict(x <= STARTUP_TARGET_X_BLANK) }),
        };
      });
    });
  },
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; requestId?: string } };
}

/** Where a start's time goes, in milliseconds. */
export interface StartBreakdown {
  /** From the request for the first of the start scripts to the last byte of the last. */
  download: number;
  /** Parsing and compiling them: streamed on a worker thread while they download, then finished on the main thread. */
  compile: number;
  /** Running them: every module the entry imports is evaluated before the first render is asked for. */
  evaluation: number;
  /** From the end of the last one's evaluation to the painted root screen. */
  render: number;
  /** Of that, the main thread's own work (the rest is waiting: the store's worker, timers). */
  renderBusy: number;
  /** From the start of navigation to the painted root screen. */
  total: number;
}

// The main thread's top-level tasks: anything else in the trace runs inside one of them.
const TASKS = new Set([
  'FunctionCall',
  'HandlePostMessage',
  'TimerFire',
  'RunMicrotasks',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'EventDispatch',
  'ParseHTML',
  'MinorGC',
  'MajorGC',
  'v8.callFunction',
]);

/** Sums the time covered by the intervals, counting overlaps once. */
function covered(intervals: [number, number][]): number {
  let sum = 0;
  let end = -Infinity;
  for (const [a, b] of [...intervals].sort((x, y) => x[0] - y[0])) {
    if (b <= end) continue;
    sum += b - Math.max(a, end);
    end = b;
  }
  return sum;
}

/** Reads a start's breakdown from a trace of it (events of the page's renderer, times in µs). */
export function breakdownOfTrace(events: readonly TraceEvent[], scriptUrls: readonly string[], total: number): StartBreakdown {
  const urls = new Set(scriptUrls);
  const ofScripts = (name: string) => events.filter((e) => e.name === name && urls.has(e.args?.data?.url ?? ''));
  const requests = ofScripts('ResourceSendRequest');
  const evaluations = ofScripts('EvaluateScript');
  const mark = events.find((e) => e.name === PAINTED_MARK);
  if (requests.length === 0 || evaluations.length !== urls.size || !mark) throw new Error('the trace lacks a start script or the painted mark');
  const main = evaluations[0];
  const ids = new Set(requests.map((e) => e.args?.data?.requestId));
  const finishes = events.filter((e) => e.name === 'ResourceFinish' && ids.has(e.args?.data?.requestId));
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const durOf = (list: readonly TraceEvent[]) => list.reduce((s, e) => s + (e.dur ?? 0), 0);
  const evalEnd = Math.max(...evaluations.map(end));
  const runs = events.filter((e) => e.name === 'v8.run' && e.pid === main.pid && evaluations.some((v) => e.ts >= v.ts && e.ts <= end(v)));
  const busy = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && TASKS.has(e.name) && e.ts >= evalEnd && e.ts < mark.ts)
    .map((e): [number, number] => [e.ts, Math.min(end(e), mark.ts)]);
  const firstRequest = Math.min(...requests.map((e) => e.ts));
  const lastByte = finishes.length ? Math.max(...finishes.map((e) => e.ts)) : Math.min(...evaluations.map((e) => e.ts));
  return {
    download: (lastByte - firstRequest) / 1000,
    compile: (durOf(ofScripts('v8.parseOnBackground')) + durOf(ofScripts('v8.compile'))) / 1000,
    evaluation: (runs.length ? durOf(runs) : durOf(evaluations)) / 1000,
    render: (mark.ts - evalEnd) / 1000,
    renderBusy: covered(busy) / 1000,
    total,
  };
}

async function tracedStart(browser: Browser, url: string, scriptUrls: readonly string[]): Promise<StartBreakdown> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: paintProbe(true) });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'blink.user_timing'] });
    let total: number;
    try {
      await page.goto(url, { waitUntil: 'commit' });
      total = await page.evaluate<number>('window.__benchPainted');
    } catch (e) {
      await browser.stopTracing();
      throw e;
    }
    const trace = await browser.stopTracing();
    return breakdownOfTrace((JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents, scriptUrls, total);
  } finally {
    await context.close();
  }
}

export const startupBreakdownSection: BenchSection = {
  title: `where a signed-out start's time goes, traced (so slower than above), median of ${STARTUP_RUNS} runs (ms)`,
  async run(context): Promise<BenchRow[]> {
    const builds = await context.builds();
    return withSites(builds, async (sites, browser) => {
      const rows: BenchRow[] = [];
      for (const build of BUILDS) {
        const scriptUrls = startScripts(builds[build]).map((f) => `${sites[build]}/${f}`);
        await tracedStart(browser, sites[build], scriptUrls);
        const all: StartBreakdown[] = [];
        for (let i = 0; i < STARTUP_RUNS; i++) all.push(await tracedStart(browser, sites[build], scriptUrls));
        const m = (k: keyof StartBreakdown) => median(all.map((b) => b[k]));
        rows.push({
          build,
          'scripts download': m('download'),
          compile: m('compile'),
          'module evaluation': m('evaluation'),
          'first render': m('render'),
          'of which main thread': m('renderBusy'),
          total: m('total'),
        });
      }
      return rows;
    });
  },
};
