import { WeekDateModel } from '../../models/WeekDateModel';
import { durationToTimeOfDay, type TimeOfDay } from '../../vendors/formats';
import { debugWarn } from '../../vendors/log';
import { yuanToCents } from '../../vendors/money';
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function timeOfDayMs(t: TimeOfDay): number {
  return t.hour * HOUR_MS + t.minute * MINUTE_MS;
}

function localMidnight(epochMs: number): Date {
  const d = new Date(epochMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

// The wire form only, in the order it is written; the local form never travels.
const FIELDS = recordFields<PriceTimeSpecialModel>([
  ['itemId', 'int'],
  ['maxTime', 'int'],
  ['minTime', 'int'],
  ['price', 'int'],
  ['week', 'ints'],
  ['status', 'int'],
  ['startTime', 'int'],
  ['endTime', 'int'],
]);

/**
 * One custom price rule of a good: weekly (weekdays and a window of the day) or dated (one date
 * and a window). The wire form is what the server sends and takes; the local form is what the
 * rule pages edit. `fillLocalInfo` and `fillNetworkInfo` convert between the two, in place.
 */
export class PriceTimeSpecialModel {
  itemId?: number;
  /** Weekly rule: end of the window, ms since local midnight. */
  maxTime?: number;
  /** Weekly rule: start of the window, ms since local midnight. */
  minTime?: number;
  /** Dated rule: start, ms since the epoch. */
  startTime?: number;
  /** Dated rule: end, ms since the epoch. */
  endTime?: number;
  /** Cents. */
  price?: number;
  /** Weekly rule: 1 Monday to 7 Sunday. */
  week?: number[];
  /** 1: in force. */
  status?: number;

  // The local form.
  startTimeOfDay?: TimeOfDay;
  endTimeOfDay?: TimeOfDay;
  /** The chosen weekdays as the shared entries of `WeekDateModel.fullWeekDaysConst`. */
  weekDays?: WeekDateModel[];
  /** Dated rule: the date at local midnight. */
  specialDate?: Date;
  priceYuan?: number;

  constructor(init: Partial<PriceTimeSpecialModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): PriceTimeSpecialModel {
    return new PriceTimeSpecialModel(FIELDS.read(m));
  }

  /** Local form from the wire form. */
  fillLocalInfo(): void {
    if (this.price !== undefined) this.priceYuan = this.price / 100;
    if (this.week !== undefined && this.week.length > 0) {
      if (this.minTime !== undefined) this.startTimeOfDay = durationToTimeOfDay(this.minTime);
      if (this.maxTime !== undefined) this.endTimeOfDay = durationToTimeOfDay(this.maxTime);
      const all = WeekDateModel.fullWeekDaysConst;
      const days: WeekDateModel[] = [];
      for (const n of this.week) {
        // Only a faulty reply holds another number; such a day cannot be shown, so it is left out.
        if (Number.isInteger(n) && n >= 1 && n <= 7) days.push(all[n - 1]);
        else debugWarn('price rule with a weekday out of range', n);
      }
      this.weekDays = days;
      return;
    }
    if (this.startTime !== undefined && this.endTime !== undefined) {
      const midnight = localMidnight(this.startTime);
      this.specialDate = midnight;
      this.startTimeOfDay = durationToTimeOfDay(this.startTime - midnight.getTime());
      this.endTimeOfDay = durationToTimeOfDay(this.endTime - midnight.getTime());
    }
  }

  /**
   * Wire form from the local form; yuan become cents rounded to the nearest cent. A missing day
   * list counts as a dated rule; a missing time of day leaves its wire time as it was.
   */
  fillNetworkInfo(): void {
    if (this.priceYuan !== undefined) this.price = yuanToCents(this.priceYuan);
    const days = this.weekDays ?? [];
    if (days.length > 0) {
      this.week = days.map((d) => d.weekday);
      if (this.startTimeOfDay) this.minTime = timeOfDayMs(this.startTimeOfDay);
      if (this.endTimeOfDay) this.maxTime = timeOfDayMs(this.endTimeOfDay);
      this.startTime = undefined;
      this.endTime = undefined;
      return;
    }
    if (this.specialDate) {
      this.minTime = undefined;
      this.maxTime = undefined;
      this.week = undefined;
      const base = this.specialDate.getTime();
      if (this.startTimeOfDay) this.startTime = base + timeOfDayMs(this.startTimeOfDay);
      if (this.endTimeOfDay) this.endTime = base + timeOfDayMs(this.endTimeOfDay);
    }
  }

  /** The repeat text of the rule list. */
  get weekRepeatString(): string {
    const days = this.weekDays;
    if (!days) return '';
    const all = WeekDateModel.fullWeekDaysConst;
    const saturday = all[5];
    const sunday = all[6];
    if (days.length === 7) return '每天';
    if (days.length === 5 && !days.includes(saturday) && !days.includes(sunday)) return '工作日';
    if (days.length === 2 && days.includes(saturday) && days.includes(sunday)) return '周末';
    return days.map((d) => d.name).join('、');
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('PriceTimeSpecialModel', { ...this.toJson(), weekRepeatString: this.weekRepeatString });
  }
}
