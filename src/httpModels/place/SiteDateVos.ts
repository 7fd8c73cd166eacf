import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<SiteDateVos>([
  ['id', 'int'],
  ['businessId', 'text'],
  ['siteId', 'int'],
  ['siteName', 'text'],
  ['startTime', 'int'],
  ['endTime', 'int'],
  ['siteStatus', 'int'],
  ['groupId', 'text'],
]);

/** One booking: a group holding a time window of a place. */
export class SiteDateVos {
  id?: number;
  businessId?: string;
  siteId?: number;
  siteName?: string;
  startTime?: number;
  endTime?: number;
  /** Slot status: 0 free, 1 forming, 2 formed, 3 not for sale. */
  siteStatus?: number;
  groupId?: string;

  constructor(init: Partial<SiteDateVos> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SiteDateVos {
    return new SiteDateVos(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('SiteDateVos', Object.fromEntries(Object.entries(this)));
  }
}
