import { debugText, jInt, jText, type JsonMap } from '../jsonRead';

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
    return new SiteDateVos({
      id: jInt(m, 'id'),
      businessId: jText(m, 'businessId'),
      siteId: jInt(m, 'siteId'),
      siteName: jText(m, 'siteName'),
      startTime: jInt(m, 'startTime'),
      endTime: jInt(m, 'endTime'),
      siteStatus: jInt(m, 'siteStatus'),
      groupId: jText(m, 'groupId'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      businessId: this.businessId ?? null,
      siteId: this.siteId ?? null,
      siteName: this.siteName ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      siteStatus: this.siteStatus ?? null,
      groupId: this.groupId ?? null,
    };
  }

  toString(): string {
    return debugText('SiteDateVos', Object.fromEntries(Object.entries(this)));
  }
}
