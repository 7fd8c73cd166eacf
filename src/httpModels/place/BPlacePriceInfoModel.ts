/*
 * Holds one place and its priced slots, converted in both directions by a single field table. Each
 * slot is built by its own fromJson, which also derives the display price.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BPlacePriceModel } from './BPlacePriceModel';

/**
 * The fourth element gives the property name, so "dayMomentVOS" on the wire is held as
 * dayMomentVos and written back under the wire name.
 */
const FIELDS = recordFields<BPlacePriceInfoModel>([
  ['siteId', 'int'],
  ['siteName', 'text'],
  ['dayMomentVOS', 'list', BPlacePriceModel, 'dayMomentVos'],
]);

/** A place with its priced time slots on one day for one good. */
export class BPlacePriceInfoModel {
  siteId?: number;
  siteName?: string;
  dayMomentVos?: BPlacePriceModel[];

  constructor(init: Partial<BPlacePriceInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BPlacePriceInfoModel {
    return new BPlacePriceInfoModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BPlacePriceInfoModel', {
      siteId: this.siteId,
      siteName: this.siteName,
      dayMomentVOS: this.dayMomentVos?.length,
    });
  }
}
