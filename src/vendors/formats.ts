import dayjs from 'dayjs';
import 'dayjs/locale/zh';

import { JsonFloat } from './json';

/** A slot of a group as far as its times go. */
interface TimedSlot {
  startTime?: number | null;
  endTime?: number | null;
}

/** A group as far as its head count and status go. */
interface GroupCount {
  minNum?: number | null;
  maxNum?: number | null;
  groupCount?: number | null;
  status?: number | null;
}

/** A point on the map, in degrees. */
export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

/** A time of day: hour 0-23, minute 0-59 (`durationToTimeOfDay` may give hour 24 and more). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const MINUTES_A_DAY = 24 * 60;

// Where the search for the earliest slot start begins; any real start is earlier.
const LATEST_START_MS = 99_630_366_200_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in local time; absent gives "-". */
export function formattedDateyyyMMddHHmm(epochMs?: number | null): string {
  if (epochMs === undefined || epochMs === null) return '-';
  return dayjs(epochMs).format('YYYY-MM-DD HH:mm');
}

export function formattedDateyyyMMdd(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** Local midnight of the date's day. */
export function beginOfDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function formattedTimeOfDayHHmm(time: TimeOfDay): string {
  return formattedHourMinuteHHmm(time.hour, time.minute);
}

/**
 * "HH:mm" of the hour and minute counted on a clock face: values past the day's end roll over as a
 * calendar date would (24:00 is 00:00, 25:30 is 01:30). Counted here rather than through a date of
 * some year, whose local offset could hold odd historic minutes.
 */
export function formattedHourMinuteHHmm(hour: number, minute: number): string {
  const total = (((Math.trunc(hour) * 60 + Math.trunc(minute)) % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY;
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** Milliseconds since local midnight as hour and minute; no wrap at 24 hours. */
export function durationToTimeOfDay(msOfDay: number): TimeOfDay {
  const hour = Math.trunc(msOfDay / HOUR_MS);
  const minute = Math.trunc((msOfDay - hour * HOUR_MS) / MINUTE_MS);
  return { hour, minute };
}

/** The local hour and minute of a point in time as milliseconds of the day (seconds dropped). */
export function dateTimeIntervelToHHmmIntervel(epochMs: number): number {
  const d = new Date(epochMs);
  return d.getHours() * HOUR_MS + d.getMinutes() * MINUTE_MS;
}

export function dateTimeIntervelToTimeOfDay(epochMs: number): TimeOfDay {
  const d = new Date(epochMs);
  return { hour: d.getHours(), minute: d.getMinutes() };
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Yuan as text: groups of three digits, at most three decimals, no trailing zeros; absent gives "". */
export function formattedPrice(value?: number | null): string {
  if (value === undefined || value === null) return '';
  if (!Number.isFinite(value)) return String(value);
  const fixed = Math.abs(value).toFixed(3);
  // toFixed writes large numbers in exponent form; their fraction is long gone anyway.
  const [intPart, fraction = ''] = fixed.includes('e')
    ? [BigInt(Math.round(Math.abs(value))).toString(), '']
    : fixed.split('.');
  const decimals = fraction.replace(/0+$/, '');
  const text = groupThousands(intPart) + (decimals === '' ? '' : `.${decimals}`);
  const negative = value < 0 && text.replace(/[0,.]/g, '') !== '';
  return negative ? `-${text}` : text;
}

function weekdayText(d: dayjs.Dayjs): string {
  return `（${d.locale('zh').format('dddd').replace(/星期/g, '周')}）`;
}

/** "05月01日（周三）09:00-11:00"; the end's day and weekday only when they differ from the start's. */
export function fromTimeToTimeString(start: Date, end: Date): string {
  const s = dayjs(start);
  const e = dayjs(end);
  const startDay = s.format('MM月DD日');
  const endDay = e.format('MM月DD日');
  const startWeek = weekdayText(s);
  const endWeek = weekdayText(e);
  const sameDay = startDay === endDay;
  return `${startDay}${startWeek}${s.format('HH:mm')}-${sameDay ? '' : endDay}${sameDay && startWeek === endWeek ? '' : endWeek}${e.format('HH:mm')}`;
}

/** "2场活动 05月01日（周三）09:00-16:00": how many slots, from the earliest start to the latest end. */
export function timeStringForGroupTime(slots?: readonly TimedSlot[] | null): string {
  if (!slots) return '';
  let earliest = LATEST_START_MS;
  let latest = 0;
  for (const slot of slots) {
    if (slot.startTime === undefined || slot.startTime === null || slot.endTime === undefined || slot.endTime === null)
      continue;
    earliest = Math.min(earliest, slot.startTime);
    latest = Math.max(latest, slot.endTime);
  }
  return `${slots.length}场活动 ${fromTimeToTimeString(new Date(earliest), new Date(latest))}`;
}

/** "2-6人团 已成团 还可加3人" and its kin; absent group gives "-". */
export function groupStatusString(group?: GroupCount | null): string {
  if (!group) return '-';
  const { minNum, maxNum, groupCount, status } = group;
  let base = '-';
  let missing = 0;
  let free = 0;
  if (minNum !== undefined && minNum !== null && groupCount !== undefined && groupCount !== null) {
    // Without a maximum the group has no upper bound to show: it reads as its minimum alone.
    const max = maxNum ?? minNum;
    base = minNum === max ? `${minNum}人团` : `${minNum}-${max}人团`;
    missing = minNum - groupCount;
    free = maxNum === undefined || maxNum === null ? 0 : maxNum - groupCount;
  }
  if (status === 30) return `${base} 差${missing}人成团`;
  if (status === 40) return `${base} 已成团${free >= 1 ? ` 还可加${free}人` : ''}`;
  return base;
}

/** The price each person pays; a price for the whole booking (type 2) is shared by the minimum. */
export function calcGroupPriceOnePerson(
  price?: number | null,
  minNum?: number | null,
  priceType?: number | null,
): number {
  let value = price ?? 0;
  if (priceType === 2 && price !== undefined && price !== null && minNum !== undefined && minNum !== null)
    value = price / minNum;
  if (!Number.isFinite(value)) return 0;
  const rounded = Number(value.toFixed(3));
  return Number.isFinite(rounded) ? rounded : 0;
}

function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof JsonFloat) return value.toString();
  if (value === null) return 'null';
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The map service sends an empty list where it has no text and numbers where a text is meant:
 * absent stays absent, [] becomes "", anything else its text form.
 */
export function safeConvertToString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value) && value.length === 0) return '';
  return textForm(value);
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function decimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** "longitude,latitude" as a coordinate on the globe; anything else gives absent. */
export function localStringToLat(text?: string | null): LatLngPoint | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const longitude = decimal(parts[0]);
  const latitude = decimal(parts[1]);
  if (longitude === undefined || latitude === undefined) return undefined;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

/** A longitude in [-180, 180); one already in range is left untouched (the wrap would add rounding noise). */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The one table of group and order status texts. */
export const ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  0: '已取消',
  10: '待支付',
  20: '待接单',
  30: '拼团中',
  40: '已成团',
  50: '已完成',
  60: '退款中',
  70: '已退款',
});

/** The text of a group or order status; any other value or absent gives "-". */
export function orderStatusText(status?: number | null): string {
  if (status === undefined || status === null) return '-';
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS_TEXTS, status) ? ORDER_STATUS_TEXTS[status] : '-';
}
