import { safeConvertToString } from '../../vendors/formats';
import type { JsonMap } from '../jsonRead';

/**
 * The map service's records hold only texts, but the service sends [] for an empty one and
 * numbers for some: every field is read through `safeConvertToString`.
 */
export function readTexts<K extends string>(m: JsonMap, keys: readonly K[]): { [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(m, key)) out[key] = safeConvertToString(m[key]);
  }
  return out;
}

/** Every key in the given order, absent fields as null. */
export function writeTexts<K extends string>(record: { [P in K]?: string }, keys: readonly K[]): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}
