import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { MapPoisInfo } from '../httpModels/amap/MapPoisInfo';
import type { PointToAddress } from '../httpModels/amap/PointToAddress';
import { HttpManager } from '../managers/HttpManager';
import type { LatLng } from '../platform/map/mapTypes';

/**
 * The map service's calls. The two searches are paged by the screens that show them (the nearby
 * list and the store search keep their own page counters), so they are plain calls, not keys.
 */

/** One page of the places in `city` matching `query`. */
export function searchInCity({
  city,
  query,
  page,
}: {
  city: string;
  query: string;
  page: number;
}): Promise<HttpReplyModel<MapPoisInfo[]>> {
  return HttpManager.instance.mapSearchLocalInCity(city, query, page);
}

/** One page of the places around `center`. */
export function searchAround({
  center,
  page,
}: {
  center: LatLng;
  page: number;
}): Promise<HttpReplyModel<MapPoisInfo[]>> {
  return HttpManager.instance.mapSearchLocalAround(center, page);
}

/** The address at `point`. */
export function addressOfPoint({ point }: { point: LatLng }): Promise<HttpReplyModel<PointToAddress>> {
  return HttpManager.instance.mapPointToAddress(point);
}
