import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The list's own scroll view: `root` or the first element in it that scrolls vertically and has
 * more to show than fits. Runs in the page (see `inScroller`), so it uses nothing from outside.
 */
export function findScroller(root: Element): HTMLElement | undefined {
  return [root, ...Array.from(root.querySelectorAll('div'))].find((el) => {
    const st = getComputedStyle(el);
    return (st.overflowY === 'auto' || st.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  }) as HTMLElement | undefined;
}

/** Runs `fn` in the page on the scroll view of `list` (absent when the list fits unscrolled). */
export async function inScroller<R>(
  list: Locator,
  fn: (scroller: HTMLElement | undefined) => R | Promise<R>,
): Promise<R> {
  return list.evaluate(
    async (root, { find, body }) => {
      const scroller = (new Function(`return ${find}`)() as typeof findScroller)(root);
      return (new Function(`return ${body}`)() as typeof fn)(scroller);
    },
    { find: findScroller.toString(), body: fn.toString() },
  ) as Promise<R>;
}

/** Whether the list stands at its end: scrolled as far down as it goes, or not scrollable at all. */
function standsAtEnd(list: Locator): Promise<boolean> {
  return inScroller(list, (el) => !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
}

/** The text of the list's load-more footer, or a note that none is drawn. */
async function footerText(list: Locator): Promise<string> {
  const footer = list.getByTestId('RefreshList-footer');
  return (await footer.count()) > 0 ? ((await footer.first().textContent()) ?? '') : '(no footer drawn)';
}

/**
 * Scrolls `list` down with the mouse wheel, as a person reading it would, until `done` holds. A
 * list draws its rows in batches as it scrolls (and one that got its rows while hidden draws the
 * rest only when the browser has time to spare), so one wheel can end before the rows are drawn:
 * this wheels again until they are. At the list's end, where a wheel down moves nothing, it wheels
 * back up a little and then down again, as a person who misses the last rows would. It gives up
 * after `timeout`, naming what the list's footer read.
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  what: string,
  timeout = 20_000,
): Promise<void> {
  await expect(async () => {
    if (await done()) return;
    await list.hover();
    await page.mouse.wheel(0, (await standsAtEnd(list)) ? -300 : 2_000);
    expect(await done(), `${what}; the list's footer reads "${await footerText(list)}"`).toBe(true);
  }).toPass({ timeout, intervals: [100, 250, 500] });
}

/** Scrolls `list` until it has drawn at least `count` of `rows` (the caller asserts the exact number). */
export async function scrollUntilRows(page: Page, list: Locator, rows: Locator, count: number): Promise<void> {
  await scrollUntil(page, list, async () => (await rows.count()) >= count, `waiting for ${count} rows`);
}
