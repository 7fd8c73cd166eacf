/*
 * Carries five optional texts in and out of the map service's JSON, with KEYS as the single list
 * that construction, reading, writing and debug text all follow.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { readTexts, writeTexts } from './textFields';

const KEYS = ['number', 'location', 'direction', 'distance', 'street'] as const;
type Fields = { [K in (typeof KEYS)[number]]?: string };

/** The street number nearest to a reverse-geocoded point. */
export class StreetNumber implements Fields {
  number?: string;
  location?: string;
  direction?: string;
  distance?: string;
  street?: string;

  constructor(fields: Fields = {}) {
    for (const key of KEYS) this[key] = fields[key];
  }

  /**
   * A key missing from m leaves its field undefined, while one sent as [] becomes an empty text.
   */
  static fromJson(m: JsonMap): StreetNumber {
    return new StreetNumber(readTexts(m, KEYS));
  }

  toJson(): JsonMap {
    return writeTexts(this, KEYS);
  }

  toString(): string {
    return debugText('StreetNumber', Object.fromEntries(KEYS.map((k) => [k, this[k]])));
  }
}
