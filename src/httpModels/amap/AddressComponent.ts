/*
 * Carries the parts of an address between the map service's JSON and typed fields. Two key lists
 * drive construction, reading and writing, so a text field has to be in one of them to be handled;
 * the nested street number is treated separately each time.
 */
import { debugText, jObj, type JsonMap } from '../jsonRead';
import { StreetNumber } from './StreetNumber';
import { readTexts } from './textFields';

/**
 * Split in two so that output places streetNumber between towncode and country.
 */
const BEFORE = ['city', 'province', 'adcode', 'district', 'towncode'] as const;
const AFTER = ['country', 'township', 'citycode'] as const;
type TextKey = (typeof BEFORE)[number] | (typeof AFTER)[number];
type Fields = { [K in TextKey]?: string } & { streetNumber?: StreetNumber };

/** The parts of a reverse-geocoded address. */
export class AddressComponent {
  city?: string;
  province?: string;
  adcode?: string;
  district?: string;
  towncode?: string;
  streetNumber?: StreetNumber;
  country?: string;
  township?: string;
  citycode?: string;

  constructor(fields: Fields = {}) {
    for (const key of [...BEFORE, ...AFTER]) this[key] = fields[key];
    this.streetNumber = fields.streetNumber;
  }

  static fromJson(m: JsonMap): AddressComponent {
    return new AddressComponent({
      ...readTexts(m, [...BEFORE, ...AFTER]),
      streetNumber: jObj(m, 'streetNumber', StreetNumber.fromJson),
    });
  }

  /**
   * Writes every key, with null for an absent part, whereas toString passes absent parts on as
   * undefined.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of BEFORE) out[key] = this[key] ?? null;
    out.streetNumber = this.streetNumber?.toJson() ?? null;
    for (const key of AFTER) out[key] = this[key] ?? null;
    return out;
  }

  toString(): string {
    const fields: Record<string, unknown> = {};
    for (const key of BEFORE) fields[key] = this[key];
    fields.streetNumber = this.streetNumber;
    for (const key of AFTER) fields[key] = this[key];
    return debugText('AddressComponent', fields);
  }
}
