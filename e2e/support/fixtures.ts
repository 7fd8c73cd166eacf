import { test as base, expect, type BrowserContext, type Page, type Route } from '@playwright/test';

/** A client of the stand-in's control API. */
export class StandInControl {
  constructor(readonly url: string) {}

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const r = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
    return r.json();
  }

  async get(path: string): Promise<unknown> {
    const r = await fetch(`${this.url}${path}`);
    if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
    return r.json();
  }

  reset(): Promise<unknown> {
    return this.post('/__control/reset');
  }

  faults(list: unknown): Promise<unknown> {
    return this.post('/__control/faults', list);
  }

  async requests(
    path?: string,
  ): Promise<{ method: string; path: string; headers: [string, string][]; body: string }[]> {
    return (await this.get(`/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as never;
  }
}

export interface AppFixtures {
  standIn: StandInControl;
  customerUrl: string;
  merchantUrl: string;
  /** Opens a build and waits until its root has painted. */
  openApp(page: Page, role: 'customer' | 'merchant'): Promise<void>;
}

/**
 * Runs in every page before the app: counts the local store's calls still in flight. The web
 * build's SQLite answers from a worker, each call by its id; the page posts a call as
 * `{ type, id, data, isSync: false }` and the worker answers `{ id, result }` or `{ id, error }`.
 * The counting listener is added after the store's own, so a call that the store's answer starts
 * is counted before the answered one is let go, and a chain of calls never reads as settled.
 */
function countStoreCalls(): void {
  const open = new Set<string>();
  const tags = new WeakMap<Worker, number>();
  let workers = 0;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    const call = args[0] as { type?: unknown; id?: unknown; isSync?: unknown } | null;
    if (
      call &&
      typeof call === 'object' &&
      typeof call.type === 'string' &&
      typeof call.id === 'number' &&
      call.isSync === false
    ) {
      let tag = tags.get(this);
      if (tag === undefined) {
        const own = workers++;
        tags.set(this, own);
        this.addEventListener('message', (e: MessageEvent) => {
          const id = (e.data as { id?: unknown } | null)?.id;
          if (typeof id === 'number') open.delete(`${own}:${id}`);
        });
        tag = own;
      }
      open.add(`${tag}:${call.id}`);
    }
    return (post as (...a: unknown[]) => void).apply(this, args);
  } as Worker['postMessage'];
  Object.defineProperty(window, '__storeCallsInFlight', { get: () => open.size });
}

/** Makes the pages of `context` count their store calls (the fixtures' own context does already). */
export async function watchStore(context: BrowserContext): Promise<void> {
  await context.addInitScript(countStoreCalls);
}

/** Waits until the page's local store has answered every call it was given. */
export async function storeSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as { __storeCallsInFlight?: number }).__storeCallsInFlight), {
      message: 'local store calls in flight (undefined: the page was not opened through watchStore)',
    })
    .toBe(0);
}

export const test = base.extend<AppFixtures>({
  context: async ({ context }, use) => {
    await watchStore(context);
    await use(context);
  },
  standIn: async ({}, use) => {
    await use(new StandInControl(process.env.E2E_STANDIN_URL!));
  },
  customerUrl: async ({}, use) => use(process.env.E2E_CUSTOMER_URL!),
  merchantUrl: async ({}, use) => use(process.env.E2E_MERCHANT_URL!),
  openApp: async ({}, use) => {
    await use(async (page, role) => {
      await page.goto(role === 'customer' ? process.env.E2E_CUSTOMER_URL! : process.env.E2E_MERCHANT_URL!);
      await page.waitForSelector('[data-testid="launch"]', { state: 'detached', timeout: 20_000 });
    });
  },
});

/**
 * Restarts the app in the same browser, as a person reopening it would. The store writes in the
 * background, and a reload straight after a step (quicker than any person) can cut a write off,
 * so the restart first waits until the store has answered every call.
 */
export async function restartApp(page: Page): Promise<void> {
  await storeSettled(page);
  await page.reload();
  await page.waitForSelector('[data-testid="launch"]', { state: 'detached', timeout: 20_000 });
}

/**
 * Records the bodies of what `page` posts to the server, by path, from now on. The stand-in's
 * own request log holds every road's requests, and roads run side by side: a road that counts
 * requests counts its own page's.
 */
export function recordPosts(page: Page): (path: string) => string[] {
  const sent: { path: string; body: string }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push({ path: new URL(r.url()).pathname, body: r.postData() ?? '' });
  });
  return (path) => sent.filter((x) => x.path === path).map((x) => x.body);
}

/** A wrong answer for `failNext`: a server envelope (`code`, `msg`) or a bare HTTP status. */
export interface PageFault {
  code?: string;
  msg?: string;
  status?: number;
}

/** Hands this page's next `times` requests to `path` (preflights aside) to `handle`. */
async function routeNext(
  page: Page,
  path: string,
  times: number,
  handle: (route: Route) => Promise<void>,
): Promise<void> {
  let left = times;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() === 'OPTIONS' || left <= 0) return route.fallback();
      left -= 1;
      await handle(route);
    },
  );
}

/**
 * Answers this page's next `times` requests to `path` wrongly, as the stand-in's faults do. The
 * stand-in's own faults are shared by every road running at the time, so another road's request
 * could take one; this one only this page sees.
 */
export function failNext(page: Page, path: string, fault: PageFault, times = 1): Promise<void> {
  const body = JSON.stringify(
    fault.code !== undefined ? { code: fault.code, msg: fault.msg ?? null } : { code: '500', msg: 'fault' },
  );
  return routeNext(page, path, times, (route) =>
    route.fulfill({
      status: fault.status ?? 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json; charset=utf-8',
      body,
    }),
  );
}

/**
 * Holds this page's next `times` requests to `path` for `ms` before the server gets them, as the
 * stand-in's delay fault does: past the app's own limit, the app has given up while the server
 * still acts. Only this page is slowed, not the roads running beside it.
 */
export function delayReplies(page: Page, path: string, ms: number, times = 1): Promise<void> {
  return routeNext(page, path, times, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // Sent from here, so the server gets it even when the app has given up on it by now; the
    // answer then goes nowhere.
    const answer = await route.fetch();
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
}

export { expect };

/** Picks a day ("yyyy-MM-dd") in the open date dialog of the web build and leaves it open. */
export async function pickDateInDialog(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  await page.getByTestId('date-picker-year').selectOption(String(year));
  await page.getByTestId('date-picker-month').selectOption(String(month - 1));
  await page.getByTestId('date-picker-day').selectOption(String(date));
}
