import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Request } from 'playwright-core';

import { serveStatic } from '../../server/static';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { median, verdict, type BenchContext, type BenchRow, type BenchSection, type WebBuilds } from './table';

export const STARTUP_RUNS = 5;
/** The first painted root screen of a build, as a multiple of the floor app served the same way. */
export const STARTUP_TARGET_X_FLOOR = 1.3;

/** A page with nothing to paint, served like the builds: shown beside the floor, for scale. */
const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';
const PAINTED_MARK = 'qoro-bench-painted';
/** The prefix of the app's own measures of its start path (src/platform/startSteps.web.ts). */
const START_STEP_PREFIX = 'qoro-start:';
const VIEWPORT = { width: 390, height: 844 };
export type Build = 'customer' | 'merchant';
export const BUILDS: Build[] = ['customer', 'merchant'];

/**
 * Runs in the page before any of its own scripts. Resolves with the page's clock (milliseconds
 * since navigation began) once the screen is painted: for an app, the first frame in which the
 * launch surface has given way to a root screen with text on it (the safe-area provider draws an
 * empty box first, until it has measured the insets); for the blank page, its first frame. The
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
    return !!root && (root.textContent || '').trim() !== '' && !document.querySelector('[data-testid="launch"]');
  }
  function check() {
    if (done || !ready()) return;
    done = true;
    observer.disconnect();
    // The frame after this rAF callback is the one that shows the screen.
    requestAnimationFrame(function () { setTimeout(function () { performance.mark(${JSON.stringify(PAINTED_MARK)}); resolve(performance.now()); }, 0); });
  }
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
  check();
});`;
}

/** A start as the browser saw it: when the screen was painted, and the scripts asked for before. */
export interface PaintedStart {
  ms: number;
  /** Each script requested before the paint, by its path on the site, with its size. */
  scripts: { path: string; bytes: number }[];
}

/**
 * One start in a page of its own. Without a context, a new one: nothing cached, nothing stored
 * from the run before. The sites are served with no-store, so a page in a kept context (signed
 * in) loads and compiles every script anew as well.
 */
export async function paintedStart(
  browser: Browser,
  url: string,
  waitForApp: boolean,
  kept?: BrowserContext,
): Promise<PaintedStart> {
  const context = kept ?? (await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' }));
  const page = await context.newPage();
  try {
    const requested: Request[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') requested.push(r);
    });
    await page.addInitScript({ content: paintProbe(waitForApp) });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await page.evaluate<number>('window.__benchPainted');
    const before = [...requested];
    const scripts = await Promise.all(
      before.map(async (r) => ({
        path: new URL(r.url()).pathname,
        bytes: (await (await r.response())?.body())?.length ?? 0,
      })),
    );
    return { ms, scripts };
  } finally {
    await (kept ? page.close() : context.close());
  }
}

const timeToPaint = async (
  browser: Browser,
  url: string,
  waitForApp: boolean,
  kept?: BrowserContext,
): Promise<number> => (await paintedStart(browser, url, waitForApp, kept)).ms;

async function postControl(standInUrl: string, route: string, body: unknown): Promise<void> {
  const r = await fetch(`${standInUrl}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${route}: ${r.status} ${await r.text()}`);
}

/**
 * A browser context whose store holds a signed-in user of the build: an account made on the
 * stand-in (a merchant already approved), signed in by password through the screens once.
 */
export async function signedInContext(
  browser: Browser,
  build: Build,
  url: string,
  standInUrl: string,
): Promise<BrowserContext> {
  const phone = `16${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const password = 'qoro-bench-123';
  await postControl(standInUrl, `/__control/accounts/${build}`, {
    phone,
    password,
    ...(build === 'merchant' ? { status: 1 } : {}),
  });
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

export interface Sites {
  blank: string;
  floor: string;
  customer: string;
  merchant: string;
}

/** Serves the blank page, the floor app and both builds for the length of `task`. */
export async function withSites<T>(
  context: BenchContext,
  task: (sites: Sites, browser: Browser) => Promise<T>,
): Promise<T> {
  const builds: WebBuilds = await context.builds();
  const floor = await context.floor();
  const blankDir = mkdtempSync(path.join(os.tmpdir(), 'qoro-bench-blank-'));
  writeFileSync(path.join(blankDir, 'index.html'), BLANK_PAGE);
  const served = await Promise.all([
    serveStatic(blankDir),
    serveStatic(floor),
    serveStatic(builds.customer),
    serveStatic(builds.merchant),
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    return await task(
      { blank: served[0].url, floor: served[1].url, customer: served[2].url, merchant: served[3].url },
      browser,
    );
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
    return withSites(context, async (sites, browser) => {
      const blank = await runs(() => timeToPaint(browser, sites.blank, false));
      const floor = await runs(() => timeToPaint(browser, sites.floor, true));
      const rows: { page: string; times: number[] }[] = [];
      for (const build of BUILDS)
        rows.push({
          page: `${build} build, signed out`,
          times: await runs(() => timeToPaint(browser, sites[build], true)),
        });
      const standInUrl = await context.standInUrl();
      for (const build of BUILDS) {
        const signedIn = await signedInContext(browser, build, sites[build], standInUrl);
        try {
          rows.push({
            page: `${build} build, signed in`,
            times: await runs(() => timeToPaint(browser, sites[build], true, signedIn)),
          });
        } finally {
          await signedIn.close();
        }
      }
      const floorMs = median(floor);
      const blankMs = median(blank);
      const figures = ({ page, times }: { page: string; times: number[] }) => ({
        page,
        median: median(times),
        min: Math.min(...times),
        max: Math.max(...times),
        'x floor': median(times) / floorMs,
        'x blank': median(times) / blankMs,
      });
      return [
        figures({ page: 'blank HTML page', times: blank }),
        figures({ page: 'floor: Expo, native stack, bottom tabs, one text', times: floor }),
        ...rows.map((row) => {
          const x = median(row.times) / floorMs;
          return {
            ...figures(row),
            target: `<= ${STARTUP_TARGET_X_FLOOR}x floor`,
            result: verdict(x <= STARTUP_TARGET_X_FLOOR),
          };
        }),
      ];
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
  /** The start path's own steps as the app times them (src/platform/startSteps), by name. */
  steps: StartSteps;
  /** From the start of navigation to the painted root screen. */
  total: number;
}

export type StartSteps = Record<string, number>;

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

/**
 * The scripts a start fetched before its screen was painted: the page's own script tags and the
 * files of code it asked for on the way (by import()).
 */
function scriptsOfTrace(events: readonly TraceEvent[], paintedAt: number): string[] {
  const urls = events.filter(
    (e) => e.name === 'ResourceSendRequest' && e.ts < paintedAt && /\.js(\?|$)/.test(e.args?.data?.url ?? ''),
  );
  return [...new Set(urls.map((e) => e.args!.data!.url!))];
}

/** Reads a start's breakdown from a trace of it (events of the page's renderer, times in µs). */
export function breakdownOfTrace(events: readonly TraceEvent[], total: number, steps: StartSteps = {}): StartBreakdown {
  const mark = events.find((e) => e.name === PAINTED_MARK);
  if (!mark) throw new Error('the trace lacks the painted mark');
  const urls = new Set(scriptsOfTrace(events, mark.ts));
  const ofScripts = (name: string) => events.filter((e) => e.name === name && urls.has(e.args?.data?.url ?? ''));
  const requests = ofScripts('ResourceSendRequest');
  const evaluations = ofScripts('EvaluateScript');
  if (requests.length === 0 || evaluations.length !== urls.size) throw new Error('the trace lacks a start script');
  const main = evaluations[0];
  const ids = new Set(requests.map((e) => e.args?.data?.requestId));
  const finishes = events.filter((e) => e.name === 'ResourceFinish' && ids.has(e.args?.data?.requestId));
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const durOf = (list: readonly TraceEvent[]) => list.reduce((s, e) => s + (e.dur ?? 0), 0);
  const evalEnd = Math.max(...evaluations.map(end));
  const runs = events.filter(
    (e) => e.name === 'v8.run' && e.pid === main.pid && evaluations.some((v) => e.ts >= v.ts && e.ts <= end(v)),
  );
  const busy = events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        TASKS.has(e.name) &&
        e.ts >= evalEnd &&
        e.ts < mark.ts,
    )
    .map((e): [number, number] => [e.ts, Math.min(end(e), mark.ts)]);
  const firstRequest = Math.min(...requests.map((e) => e.ts));
  const lastByte = finishes.length ? Math.max(...finishes.map((e) => e.ts)) : Math.min(...evaluations.map((e) => e.ts));
  return {
    download: (lastByte - firstRequest) / 1000,
    compile: (durOf(ofScripts('v8.parseOnBackground')) + durOf(ofScripts('v8.compile'))) / 1000,
    evaluation: (runs.length ? durOf(runs) : durOf(evaluations)) / 1000,
    render: (mark.ts - evalEnd) / 1000,
    renderBusy: covered(busy) / 1000,
    steps,
    total,
  };
}

/** The measures the app leaves for each step of its start path, in milliseconds. */
const START_STEPS = `Object.fromEntries(performance.getEntriesByType('measure').filter(function (m) { return m.name.indexOf('${START_STEP_PREFIX}') === 0; }).map(function (m) { return [m.name.slice(${START_STEP_PREFIX.length}), m.duration]; }))`;

async function tracedStart(browser: Browser, url: string): Promise<StartBreakdown> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: paintProbe(true) });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'blink.user_timing'] });
    let total: number;
    let steps: StartSteps;
    try {
      await page.goto(url, { waitUntil: 'commit' });
      total = await page.evaluate<number>('window.__benchPainted');
      steps = await page.evaluate<StartSteps>(START_STEPS);
    } catch (e) {
      await browser.stopTracing();
      throw e;
    }
    const trace = await browser.stopTracing();
    return breakdownOfTrace(
      (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents,
      total,
      steps,
    );
  } finally {
    await context.close();
  }
}

export const startupBreakdownSection: BenchSection = {
  title: `where a signed-out start's time goes, traced (so slower than above), median of ${STARTUP_RUNS} runs (ms)`,
  async run(context): Promise<BenchRow[]> {
    return withSites(context, async (sites, browser) => {
      const rows: BenchRow[] = [];
      for (const build of BUILDS) {
        await tracedStart(browser, sites[build]);
        const all: StartBreakdown[] = [];
        for (let i = 0; i < STARTUP_RUNS; i++) all.push(await tracedStart(browser, sites[build]));
        const m = (k: Exclude<keyof StartBreakdown, 'steps'>) => median(all.map((b) => b[k]));
        const stepNames = [...new Set(all.flatMap((b) => Object.keys(b.steps)))];
        rows.push({
          build,
          'scripts download': m('download'),
          compile: m('compile'),
          'module evaluation': m('evaluation'),
          'first render': m('render'),
          'of which main thread': m('renderBusy'),
          ...Object.fromEntries(stepNames.map((n) => [`start: ${n}`, median(all.map((b) => b.steps[n] ?? 0))])),
          total: m('total'),
        });
      }
      return rows;
    });
  },
};
