/*
 * Holds one place and its bookings, converted in both directions by a single field table. The
 * constructor copies whatever fields it is given, and fromJson passes it the table's result.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { SiteDateVos } from './SiteDateVos';

const FIELDS = recordFields<BPlaceInfoModel>([
  ['siteId', 'int'],
  ['siteName', 'text'],
  ['siteDateVOS', 'list', SiteDateVos],
]);

/** A place with its bookings on one day. */
export class BPlaceInfoModel {
  siteId?: number;
  siteName?: string;
  siteDateVOS?: SiteDateVos[];

  constructor(init: Partial<BPlaceInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BPlaceInfoModel {
    return new BPlaceInfoModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  /**
   * The count must come after the spread, because the later key replaces the full booking list
   * copied from the record.
   */
  toString(): string {
    return debugText('BPlaceInfoModel', {
      ...Object.fromEntries(Object.entries(this)),
      siteDateVOS: this.siteDateVOS?.length,
    });
  }
}
