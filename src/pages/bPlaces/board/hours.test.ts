/*
 * Checks how the board's opening, closing, row length and scale follow from order windows, priced
 * slots or business hours, and how windows become price moments. Each case overrides a few fields
 * of a default input, runs it through the calculation and reads the result as a short text.
 * Results can also be fed back as the previous hours, since some values carry over from one
 * calculation to the next. Dates are built in local time, so the expectations do not depend on the
 * time zone.
 */
import { BStoreOpenTimeModel } from '../../../httpModels/b_user_info/BStoreOpenTimeModel';
import { BGoodModel } from '../../../httpModels/good/BGoodModel';
import { GroupTimeVo } from '../../../httpModels/group/GroupTimeVo';
import { BPlacePriceInfoModel } from '../../../httpModels/place/BPlacePriceInfoModel';
import { BPlacePriceModel } from '../../../httpModels/place/BPlacePriceModel';
import { boardHours, INITIAL_HOURS, isClosedDay, priceMoments, windowsOnDay, type HoursInput } from './hours';
import { BPlacePageMode } from './mode';

const H = 3_600_000;
const M = 60_000;
// 2024-05-01 is a Wednesday (weekday 3).
const wednesday = new Date(2024, 4, 1);
/**
 * Order windows hold epoch milliseconds, whereas business rows and priced slots hold milliseconds
 * since midnight, written as hours × H.
 */
const at = (day: Date, h: number, m = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();

/**
 * Bounds are given in hours; an undefined one stays undefined, so that half-filled rows can be
 * tested.
 */
function row(minH: number | undefined, maxH: number | undefined, week: number[]): BStoreOpenTimeModel {
  return Object.assign(new BStoreOpenTimeModel(), {
    minTime: minH === undefined ? undefined : minH * H,
    maxTime: maxH === undefined ? undefined : maxH * H,
    week,
  });
}

/**
 * With these defaults no rule supplies new hours, so the result keeps the previous 9:00 to 21:00.
 */
function input(over: Partial<HoursInput> = {}): HoursInput {
  return {
    mode: BPlacePageMode.showAll,
    dayWindows: [],
    prices: [],
    businessHours: undefined,
    selectedDate: wednesday,
    selectedGood: undefined,
    previous: INITIAL_HOURS,
    ...over,
  };
}

const hhmm = (h: { hour: number; minute: number }) => `${h.hour}:${String(h.minute).padStart(2, '0')}`;
const span = (over: Partial<HoursInput>) => {
  const r = boardHours(input(over));
  return `${hhmm(r.openingTime)}-${hhmm(r.closingTime)}`;
};

describe('the hours of the day', () => {
  // Rows are merged by smallest start and largest end, so the break from 12 to 13 in the first
  // case disappears. An empty or half-filled weekday gives 0:00 twice, while absent business hours
  // leave the previous span alone.
  it.each([
    ['two rows of the weekday join into one span', [row(0, 12, [3]), row(13, 18, [3])], '0:00-18:00'],
    ['rows of other weekdays are left out', [row(8, 22, [1, 2]), row(10, 20, [3, 4])], '10:00-20:00'],
    ['no row for the weekday closes the day', [row(8, 22, [1, 2])], '0:00-0:00'],
    ['a row lacking a bound counts for nothing', [row(8, undefined, [3])], '0:00-0:00'],
    ['no rows at all (customer build) keep the hours', undefined, '9:00-21:00'],
  ])('%s', (_name, businessHours, expected) => {
    expect(span({ businessHours })).toBe(expected);
  });

  it('a closed weekday shows "非营业时间" and keeps only that weekday\'s rows', () => {
    // The Wednesday row lacks a start, so it cannot open the day, yet it stays in dayHours, which
    // is filtered by weekday alone.
    const r = boardHours(input({ businessHours: [row(8, 22, [1]), row(undefined, 12, [3])] }));
    expect(isClosedDay(r)).toBe(true);
    expect(r.dayHours.map((d) => d.week)).toEqual([[3]]);
  });

  // Starts and ends are collected separately, so the slot without a start still contributes its
  // 23:30 end. The earliest start, 7:00, comes from another place.
  it('the priced slots span the hours, skipping missing bounds and places without slots', () => {
    const prices = [
      new BPlacePriceInfoModel({
        siteId: 1,
        dayMomentVos: [
          new BPlacePriceModel({ minTime: 10 * H, maxTime: 11 * H }),
          new BPlacePriceModel({ maxTime: 23 * H + 30 * M }),
        ],
      }),
      new BPlacePriceInfoModel({ siteId: 2 }),
      new BPlacePriceInfoModel({ siteId: 3, dayMomentVos: [new BPlacePriceModel({ minTime: 7 * H, maxTime: 8 * H })] }),
    ];
    expect(span({ prices, businessHours: [row(9, 21, [3])] })).toBe('7:00-23:30');
  });

  it("the order's windows of the day span the hours in place selection, before any price", () => {
    // The last window has no start but still moves the closing to 20:00.
    const dayWindows = [
      new GroupTimeVo({ startTime: at(wednesday, 14), endTime: at(wednesday, 15) }),
      new GroupTimeVo({ startTime: at(wednesday, 10, 30), endTime: at(wednesday, 11) }),
      new GroupTimeVo({ endTime: at(wednesday, 20) }),
    ];
    // A slot covering the whole day would widen the span if prices were consulted in this mode.
    const prices = [
      new BPlacePriceInfoModel({ siteId: 1, dayMomentVos: [new BPlacePriceModel({ minTime: 0, maxTime: 24 * H })] }),
    ];
    expect(span({ mode: BPlacePageMode.selectPlace, dayWindows, prices })).toBe('10:30-20:00');
    // Without windows there is neither a start nor an end, so the previous hours remain.
    expect(span({ mode: BPlacePageMode.selectPlace, dayWindows: [] })).toBe('9:00-21:00');
  });
});

describe('the row length and scale', () => {
  // Below 44 minutes the scale is 60 / minutes, which keeps a row 60 pixels high: 30 × 2 and 43 ×
  // 60/43. From 44 on it is 1 pixel a minute. A duration of 0 or none falls back to 60 minutes.
  it.each([
    [30, 30, 2.0],
    [44, 44, 1.0],
    [43, 43, 60 / 43],
    [0, 60, 1.0],
    [undefined, 60, 1.0],
  ])('a good of %s minutes: rows of %s at %s px a minute', (playTime, slotMinutes, ppm) => {
    const r = boardHours(input({ selectedGood: new BGoodModel({ playTime } as Partial<BGoodModel>) }));
    expect(r.slotMinutes).toBe(slotMinutes);
    expect(r.pixelsPerMinute).toBeCloseTo(ppm, 6);
  });

  it("clearing the good gives 60-minute rows at the good's scale", () => {
    const withGood = boardHours(input({ selectedGood: new BGoodModel({ playTime: 30 } as Partial<BGoodModel>) }));
    // The scale travels through the previous hours, so a 60-minute row is now 120 pixels high.
    const cleared = boardHours(input({ previous: withGood }));
    expect([cleared.slotMinutes, cleared.pixelsPerMinute]).toEqual([60, 2.0]);
  });
});

describe('windows of a day and their price moments', () => {
  const thursday = new Date(2024, 4, 2);
  const windows = [
    new GroupTimeVo({ startTime: at(wednesday, 10), endTime: at(wednesday, 11) }),
    new GroupTimeVo({ startTime: at(thursday, 14), endTime: at(thursday, 15, 30) }),
    new GroupTimeVo({ startTime: at(wednesday, 20) }),
  ];

  it('takes the windows that start on the day, in order', () => {
    // Only the start decides the day, so the window without an end is kept here and dropped later
    // by priceMoments. The day passed in must be a local midnight, because the comparison is exact
    // to the millisecond.
    expect(windowsOnDay(windows, wednesday)).toEqual([windows[0], windows[2]]);
    expect(windowsOnDay(windows, thursday)).toEqual([windows[1]]);
  });

  it('forms a moment of local times of day only from a window with both times', () => {
    // The fields that a window cannot supply appear as null in the JSON.
    expect(priceMoments(windowsOnDay(windows, wednesday)).map((m) => m.toJson())).toEqual([
      { minTime: 10 * H, maxTime: 11 * H, price: null, status: null, groupId: null, priceType: null },
    ]);
    expect(priceMoments([windows[1]]).map((m) => [m.minTime, m.maxTime])).toEqual([[14 * H, 15 * H + 30 * M]]);
  });
});
