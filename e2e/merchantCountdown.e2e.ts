import { agree, signInByPassword } from './support/accounts';
import { expect, test } from './support/fixtures';

/** The demo merchant, whose venue the stand-in places new orders at. */
const DEMO_MERCHANT = '13900000001';
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';
const AHEAD_MS = 5 * 60_000;

/** Runs in the page before the app: keeps every text an accept countdown ever shows, in order. */
function recordCountdowns(): void {
  const seen: string[] = [];
  Object.defineProperty(window, '__countdowns', { get: () => seen });
  new MutationObserver(() => {
    document.querySelectorAll('[data-testid="accept-countdown"]').forEach((el) => {
      const t = el.textContent ?? '';
      if (t !== '' && seen[seen.length - 1] !== t) seen.push(t);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

test('with the server 5 minutes ahead of the phone, the first countdown a merchant sees after signing in is already on the server clock', async ({
  page,
  openApp,
  standIn,
}) => {
  await standIn.post('/__control/seed/demo');
  const name = `刚付款${Date.now() % 100_000}`;
  await standIn.post('/__control/market/orders', { name });
  // The phone's clock runs 5 minutes behind the server's.
  await page.clock.install({ time: Date.now() - AHEAD_MS });
  await page.addInitScript(recordCountdowns);
  await openApp(page, 'merchant');
  await agree(page);
  await signInByPassword(page, DEMO_MERCHANT, DEMO_PASSWORD);

  const card = page
    .getByTestId('BMainOrderPage')
    .getByTestId(/^order-card-/)
    .filter({ hasText: name });
  // Paid just now on the server: close to 30 minutes left, never the 35 the phone's clock gives.
  await expect(card.getByTestId('accept-countdown')).toHaveText(/^接单（剩余时间：(29:\d\d|30:00)）$/);
  const seen = (await page.evaluate(() => (window as unknown as { __countdowns: string[] }).__countdowns)).map((t) =>
    Number(/：(\d\d):/.exec(t)?.[1]),
  );
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.every((minutes) => minutes <= 30)).toBe(true);
});
