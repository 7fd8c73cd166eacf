import { exactInteger, JsonFloat, type JsonMap, type JsonValue } from '../vendors/json';

export type { JsonMap, JsonValue } from '../vendors/json';

/** A reply or stored text whose shape does not fit the record being read. */
export class JsonShapeError extends TypeError {
  override name = 'JsonShapeError';
}

/** The kinds as failure texts name them. */
const KIND = {
  null: '空值',
  array: '列表',
  real: '小数',
  integer: '整数',
  number: '数值',
  string: '文本',
  text: '文本',
  boolean: '布尔值',
  object: '对象',
  nothing: '无',
} as const;
type Kind = keyof typeof KIND;

function kindOf(value: JsonValue | undefined): Kind {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonFloat) return 'real';
  if (typeof value === 'number' || typeof value === 'bigint') return 'integer';
  return typeof value as 'string' | 'boolean' | 'object';
}

/** What a value is, as the failure texts name it ("列表", "文本", "空值", ...). */
export function kindName(value: JsonValue | undefined): string {
  return KIND[kindOf(value)];
}

function mismatch(what: string, wanted: Kind, value: JsonValue | undefined): JsonShapeError {
  return new JsonShapeError(`${what}：应为${KIND[wanted]}，实为${KIND[kindOf(value)]}`);
}

function fail(key: string, wanted: Kind, value: JsonValue): never {
  throw mismatch(`"${key}"`, wanted, value);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat);
}

/** The value under the key; absent and null both read as undefined. */
const hasOwn = Object.prototype.hasOwnProperty;

function present(map: JsonMap, key: string): JsonValue | undefined {
  if (!hasOwn.call(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

export function asMap(value: JsonValue | undefined, what = 'value'): JsonMap {
  if (value === undefined || !isJsonMap(value)) throw mismatch(what, 'object', value);
  return value;
}

export function jText(map: JsonMap, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/**
 * An integer field: an integer literal, or a real whose digits are whole (servers write a price of
 * 100 as "100.0" too); a fraction is refused rather than cut.
 */
export function jInt(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  // The common case first, before any failure text is made.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'number' || typeof v === 'bigint') return exactInteger(v, `"${key}"`);
  if (v instanceof JsonFloat && v.isWhole) return exactInteger(v.value, `"${key}"`);
  return fail(key, 'integer', v);
}

/** A real field: any JSON number fits, integral or not. */
export function jReal(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (v instanceof JsonFloat) return v.value;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'number' || typeof v === 'bigint') return exactInteger(v, `"${key}"`);
  return fail(key, 'number', v);
}

/** A field of any JSON kind, kept as it came (null reads as undefined). */
export function jAny(map: JsonMap, key: string): JsonValue | undefined {
  return present(map, key);
}

export function jBool(map: JsonMap, key: string): boolean | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

export function jObj<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!isJsonMap(v)) fail(key, 'object', v);
  return fromJson(v);
}

function jArray(map: JsonMap, key: string): JsonValue[] | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) fail(key, 'array', v);
  return v;
}

// The list readers run once per row of a page: plain loops, with no closure made per call.
export function jList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | undefined {
  const list = jArray(map, key);
  if (list === undefined) return undefined;
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!isJsonMap(e)) fail(`${key}[${i}]`, 'object', e);
    out.push(fromJson(e));
  }
  return out;
}

export function jIntList(map: JsonMap, key: string): number[] | undefined {
  return jArray(map, key)?.map((e, i) => jInt({ v: e }, 'v') ?? fail(`${key}[${i}]`, 'integer', e));
}

export function jTextList(map: JsonMap, key: string): string[] | undefined {
  const list = jArray(map, key);
  if (list === undefined) return undefined;
  const out: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    out.push(typeof e === 'string' ? e : fail(`${key}[${i}]`, 'text', e));
  }
  return out;
}

/** Parses every element of a JSON array as a record (the "list" reply shape). */
export function listOf<T>(value: JsonValue | undefined, fromJson: (m: JsonMap) => T, what = 'data'): T[] {
  if (!Array.isArray(value)) throw mismatch(what, 'array', value);
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const e = value[i];
    out.push(fromJson(isJsonMap(e) ? e : asMap(e, `${what}[${i}]`)));
  }
  return out;
}

/** Debug text of a record: class name, then each field's name and value. */
export function debugText(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${v === undefined ? 'null' : String(v)}`);
  return `${name}(${parts.join(', ')})`;
}
