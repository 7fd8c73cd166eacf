import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { serveStatic } from '../../server/static';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { median, type BenchRow, type BenchSection } from './table';

export const STARTUP_RUNS = 5;

/** A page with nothing to paint, served like the builds: the floor that the builds are held to. */
const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/**
 * Runs in the page before any of its own scripts. Resolves with the page's clock (milliseconds
 * since navigation began) once the screen is painted: for an app build, the first frame after
 * the launch surface has given way to a root screen; for the blank page, its first frame.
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
    requestAnimationFrame(function () { setTimeout(function () { resolve(performance.now()); }, 0); });
  }
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
  check();
});`;
}

async function timeToPaint(browser: Browser, url: string, waitForApp: boolean): Promise<number> {
  // A new context per run: nothing cached, nothing stored from the run before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: paintProbe(waitForApp) });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate('window.__benchPainted');
  } finally {
    await context.close();
  }
}

export const startupSection: BenchSection = {
  title: `time to first painted root screen, headless Chromium, median of ${STARTUP_RUNS} runs (ms)`,
  async run(context): Promise<BenchRow[]> {
    const builds = await context.builds();
    const blankDir = mkdtempSync(path.join(os.tmpdir(), 'qoro-bench-blank-'));
    writeFileSync(path.join(blankDir, 'index.html'), BLANK_PAGE);
    const sites = {
      blank: await serveStatic(blankDir),
      customer: await serveStatic(builds.customer),
      merchant: await serveStatic(builds.merchant),
    };
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    try {
      const times: Record<keyof typeof sites, number[]> = { blank: [], customer: [], merchant: [] };
      for (const target of Object.keys(sites) as (keyof typeof sites)[]) {
        const waitForApp = target !== 'blank';
        // One run unmeasured, so that the browser's own first-start costs fall on no target.
        await timeToPaint(browser, sites[target].url, waitForApp);
        for (let i = 0; i < STARTUP_RUNS; i++) times[target].push(await timeToPaint(browser, sites[target].url, waitForApp));
      }
      const floor = median(times.blank);
      return (Object.keys(times) as (keyof typeof sites)[]).map((target) => ({
        page: target === 'blank' ? 'blank HTML page' : `${target} build`,
        median: median(times[target]),
        min: Math.min(...times[target]),
        max: Math.max(...times[target]),
        'x blank': median(times[target]) / floor,
      }));
    } finally {
      await browser.close();
      await Promise.all(Object.values(sites).map((s) => s.close()));
      rmSync(blankDir, { recursive: true, force: true });
    }
  },
};
