import { parse, stringify, type NumberStringifier } from 'lossless-json';

/**
 * JSON with numbers that keep their kind and their digits.
 *
 * The server tells integers from reals by how they are written: `3` is an integer, `3.0` a real.
 * JSON.parse loses that, so replies are read here instead:
 * - an integer literal becomes a JS number, or a bigint when it does not fit a safe integer (the
 *   value kept whole, never rounded);
 * - a literal with a fraction or exponent becomes a `JsonFloat`; one beyond the range of a double
 *   (1e400) is refused, as no record could hold or store it.
 * Records hold integers as JS numbers, so a field reader takes a bigint only through
 * `exactInteger`, which refuses it: an id of 1234567890123456789 held as 1234567890123456800 would
 * name another record when sent back. Such a reply fails to parse instead.
 * When writing, a plain JS number is an integer when it is whole (otherwise its shortest
 * round-trip form) and must then be a safe integer, so no integer goes out rounded or with an
 * exponent ("1e+21"); a `JsonFloat` is always written as a real: shortest round-trip form, with
 * ".0" when whole ("120.0").
 */
export class JsonFloat {
  constructor(readonly value: number) {}
  toString(): string {
    return formatFloat(this.value);
  }
}

export const jsonFloat = (value: number): JsonFloat => new JsonFloat(value);

export type JsonValue = null | boolean | number | bigint | string | JsonFloat | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** Anything with a `toJson` is written as the object it returns. */
export interface JsonWritable {
  toJson(): unknown;
}

/** A number literal or value that the app cannot hold exactly. */
export class JsonNumberRangeError extends RangeError {
  override name = 'JsonNumberRangeError';
}

const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/** The one rule for integers read into records: exact as a JS number, or refused. */
export function exactInteger(value: number | bigint, what: string): number {
  if (typeof value === 'bigint' && value >= -MAX_EXACT && value <= MAX_EXACT) return Number(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new JsonNumberRangeError(`${what}: integer ${value} is beyond what the app holds exactly (±2^53-1)`);
}

function parseNumberKeepingKind(text: string): number | bigint | JsonFloat {
  if (/[.eE]/.test(text)) {
    const value = Number(text);
    if (!Number.isFinite(value)) throw new JsonNumberRangeError(`number ${text} is out of range`);
    return new JsonFloat(value);
  }
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** Parses JSON text; throws SyntaxError on malformed text. Duplicate keys: the last one wins. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: parseNumberKeepingKind,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

export function formatFloat(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function formatPlainNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) throw new JsonNumberRangeError(`Cannot write ${value} as an exact integer`);
  return String(value);
}

const floatStringifier: NumberStringifier = {
  test: (value) => value instanceof JsonFloat,
  stringify: (value) => formatFloat((value as JsonFloat).value),
};

function hasToJson(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';
}

/** Turns records (anything with `toJson`) into plain JSON values, keeping key order. */
function toPlain(value: unknown): unknown {
  if (value === undefined) return null;
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number') formatPlainNumber(value);
    return value;
  }
  if (value instanceof JsonFloat) return value;
  if (hasToJson(value)) return toPlain(value.toJson());
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = toPlain(v);
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const v = toPlain((value as Record<string, unknown>)[key]);
    if (key === '__proto__') Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
    else out[key] = v;
  }
  return out;
}

/**
 * Compact JSON: no whitespace, keys in insertion order, absent values as null, records through
 * their `toJson`, non-ASCII characters as they are.
 */
export function stringifyJson(value: unknown): string {
  const text = stringify(toPlain(value), null, undefined, [floatStringifier]);
  if (text === undefined) throw new TypeError('Value cannot be written as JSON');
  return text;
}
