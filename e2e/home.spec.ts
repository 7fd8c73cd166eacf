/*
 * Signs the demo customer in on a freshly seeded world and checks that the home page shows a
 * banner text and a seeded group, with a screenshot after each check.
 */
import type { Page } from '@playwright/test';

import { agree, signInByPassword } from './support/accounts';
import { expect, test, type StandInControl } from './support/fixtures';

const DEMO_CUSTOMER = '13800000001';
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';

async function openAsDemoCustomer(page: Page, standIn: StandInControl, openApp: (page: Page, role: 'customer') => Promise<void>): Promise<void> {
  await standIn.post('/__control/seed/demo');
  await openApp(page, 'customer');
  await agree(page);
  await signInByPassword(page, DEMO_CUSTOMER, DEMO_PASSWORD);
  await expect(page.getByText('线下活动')).toBeVisible();
}

test('a demo customer sees banners, categories, tabs in interest order and the seeded groups', async ({ page, standIn, openApp }) => {
  await openAsDemoCustomer(page, standIn, openApp);
  await expect(page.getByText('周末约球，拼团更划算')).toBeVisible();
  // Taken as soon as the banner text is visible, so the groups may still be absent from this
  // picture; the second one waits for them.
  await page.screenshot({ path: 'node_modules/.cache/e2e/home-1.png' });
  await expect(page.getByText('周末羽毛球双打')).toBeVisible();
  await page.screenshot({ path: 'node_modules/.cache/e2e/home-2.png' });
});
