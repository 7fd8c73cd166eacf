import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BPlaceInfoModel } from '../httpModels/place/BPlaceInfoModel';
import type { BPlacePriceInfoModel } from '../httpModels/place/BPlacePriceInfoModel';
import type { BPlacePriceModel } from '../httpModels/place/BPlacePriceModel';
import { HttpManager } from '../managers/HttpManager';

/*
 * The place-time board's day. The board keeps its own rules for these reads (one refresh at a
 * time per filter, a reply for a day no longer shown dropped, a tick every 10 seconds that draws
 * only what changed), so they are plain calls rather than keyed reads.
 */

/**
 * One day's places with their bookings, of the type `cid` and for the good `itemId`; a customer
 * names the good's business, the merchant's own is the signed-in one.
 */
export function dayOfPlaces({
  date,
  cid,
  itemId,
  businessId,
}: {
  date: Date;
  cid: number | undefined;
  itemId: number | undefined;
  businessId?: string;
}): Promise<HttpReplyModel<BPlaceInfoModel[]>> {
  return HttpManager.instance.getPlaceInfoList(date, cid, itemId, businessId);
}

/** The good's priced slots on the day of `date`, for the windows asked (every slot when none). */
export function dayPrices({
  date,
  windows,
  itemId,
}: {
  date: Date;
  windows: BPlacePriceModel[];
  itemId: number | undefined;
}): Promise<HttpReplyModel<BPlacePriceInfoModel[]>> {
  return HttpManager.instance.getGoodPriceList(date, windows, itemId);
}
