/*
 * Holds a district's text fields and converts them from and to JSON, all driven by one key list.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { readTexts, writeTexts } from './textFields';

/**
 * Fields is derived from this list and the class implements it, but the class's own declarations
 * must be extended by hand when a key is added.
 */
const KEYS = ['citycode', 'adcode', 'name', 'center', 'level'] as const;
type Fields = { [K in (typeof KEYS)[number]]?: string };

/** A district of a city, from the map service's administrative districts. */
export class DistrictModel implements Fields {
  citycode?: string;
  adcode?: string;
  name?: string;
  /** "longitude,latitude". */
  center?: string;
  level?: string;

  constructor(fields: Fields = {}) {
    for (const key of KEYS) this[key] = fields[key];
  }

  static fromJson(m: JsonMap): DistrictModel {
    return new DistrictModel(readTexts(m, KEYS));
  }

  toJson(): JsonMap {
    return writeTexts(this, KEYS);
  }

  toString(): string {
    return debugText('DistrictModel', Object.fromEntries(KEYS.map((k) => [k, this[k]])));
  }
}
