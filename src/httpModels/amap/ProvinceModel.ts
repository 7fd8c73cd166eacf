/*
 * Moves four optional texts between the map service's JSON and the app. KEYS drives the
 * constructor, the reading, the writing and the debug text alike, so a key added there also needs
 * its field declared in the class.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { readTexts, writeTexts } from './textFields';

const KEYS = ['adcode', 'name', 'center', 'level'] as const;
type Fields = { [K in (typeof KEYS)[number]]?: string };

/** A province of the map service's administrative districts. */
export class ProvinceModel implements Fields {
  adcode?: string;
  name?: string;
  /** "longitude,latitude". */
  center?: string;
  level?: string;

  constructor(fields: Fields = {}) {
    for (const key of KEYS) this[key] = fields[key];
  }

  static fromJson(m: JsonMap): ProvinceModel {
    return new ProvinceModel(readTexts(m, KEYS));
  }

  toJson(): JsonMap {
    return writeTexts(this, KEYS);
  }

  toString(): string {
    return debugText('ProvinceModel', Object.fromEntries(KEYS.map((k) => [k, this[k]])));
  }
}
