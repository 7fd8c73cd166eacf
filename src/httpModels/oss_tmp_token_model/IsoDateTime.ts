/**
 * A date-time read from an ISO-8601 text, remembering whether the text named a zone. A text
 * ending in "Z" or with an offset is an instant in UTC; one without either is local wall-clock
 * time, and writes back without a zone so that it round-trips as it came.
 */
export class IsoDateTime {
  private constructor(
    /** The instant, in milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  static utc(epochMs: number): IsoDateTime {
    return new IsoDateTime(epochMs, true);
  }

  static local(epochMs: number): IsoDateTime {
    return new IsoDateTime(epochMs, false);
  }

  /** Reads an ISO-8601 date or date-time; throws RangeError on anything else. */
  static parse(text: string): IsoDateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new RangeError(`not an ISO-8601 date-time: "${text}"`);
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = m;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = hourText === undefined ? 0 : Number(hourText);
    const minute = minuteText === undefined ? 0 : Number(minuteText);
    const second = secondText === undefined ? 0 : Number(secondText);
    // Digits past the millisecond are dropped: the instant is held in milliseconds.
    const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new RangeError(`not an ISO-8601 date-time: "${text}"`);
    }
    if (zone === undefined) {
      const d = new Date(0);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
      return IsoDateTime.local(d.getTime());
    }
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return IsoDateTime.utc(d.getTime() - zoneOffsetMinutes(zone, text) * 60_000);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS", with "Z" when the value is in UTC. */
  toIso8601String(): string {
    const d = this.toDate();
    if (this.isUtc) {
      return `${yearText(d.getUTCFullYear())}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}.${three(d.getUTCMilliseconds())}Z`;
    }
    return `${yearText(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${three(d.getMilliseconds())}`;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

// Extended ("2024-05-01T10:00:00.000+08:00") or basic ("20240501T100000Z") form; the time and
// the zone are optional; "T" or a space between date and time.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function zoneOffsetMinutes(zone: string, text: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) throw new RangeError(`not an ISO-8601 date-time: "${text}"`);
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function three(n: number): string {
  return String(n).padStart(3, '0');
}

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return String(y).padStart(4, '0');
  return `${y < 0 ? '-' : '+'}${String(Math.abs(y)).padStart(6, '0')}`;
}
