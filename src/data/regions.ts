/*
 * Builds descriptions of three dependent region reads: provinces, then the cities of one province,
 * then the districts of one city. Building one sends nothing; the map call goes out when `read` is
 * run.
 */
import type { CityModel } from '../httpModels/amap/CityModel';
import type { DistrictModel } from '../httpModels/amap/DistrictModel';
import type { ProvinceModel } from '../httpModels/amap/ProvinceModel';
import { HttpManager } from '../managers/HttpManager';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';

/** Every province. */
export function provincesQuery(): ReadQuery<ProvinceModel[]> {
  return { key: dataKeys.regions({ level: 'province' }), read: () => HttpManager.instance.mapGetAllProvince() };
}

/** The cities of the province named `province`. */
export function citiesQuery({ province }: { province: string }): ReadQuery<CityModel[]> {
  return {
    key: dataKeys.regions({ level: 'city', parent: province }),
    // The same name goes into the key's `parent` and into the call, so each province's cities keep
    // their own entry; change both together.
    read: () => HttpManager.instance.mapGetAllCityInProvince(province),
  };
}

/** The districts of the city named `city`. */
export function districtsQuery({ city }: { city: string }): ReadQuery<DistrictModel[]> {
  return {
    key: dataKeys.regions({ level: 'district', parent: city }),
    read: () => HttpManager.instance.mapGetAllDistrictInCity(city),
  };
}
