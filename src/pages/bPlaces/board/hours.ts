import type { BStoreOpenTimeModel } from '../../../httpModels/b_user_info/BStoreOpenTimeModel';
import type { BGoodModel } from '../../../httpModels/good/BGoodModel';
import type { GroupTimeVo } from '../../../httpModels/group/GroupTimeVo';
import type { BPlacePriceInfoModel } from '../../../httpModels/place/BPlacePriceInfoModel';
import { BPlacePriceModel } from '../../../httpModels/place/BPlacePriceModel';
import {
  beginOfDate,
  dateTimeIntervelToHHmmIntervel,
  dateTimeIntervelToTimeOfDay,
  durationToTimeOfDay,
  type TimeOfDay,
} from '../../../vendors/formats';
import { BPlacePageMode } from './mode';

/** The board's vertical frame: first and last time of the grid, row length and scale. */
export interface BoardHours {
  openingTime: TimeOfDay;
  closingTime: TimeOfDay;
  slotMinutes: number;
  pixelsPerMinute: number;
  /** The business-hours rows of the shown weekday. */
  dayHours: BStoreOpenTimeModel[];
}

export const INITIAL_HOURS: BoardHours = Object.freeze({
  openingTime: { hour: 9, minute: 0 },
  closingTime: { hour: 21, minute: 0 },
  slotMinutes: 60,
  pixelsPerMinute: 1.0,
  dayHours: [],
});

export interface HoursInput {
  mode: BPlacePageMode;
  /** The order's windows on the day shown (selection mode only). */
  dayWindows: readonly GroupTimeVo[];
  prices: readonly BPlacePriceInfoModel[];
  /** The signed-in merchant's business-hours rows; absent in the customer build. */
  businessHours: readonly BStoreOpenTimeModel[] | undefined;
  selectedDate: Date;
  selectedGood: BGoodModel | undefined;
  previous: BoardHours;
}

const ZERO: TimeOfDay = { hour: 0, minute: 0 };

/** 1 Monday to 7 Sunday. */
export function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

function spanOf(values: (number | undefined)[], pick: (a: number, b: number) => number): number | undefined {
  let out: number | undefined;
  for (const v of values) if (v !== undefined) out = out === undefined ? v : pick(out, v);
  return out;
}

/**
 * The hours by the first rule that applies: the order's windows of the day (selection mode), the
 * good's priced slots, else the business hours of the weekday ("非营业时间" when none has both
 * ends). Then the row length and scale from the good's duration.
 */
export function boardHours(input: HoursInput): BoardHours {
  const { previous } = input;
  let { openingTime, closingTime, dayHours } = previous;
  if (input.mode === BPlacePageMode.selectPlace) {
    const first = spanOf(
      input.dayWindows.map((w) => w.startTime),
      Math.min,
    );
    const last = spanOf(
      input.dayWindows.map((w) => w.endTime),
      Math.max,
    );
    if (first !== undefined && last !== undefined) {
      openingTime = dateTimeIntervelToTimeOfDay(first);
      closingTime = dateTimeIntervelToTimeOfDay(last);
    }
  } else if (input.prices.length > 0) {
    const slots = input.prices.flatMap((p) => p.dayMomentVos ?? []);
    const first = spanOf(
      slots.map((s) => s.minTime),
      Math.min,
    );
    const last = spanOf(
      slots.map((s) => s.maxTime),
      Math.max,
    );
    if (first !== undefined && last !== undefined) {
      openingTime = durationToTimeOfDay(first);
      closingTime = durationToTimeOfDay(last);
    }
  } else {
    dayHours = [];
    if (input.businessHours) {
      const weekday = weekdayOf(input.selectedDate);
      dayHours = input.businessHours.filter((row) => row.week?.includes(weekday));
      const whole = dayHours.filter((row) => row.minTime !== undefined && row.maxTime !== undefined);
      if (whole.length === 0) {
        openingTime = ZERO;
        closingTime = ZERO;
      } else {
        openingTime = durationToTimeOfDay(Math.min(...whole.map((r) => r.minTime!)));
        closingTime = durationToTimeOfDay(Math.max(...whole.map((r) => r.maxTime!)));
      }
    }
  }
  let { slotMinutes, pixelsPerMinute } = previous;
  if (!input.selectedGood) {
    // The scale stays: after a good filter is cleared the rows keep that good's height per minute.
    slotMinutes = 60;
  } else {
    const play = input.selectedGood.playTime;
    slotMinutes = play !== undefined && play >= 1 ? play : 60;
    pixelsPerMinute = slotMinutes >= 44 ? 1.0 : 60 / slotMinutes;
  }
  return { openingTime, closingTime, slotMinutes, pixelsPerMinute, dayHours };
}

/** Opening equals closing: the day has no business hours and no grid is drawn. */
export function isClosedDay(h: BoardHours): boolean {
  return h.openingTime.hour === h.closingTime.hour && h.openingTime.minute === h.closingTime.minute;
}

/** The local day a window belongs to, by its start (an absent start counts as 0 ms). */
export function dayOfWindow(w: GroupTimeVo): Date {
  return beginOfDate(new Date(w.startTime ?? 0));
}

/** The windows of the order that start on the given day, in order. */
export function windowsOnDay(windows: readonly GroupTimeVo[], day: Date): GroupTimeVo[] {
  return windows.filter((w) => dayOfWindow(w).getTime() === day.getTime());
}

/**
 * The moments the price request asks for: one per window with both times, as local times of
 * day. A window lacking a time forms none.
 */
export function priceMoments(windows: readonly GroupTimeVo[]): BPlacePriceModel[] {
  return windows
    .filter((w) => w.startTime !== undefined && w.endTime !== undefined)
    .map(
      (w) =>
        new BPlacePriceModel({
          minTime: dateTimeIntervelToHHmmIntervel(w.startTime!),
          maxTime: dateTimeIntervelToHHmmIntervel(w.endTime!),
        }),
    );
}
