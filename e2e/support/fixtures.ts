import { test as base, expect, type Page } from '@playwright/test';

/** A client of the stand-in's control API. */
export class StandInControl {
  constructor(readonly url: string) {}

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const r = await fetch(`${this.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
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

  async requests(path?: string): Promise<{ method: string; path: string; headers: [string, string][]; body: string }[]> {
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

export const test = base.extend<AppFixtures>({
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
 * so the restart first lets the app settle.
 */
export async function restartApp(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  await page.reload();
  await page.waitForSelector('[data-testid="launch"]', { state: 'detached', timeout: 20_000 });
}

export { expect };

/** Picks a day ("yyyy-MM-dd") in the open date dialog of the web build and leaves it open. */
export async function pickDateInDialog(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number);
  await page.getByTestId('date-picker-year').selectOption(String(year));
  await page.getByTestId('date-picker-month').selectOption(String(month - 1));
  await page.getByTestId('date-picker-day').selectOption(String(date));
}
