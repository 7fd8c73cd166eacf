// Test support only: the board's server replies as JSON, a signed-in merchant with opening
// hours, and the board rendered in the app's navigator with the merchant shell's tab model.
import { type ReactElement } from 'react';

import type { HttpReplyModel } from '../../../httpModels/HttpReplyModel';
import { BUserInfo } from '../../../httpModels/b_user_info/BUserInfo';
import { asMap } from '../../../httpModels/jsonRead';
import { BUserInfoManger } from '../../../managers/BUserInfoManger';
import { useReadModel } from '../../../models/AppModels';
import type { TabbarBModel } from '../../../models/TabbarBModel';
import { freshApp, renderApp } from '../../../testing/appHarness';
import { type ScriptedApi, type SentRequest } from '../../../testing/scriptedApi';
import { deferred, type Deferred } from '../../../testing/settle';
import { settle } from '../../../testing/settle';
import { parseJson } from '../../../vendors/json';
import { REFRESH_INTERVAL_MS } from './BoardState';

export const PLACES = '/qoro/business/site/siteDateList';
export const PRICES = '/qoro/business/item/getDayItemPrice';
export const GROUP = '/qoro/order/getOrderItemDetail';
export const ALL_INFO = '/qoro/business/getAllById';

/** What the board is handed for its refresh timer while `holdBoardTicks` holds it. */
export const HELD_TICK_HANDLE = 424242;

/**
 * Keeps the board's 10-second refresh from running on its own: each tick function it sets up is
 * held here, newest last, for the test to run by hand. Other intervals run as usual.
 */
export function holdBoardTicks(): (() => void)[] {
  const ticks: (() => void)[] = [];
  const real = global.setInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
    if (ms !== REFRESH_INTERVAL_MS) return real(fn, ms);
    ticks.push(fn);
    return HELD_TICK_HANDLE as unknown as NodeJS.Timeout;
  }) as typeof setInterval);
  return ticks;
}

export const HOUR = 3_600_000;
export const MINUTE = 60_000;

/** Local midnight of today plus `days`. */
export function dayAfter(days: number, from = new Date()): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** Milliseconds since the epoch of `day` at the given local hour (and minute). */
export function at(day: Date, hour: number, minute = 0): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();
}

export interface BookingJson {
  startTime?: number;
  endTime?: number;
  siteStatus?: number;
  groupId?: string;
}

export function placeJson(siteId: number, siteName: string, bookings: BookingJson[] = []) {
  return { siteId, siteName, siteDateVOS: bookings };
}

export interface SlotJson {
  minTime?: number;
  maxTime?: number;
  price?: number;
  status?: number;
  groupId?: string | null;
  priceType?: number;
}

/** Slots of a good from `fromHour` for `count` slots of `minutes`, free at 30 yuan. */
export function slots(fromHour: number, count: number, minutes = 60, extra: Partial<SlotJson> = {}): SlotJson[] {
  return Array.from({ length: count }, (_, i) => ({
    minTime: fromHour * HOUR + i * minutes * MINUTE,
    maxTime: fromHour * HOUR + (i + 1) * minutes * MINUTE,
    price: 3000,
    status: 0,
    groupId: null,
    priceType: 1,
    ...extra,
  }));
}

export function priceJson(siteId: number, siteName: string, dayMomentVOS: SlotJson[]) {
  return { siteId, siteName, dayMomentVOS };
}

export function goodJson(extra: Record<string, unknown> = {}) {
  return { id: 7, businessId: 'b1', name: '羽毛球双打', playTime: 3_600_000, price: 3000, priceType: 1, ...extra };
}

/** Every day of the week 09:00-21:00. */
export const ALL_WEEK = [{ minTime: 9 * HOUR, maxTime: 21 * HOUR, week: [1, 2, 3, 4, 5, 6, 7] }];

/** A merchant past review; `hours` null leaves the record without business-hours rows. */
export function signInBoardMerchant(hours: unknown[] | null = ALL_WEEK, status = 1): BUserInfo {
  const allInfo = { businessVO: { businessId: 'b1', status, cid: 1 }, businessHoursRsList: hours };
  const user = BUserInfo.fromJson(
    asMap(parseJson(JSON.stringify({ businessId: 'b1', token: 'tk', refreshToken: 'rt', allInfo }))),
  );
  BUserInfoManger.instance.userInfo = user;
  return user;
}

/** Answers held back until the test lets them go, in the order they were asked. */
export class HeldReplies {
  readonly waiting: { sent: SentRequest; reply: Deferred<HttpReplyModel> }[] = [];

  constructor(api: ScriptedApi, path: string) {
    api.on(path, (sent) => {
      const reply = deferred<HttpReplyModel>();
      this.waiting.push({ sent, reply });
      return reply.promise;
    });
  }

  /** Lets the n-th held request (0 the first) be answered. */
  release(n: number, reply: HttpReplyModel): void {
    this.waiting[n].reply.resolve(reply);
  }
}

let tabbarOfTest: TabbarBModel | undefined;

function TabbarProbe({ children }: { children: ReactElement }): ReactElement {
  tabbarOfTest = useReadModel('TabbarBModel');
  return children;
}

/**
 * A fresh merchant build signed in, with the board (or the given page) as the home screen and
 * the shell's tab set to the board's; returns the scripted server and the tab model.
 */
export async function renderMerchantBoard(
  page: () => ReactElement,
  opts: { tab?: number; api?: (api: ScriptedApi) => void; hours?: unknown[] | null; status?: number } = {},
) {
  const api = await freshApp({ is2B: true });
  signInBoardMerchant(opts.hours === undefined ? ALL_WEEK : opts.hours, opts.status);
  opts.api?.(api);
  await renderApp({
    is2B: true,
    home: () => {
      const Page = page;
      return (
        <TabbarProbe>
          <Page />
        </TabbarProbe>
      );
    },
  });
  const tabbar = tabbarOfTest!;
  if (opts.tab !== undefined) tabbar.tabIndex = opts.tab;
  await settle();
  return { api, tabbar };
}
