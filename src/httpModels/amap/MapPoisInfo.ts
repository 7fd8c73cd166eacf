import { debugText, type JsonMap } from '../jsonRead';
import { readTexts, writeTexts } from './textFields';

const KEYS = [
  'address',
  'distance',
  'pname',
  'cityname',
  'type',
  'typecode',
  'shopinfo',
  'adname',
  'name',
  'location',
  'tel',
  'id',
] as const;
type Fields = { [K in (typeof KEYS)[number]]?: string };

/** A point of interest of the map service. */
export class MapPoisInfo implements Fields {
  address?: string;
  /** Metres from the search point, as text. */
  distance?: string;
  /** Province name. */
  pname?: string;
  cityname?: string;
  /** Category names. */
  type?: string;
  typecode?: string;
  shopinfo?: string;
  /** District name. */
  adname?: string;
  name?: string;
  /** "longitude,latitude". */
  location?: string;
  tel?: string;
  /** The service's id of the place. */
  id?: string;

  constructor(fields: Fields = {}) {
    for (const key of KEYS) this[key] = fields[key];
  }

  static fromJson(m: JsonMap): MapPoisInfo {
    return new MapPoisInfo(readTexts(m, KEYS));
  }

  toJson(): JsonMap {
    return writeTexts(this, KEYS);
  }

  toString(): string {
    return debugText('MapPoisInfo', Object.fromEntries(KEYS.map((k) => [k, this[k]])));
  }
}
