import { debugText, jInt, jIntList, type JsonMap } from '../jsonRead';

/** One row of a store's opening hours. */
export class BStoreOpenTimeModel {
  id?: number;
  /** Closing time, ms since local midnight. */
  maxTime?: number;
  /** Opening time, ms since local midnight. */
  minTime?: number;
  /** Weekdays 1 to 7, 1 = Monday. */
  week?: number[];

  static fromJson(m: JsonMap): BStoreOpenTimeModel {
    const r = new BStoreOpenTimeModel();
    r.id = jInt(m, 'id');
    r.maxTime = jInt(m, 'maxTime');
    r.minTime = jInt(m, 'minTime');
    r.week = jIntList(m, 'week');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      maxTime: this.maxTime ?? null,
      minTime: this.minTime ?? null,
      week: this.week ? [...this.week] : null,
    };
  }

  toString(): string {
    return debugText('BStoreOpenTimeModel', { id: this.id, maxTime: this.maxTime, minTime: this.minTime, week: this.week && `[${this.week.join(', ')}]` });
  }
}
