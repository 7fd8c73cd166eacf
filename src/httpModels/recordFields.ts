import { jsonFloat } from '../vendors/json';
import {
  jAny,
  jBool,
  jInt,
  jIntList,
  jList,
  jObj,
  jReal,
  jText,
  jTextList,
  type JsonMap,
  type JsonValue,
} from './jsonRead';

/** `any` keeps a field of any JSON kind as it came. */
type Scalar = 'text' | 'int' | 'real' | 'bool' | 'ints' | 'texts' | 'any';
type Nesting = 'obj' | 'list';
interface ScalarValue {
  text: string;
  int: number;
  real: number;
  bool: boolean;
  ints: number[];
  texts: string[];
  any: JsonValue;
}

/**
 * A field held in other units than it travels in: checked on the wire as `kind`, then `read`
 * turns a present value into the held one; `write` turns it back (when left out, the held value
 * is written as `kind`). An absent field stays absent both ways.
 */
export interface FieldCodec<K extends Scalar = Scalar, V = unknown> {
  kind: K;
  read(wire: ScalarValue[K]): V;
  write?(held: V): JsonValue;
}

/** A record that can sit inside another. */
interface Nested {
  fromJson(m: JsonMap): { toJson(): JsonMap };
}

/**
 * One field: its wire name, how it reads (a kind or a codec), the record it holds, and the
 * property name when that differs from the wire name.
 */
export type FieldEntry<T> =
  | readonly [wire: keyof T & string, kind: Scalar | FieldCodec]
  | readonly [wire: keyof T & string, kind: Nesting, nested: Nested]
  | readonly [wire: string, kind: Scalar | FieldCodec, nested: undefined, field: keyof T & string]
  | readonly [wire: string, kind: Nesting, nested: Nested, field: keyof T & string];

const readers: Record<Scalar, (m: JsonMap, key: string) => unknown> = {
  text: jText,
  int: jInt,
  real: jReal,
  bool: jBool,
  ints: jIntList,
  texts: jTextList,
  any: jAny,
};

function readField(m: JsonMap, wire: string, kind: Scalar | Nesting | FieldCodec, nested: Nested | undefined): unknown {
  if (typeof kind === 'object') {
    const value = readers[kind.kind](m, wire);
    return value === undefined ? undefined : kind.read(value as never);
  }
  return kind === 'obj'
    ? jObj(m, wire, nested!.fromJson)
    : kind === 'list'
      ? jList(m, wire, nested!.fromJson)
      : readers[kind](m, wire);
}

function written(kind: Scalar | Nesting | FieldCodec, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof kind === 'object') return kind.write ? kind.write(value) : written(kind.kind, value);
  switch (kind) {
    case 'real':
      return jsonFloat(value as number);
    case 'obj':
      return (value as { toJson(): JsonMap }).toJson();
    case 'list':
      return (value as { toJson(): JsonMap }[]).map((e) => e.toJson());
    default:
      return value as JsonValue;
  }
}

/**
 * Reads and writes a record from one table, so a field is named once and `toJson` keeps the
 * table's key order, writing null for an absent field.
 */
export function recordFields<T extends object>(entries: readonly FieldEntry<T>[]) {
  const fieldOf = (e: FieldEntry<T>): string => e[3] ?? e[0];
  return {
    read(m: JsonMap): Partial<T> {
      const out: Record<string, unknown> = {};
      for (const e of entries) out[fieldOf(e)] = readField(m, e[0], e[1], e[2]);
      return out as Partial<T>;
    },
    write(record: T): JsonMap {
      const out: JsonMap = {};
      for (const e of entries) out[e[0]] = written(e[1], (record as Record<string, unknown>)[fieldOf(e)]);
      return out;
    },
  };
}
