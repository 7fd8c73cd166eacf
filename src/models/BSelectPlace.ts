import type { BPlaceInfoModel } from '../httpModels/place/BPlaceInfoModel';
import type { BPlacePriceModel } from '../httpModels/place/BPlacePriceModel';

/** One slot chosen on the place-time board: the place, its priced time slot and the day. */
export class BSelectedPlaceInfo {
  constructor(
    readonly placeInfo: BPlaceInfoModel,
    /** `minTime` and `maxTime` are milliseconds since local midnight. */
    readonly priceInfo: BPlacePriceModel,
    /** The chosen day, local midnight. */
    readonly date: Date,
  ) {}

  toString(): string {
    return `BSelectedPlaceInfo(placeInfo: ${String(this.placeInfo)}, priceInfo: ${String(this.priceInfo)}, date: ${this.date.toISOString()})`;
  }
}
