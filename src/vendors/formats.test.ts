/*
 * Checks the text and coordinate helpers of `formats` by tables of inputs and exact expected
 * strings. Most rows sit on an edge: absent input, zero, the end of a day, a rounding limit, a
 * missing head count. Dates are built from local calendar parts by `at`, so the expected texts
 * hold only under the UTC+8 clock that the first test checks. The price, status and map rows do
 * not depend on the clock.
 */
import { GroupTimeVo } from '../httpModels/group/GroupTimeVo';
import * as V from './formats';
import { JsonFloat } from './json';

// The examples assume the phone's clock in UTC+8 (TZ=Asia/Shanghai).
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('dates and times of day', () => {
  // `getTimezoneOffset` counts minutes from local time to UTC, so eight hours ahead reads -480. If
  // this fails, rows such as epoch 0 shown as 08:00 fail for the same reason.
  it('runs in UTC+8', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  // Zero is a real moment and must not fall into the "-" of absent values. The last row shows
  // seconds being cut, not rounded: 09:05:59 stays 09:05.
  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, '1970-01-01 08:00'],
    [at(2024, 5, 1, 9, 5, 59).getTime(), '2024-05-01 09:05'],
  ])('formattedDateyyyMMddHHmm(%p) is %p', (ms, text) => {
    expect(V.formattedDateyyyMMddHHmm(ms)).toBe(text);
  });

  it('formats a day and finds its local midnight', () => {
    expect(V.formattedDateyyyMMdd(at(2024, 2, 29, 23, 59))).toBe('2024-02-29');
    expect(V.beginOfDate(at(2024, 5, 1, 23, 59, 59)).getTime()).toBe(at(2024, 5, 1).getTime());
  });

  // 25:30 is 1530 minutes, and 1530 modulo 1440 leaves 90, hence 01:30. Minute -1 has a negative
  // remainder, so a day is added to reach 1439, hence 23:59.
  it.each([
    [9, 5, '09:05'],
    [24, 0, '00:00'],
    [25, 30, '01:30'],
    [10, 90, '11:30'],
    [0, -1, '23:59'],
  ])('formattedHourMinuteHHmm(%p, %p) rolls over like a date: %p', (h, m, text) => {
    expect(V.formattedHourMinuteHHmm(h, m)).toBe(text);
  });

  // The two steps treat a full day differently: the conversion keeps hour 24, and only the
  // formatting wraps it to 00:00. 37,859,999 is one millisecond short of 10:31 and stays at 10:30.
  it.each([
    [86_400_000, { hour: 24, minute: 0 }, '00:00'],
    [37_800_000, { hour: 10, minute: 30 }, '10:30'],
    [37_859_999, { hour: 10, minute: 30 }, '10:30'],
    [0, { hour: 0, minute: 0 }, '00:00'],
  ])('durationToTimeOfDay(%p) is %p, shown as %p', (ms, time, text) => {
    expect(V.durationToTimeOfDay(ms)).toEqual(time);
    expect(V.formattedTimeOfDayHHmm(time)).toBe(text);
  });

  it('drops the seconds of a point in time', () => {
    const t = at(2024, 5, 1, 9, 30, 59).getTime() + 999;
    expect(V.dateTimeIntervelToHHmmIntervel(t)).toBe(34_200_000);
    expect(V.dateTimeIntervelToTimeOfDay(t)).toEqual({ hour: 9, minute: 30 });
  });
});

describe('prices', () => {
  // The sign is dropped when no digit other than zero survives rounding: -0.0001 becomes "0.000"
  // and then "0", not "-0".
  it.each([
    [undefined, ''],
    [null, ''],
    [25.0, '25'],
    [1000, '1,000'],
    [1234.5, '1,234.5'],
    [0.1234, '0.123'],
    [0.1235001, '0.124'],
    [1234567.891, '1,234,567.891'],
    [0, '0'],
    [-1234.5, '-1,234.5'],
    [-0.0001, '0'],
  ])('formattedPrice(%p) is %p', (value, text) => {
    expect(V.formattedPrice(value)).toBe(text);
  });

  // Only price type 2 divides, so 90 with a minimum of 3 stays 90 under type 1. A minimum of 0
  // gives Infinity or NaN, and both come back as 0.
  it.each([
    [1000, undefined, 1, 1000],
    [100, 3, 2, 33.333],
    [100, undefined, 2, 100],
    [90, 3, 1, 90],
    [undefined, 3, 2, 0],
    [100, 0, 2, 0],
    [0, 0, 2, 0],
    [25, 2, 2, 12.5],
    [10, 3, 2, 3.333],
    [20, 3, 2, 6.667],
  ])('calcGroupPriceOnePerson(%p, %p, %p) is %p', (price, minNum, priceType, each) => {
    expect(V.calcGroupPriceOnePerson(price, minNum, priceType)).toBe(each);
  });
});

describe('group texts', () => {
  const wed = (h: number, m = 0) => at(2024, 5, 1, h, m);

  it.each([
    [wed(9), wed(11), '05月01日（周三）09:00-11:00'],
    [wed(23), at(2024, 5, 2, 1), '05月01日（周三）23:00-05月02日（周四）01:00'],
    // Same weekday a week later: the day differs, so both the day and the weekday are written.
    [wed(9), at(2024, 5, 8, 9), '05月01日（周三）09:00-05月08日（周三）09:00'],
    [at(2024, 5, 5, 8), at(2024, 5, 5, 9), '05月05日（周日）08:00-09:00'],
  ])('fromTimeToTimeString', (start, end, text) => {
    expect(V.fromTimeToTimeString(start, end)).toBe(text);
  });

  // The slot without a start still counts towards the 3, but its end on 9 May must not stretch the
  // span. The same span therefore returns when it is filtered out, with the count down to 2.
  it('gives a group the span from its earliest start to its latest end, counting every slot', () => {
    const slots = [
      new GroupTimeVo({ startTime: wed(14).getTime(), endTime: wed(16).getTime() }),
      new GroupTimeVo({ startTime: undefined, endTime: at(2024, 5, 9, 23).getTime() }),
      new GroupTimeVo({ startTime: wed(9).getTime(), endTime: wed(11).getTime() }),
    ];
    expect(V.timeStringForGroupTime(slots)).toBe('3场活动 05月01日（周三）09:00-16:00');
    expect(V.timeStringForGroupTime(slots.filter((s) => s.startTime !== undefined))).toBe(
      '2场活动 05月01日（周三）09:00-16:00',
    );
  });

  // An empty list is not absent, so it still gets a count. With no slot to narrow them, the
  // search's starting bounds become the dates, so only the prefix is compared.
  it('has no time text without slots', () => {
    expect(V.timeStringForGroupTime(undefined)).toBe('');
    expect(V.timeStringForGroupTime([]).startsWith('0场活动 ')).toBe(true);
  });

  // Minimum and head count are both needed before any number is worked out; lacking either, the
  // base stays "-" and the missing count 0. Room comes from the maximum, 6 - 3 = 3, and is left
  // out when it is below 1 or there is no maximum.
  it.each([
    ['absent group', undefined, '-'],
    ['forming, one missing', { minNum: 2, maxNum: 2, groupCount: 1, status: 30 }, '2人团 差1人成团'],
    ['formed with room', { minNum: 2, maxNum: 6, groupCount: 3, status: 40 }, '2-6人团 已成团 还可加3人'],
    ['formed and full', { minNum: 2, maxNum: 6, groupCount: 6, status: 40 }, '2-6人团 已成团'],
    ['finished', { minNum: 2, maxNum: 6, groupCount: 6, status: 50 }, '2-6人团'],
    ['forming without a count', { minNum: 2, maxNum: 6, status: 30 }, '- 差0人成团'],
    ['formed without a minimum', { maxNum: 6, groupCount: 3, status: 40 }, '- 已成团'],
    ['formed without a maximum', { minNum: 2, groupCount: 3, status: 40 }, '2人团 已成团'],
    ['no status', { minNum: 3, maxNum: 5, groupCount: 1 }, '3-5人团'],
  ])('groupStatusString: %s', (_name, group, text) => {
    expect(V.groupStatusString(group)).toBe(text);
  });

  it.each([
    [0, '已取消'],
    [10, '待支付'],
    [20, '待接单'],
    [30, '拼团中'],
    [40, '已成团'],
    [50, '已完成'],
    [60, '退款中'],
    [70, '已退款'],
    [80, '-'],
    [35, '-'],
    [undefined, '-'],
  ])('status %p reads %p', (status, text) => {
    expect(V.orderStatusText(status)).toBe(text);
  });
});

describe('map-service texts and coordinates', () => {
  // Only the empty list turns into empty text; a list with items keeps its brackets, as `[1]`
  // does.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [[], ''],
    [5, '5'],
    [[1], '[1]'],
    ['文一西路', '文一西路'],
    [new JsonFloat(120.5), '120.5'],
    [true, 'true'],
  ])('safeConvertToString(%p) is %p', (value, text) => {
    expect(V.safeConvertToString(value)).toBe(text);
  });

  // The text puts longitude first. Latitude is clamped while longitude wraps: 190 + 180 = 370,
  // which leaves 10, and 10 - 180 = -170. The range excludes 180 itself, so it becomes -180.
  it.each([
    ['120.1,30.2', { latitude: 30.2, longitude: 120.1 }],
    ['120.1,95', { latitude: 90, longitude: 120.1 }],
    ['120.1,-95', { latitude: -90, longitude: 120.1 }],
    ['190,30', { latitude: 30, longitude: -170 }],
    ['-190,30', { latitude: 30, longitude: 170 }],
    ['180,30', { latitude: 30, longitude: -180 }],
  ])('localStringToLat(%p)', (text, coordinate) => {
    const c = V.localStringToLat(text)!;
    expect(c.latitude).toBeCloseTo(coordinate.latitude, 9);
    expect(c.longitude).toBeCloseTo(coordinate.longitude, 9);
  });

  // `Number` alone would read an empty part as 0 and "0x10" as 16, so these rows hold the stricter
  // decimal pattern in place.
  it.each([
    [undefined],
    [''],
    ['120.1'],
    ['120.1,30.2,5'],
    ['east,north'],
    ['120.1,'],
    [',30.2'],
    ['0x10,30'],
    ['Infinity,30'],
  ])('localStringToLat(%p) is absent', (text) => {
    expect(V.localStringToLat(text)).toBeUndefined();
  });
});
