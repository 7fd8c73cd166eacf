import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<BStoreOpenTimeModel>([
  ['id', 'int'],
  ['maxTime', 'int'],
  ['minTime', 'int'],
  ['week', 'ints'],
]);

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
    return Object.assign(new BStoreOpenTimeModel(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BStoreOpenTimeModel', {
      id: this.id,
      maxTime: this.maxTime,
      minTime: this.minTime,
      week: this.week && `[${this.week.join(', ')}]`,
    });
  }
}
