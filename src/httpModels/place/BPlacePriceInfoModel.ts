import { debugText, jInt, jList, jText, type JsonMap } from '../jsonRead';
import { BPlacePriceModel } from './BPlacePriceModel';

/** A place with its priced time slots on one day for one good. */
export class BPlacePriceInfoModel {
  siteId?: number;
  siteName?: string;
  dayMomentVos?: BPlacePriceModel[];

  constructor(init: Partial<BPlacePriceInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BPlacePriceInfoModel {
    return new BPlacePriceInfoModel({
      siteId: jInt(m, 'siteId'),
      siteName: jText(m, 'siteName'),
      dayMomentVos: jList(m, 'dayMomentVOS', BPlacePriceModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      siteId: this.siteId ?? null,
      siteName: this.siteName ?? null,
      dayMomentVOS: this.dayMomentVos?.map((s) => s.toJson()) ?? null,
    };
  }

  toString(): string {
    return debugText('BPlacePriceInfoModel', { siteId: this.siteId, siteName: this.siteName, dayMomentVOS: this.dayMomentVos?.length });
  }
}
