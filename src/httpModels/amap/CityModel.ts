/*
 * Holds a city's text fields and converts them from and to JSON, with one key list driving
 * construction, reading, writing and the debug text.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { readTexts, writeTexts } from './textFields';

/**
 * A field missing from this list would be neither copied by the constructor nor read from JSON.
 */
const KEYS = ['citycode', 'adcode', 'name', 'center', 'level'] as const;
type Fields = { [K in (typeof KEYS)[number]]?: string };

/** A city of a province, from the map service's administrative districts. */
export class CityModel implements Fields {
  citycode?: string;
  adcode?: string;
  name?: string;
  /** "longitude,latitude". */
  center?: string;
  level?: string;

  constructor(fields: Fields = {}) {
    for (const key of KEYS) this[key] = fields[key];
  }

  static fromJson(m: JsonMap): CityModel {
    return new CityModel(readTexts(m, KEYS));
  }

  toJson(): JsonMap {
    return writeTexts(this, KEYS);
  }

  toString(): string {
    return debugText('CityModel', Object.fromEntries(KEYS.map((k) => [k, this[k]])));
  }
}
