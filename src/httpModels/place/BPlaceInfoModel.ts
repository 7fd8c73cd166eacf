import { debugText, jInt, jList, jText, type JsonMap } from '../jsonRead';
import { SiteDateVos } from './SiteDateVos';

/** A place with its bookings on one day. */
export class BPlaceInfoModel {
  siteId?: number;
  siteName?: string;
  siteDateVOS?: SiteDateVos[];

  constructor(init: Partial<BPlaceInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BPlaceInfoModel {
    return new BPlaceInfoModel({
      siteId: jInt(m, 'siteId'),
      siteName: jText(m, 'siteName'),
      siteDateVOS: jList(m, 'siteDateVOS', SiteDateVos.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      siteId: this.siteId ?? null,
      siteName: this.siteName ?? null,
      siteDateVOS: this.siteDateVOS?.map((b) => b.toJson()) ?? null,
    };
  }

  toString(): string {
    return debugText('BPlaceInfoModel', { ...Object.fromEntries(Object.entries(this)), siteDateVOS: this.siteDateVOS?.length });
  }
}
