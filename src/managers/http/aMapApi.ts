import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { CityModel } from '../../httpModels/amap/CityModel';
import { DistrictModel } from '../../httpModels/amap/DistrictModel';
import { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import { PointToAddress } from '../../httpModels/amap/PointToAddress';
import { ProvinceModel } from '../../httpModels/amap/ProvinceModel';
import {
  asMap,
  isJsonMap,
  JsonShapeError,
  kindName,
  listOf,
  type JsonMap,
  type JsonValue,
} from '../../httpModels/jsonRead';
import type { LatLng } from '../../platform/map/mapTypes';
import { AppSettings } from '../../vendors/AppSettings';
import { debugWarn } from '../../vendors/log';
import type { HttpManagerCore } from '../HttpManagerCore';

const DISTRICT_PATH = '/v3/config/district';
const PLACE_TEXT_PATH = '/v3/place/text';
const PLACE_AROUND_PATH = '/v3/place/around';
const REGEO_PATH = '/v3/geocode/regeo';

/** The text with every lone half of a surrogate pair, which has no UTF-8 form, as U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
    }
    out += c >= 0xd800 && c <= 0xdfff ? '\uFFFD' : text[i];
  }
  return out;
}

/** A text value of the query, percent-encoded in UTF-8: "&", "#" and "=" travel inside it. */
function q(text: string): string {
  // A lone surrogate would make the encoder throw, and a call never throws.
  return encodeURIComponent(wellFormed(text));
}

/** longitude,latitude, each in the shortest text that reads back to the same number. */
function point(location: LatLng): string {
  return `${String(location.longitude)},${String(location.latitude)}`;
}

function page(n: number): string {
  return String(Math.trunc(n));
}

function url(path: string, query: string): string {
  return `${AppSettings.aMapWebBaseUrl}${path}?key=${q(AppSettings.aMapWebKey)}${query}`;
}

function has(m: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(m, key) && m[key] !== null;
}

/** A reply that does not fit its shape: an error-valued reply with the call's failure value. */
function parseFailure<F>(path: string, error: unknown, failureValue: F | undefined): HttpReplyModel<F> {
  const text = error instanceof Error ? error.message : String(error);
  debugWarn('map reply does not fit its shape', path, text);
  return HttpReplyModel.failure<F>(`未知错误 ${text}`, failureValue);
}

/** The children of the first district found: the service nests what a district search asks for. */
function districtChildren<T>(reply: HttpReplyModel, fromJson: (m: JsonMap) => T): HttpReplyModel<T[]> {
  if (!reply.isSuccess) return reply.copyWithNewReplyObj<T[]>([]);
  try {
    const data = asMap(reply.data as JsonValue | undefined, 'reply');
    const districts = data.districts;
    if (!Array.isArray(districts) || districts.length === 0) throw new JsonShapeError('"districts"：应为非空列表');
    const first = asMap(districts[0], 'districts[0]');
    const children = first.districts;
    return reply.copyWithNewReplyObj(
      Array.isArray(children) ? listOf(children, fromJson, 'districts[0].districts') : [],
    );
  } catch (e) {
    return parseFailure<T[]>(DISTRICT_PATH, e, []);
  }
}

/** The "pois" of a place search; a reply without a list of them found nothing. */
function pois(reply: HttpReplyModel, path: string): HttpReplyModel<MapPoisInfo[]> {
  if (!reply.isSuccess) return reply.copyWithNewReplyObj<MapPoisInfo[]>([]);
  try {
    const data = asMap(reply.data as JsonValue | undefined, 'reply');
    const list = data.pois;
    return reply.copyWithNewReplyObj(Array.isArray(list) ? listOf(list, MapPoisInfo.fromJson, 'pois') : []);
  } catch (e) {
    return parseFailure<MapPoisInfo[]>(path, e, []);
  }
}

/** Every province, for the province picker. */
export async function mapGetAllProvince(client: HttpManagerCore): Promise<HttpReplyModel<ProvinceModel[]>> {
  const reply = await client.aMapAPIGet(url(DISTRICT_PATH, '&subdistrict=1&extensions=base'));
  return districtChildren(reply, ProvinceModel.fromJson);
}

/** The cities of the province of that name. */
export async function mapGetAllCityInProvince(
  client: HttpManagerCore,
  provinceName: string,
): Promise<HttpReplyModel<CityModel[]>> {
  const reply = await client.aMapAPIGet(
    url(DISTRICT_PATH, `&keywords=${q(provinceName)}&subdistrict=1&extensions=base`),
  );
  return districtChildren(reply, CityModel.fromJson);
}

/** The districts of the city of that name. */
export async function mapGetAllDistrictInCity(
  client: HttpManagerCore,
  cityName: string,
): Promise<HttpReplyModel<DistrictModel[]>> {
  const reply = await client.aMapAPIGet(url(DISTRICT_PATH, `&keywords=${q(cityName)}&subdistrict=1&extensions=base`));
  return districtChildren(reply, DistrictModel.fromJson);
}

/** Places matching the keywords in the city, 20 a page, pages counted from 1. */
export async function mapSearchLocalInCity(
  client: HttpManagerCore,
  city: string,
  keywords: string,
  pageNum: number,
): Promise<HttpReplyModel<MapPoisInfo[]>> {
  const reply = await client.aMapAPIGet(
    url(
      PLACE_TEXT_PATH,
      `&keywords=${q(keywords)}&city=${q(city)}&children=1&offset=20&page=${page(pageNum)}&extensions=base`,
    ),
  );
  return pois(reply, PLACE_TEXT_PATH);
}

/** Places within 1000 m of the point, 20 a page, pages counted from 1. */
export async function mapSearchLocalAround(
  client: HttpManagerCore,
  location: LatLng,
  pageNum: number,
): Promise<HttpReplyModel<MapPoisInfo[]>> {
  const reply = await client.aMapAPIGet(
    url(PLACE_AROUND_PATH, `&location=${point(location)}&radius=1000&offset=20&page=${page(pageNum)}&extensions=base`),
  );
  return pois(reply, PLACE_AROUND_PATH);
}

/** The address of a point (reverse geocoding). */
export async function mapPointToAddress(
  client: HttpManagerCore,
  location: LatLng,
): Promise<HttpReplyModel<PointToAddress>> {
  const reply = await client.aMapAPIGet(
    url(REGEO_PATH, `&location=${point(location)}&radius=500&extensions=base&batch=false&roadlevel=0`),
  );
  if (!reply.isSuccess) return reply.copyWithNewReplyObj<PointToAddress>(undefined);
  try {
    const data = asMap(reply.data as JsonValue | undefined, 'reply');
    const regeocode = has(data, 'regeocode') ? data.regeocode : undefined;
    if (!isJsonMap(regeocode)) throw new JsonShapeError(`"regeocode"：应为对象，实为${kindName(regeocode)}`);
    return reply.copyWithNewReplyObj(PointToAddress.fromJson(regeocode));
  } catch (e) {
    return parseFailure<PointToAddress>(REGEO_PATH, e, undefined);
  }
}
