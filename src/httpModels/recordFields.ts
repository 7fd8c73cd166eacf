import { jsonFloat } from '../vendors/json';
import { jAny, jBool, jInt, jIntList, jList, jObj, jReal, jText, jTextList, type JsonMap, type JsonValue } from './jsonRead';

/** `any` keeps a field of any JSON kind as it came. */
type Scalar = 'text' | 'int' | 'real' | 'bool' | 'ints' | 'texts' | 'any';
type Nesting = 'obj' | 'list';
/** A record that can sit inside another. */
interface Nested {
  fromJson(m: JsonMap): { toJson(): JsonMap };
}

/**
 * One field: its wire name, how it reads, the record it holds, and the property name when that
 * differs from the wire name.
 */
export type FieldEntry<T> =
  | readonly [wire: keyof T & string, kind: Scalar]
  | readonly [wire: keyof T & string, kind: Nesting, nested: Nested]
  | readonly [wire: string, kind: Scalar, nested: undefined, field: keyof T & string]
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

function written(kind: Scalar | Nesting, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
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
      for (const e of entries) {
        const [wire, kind, nested] = e;
        out[fieldOf(e)] = kind === 'obj' ? jObj(m, wire, nested!.fromJson) : kind === 'list' ? jList(m, wire, nested!.fromJson) : readers[kind](m, wire);
      }
      return out as Partial<T>;
    },
    write(record: T): JsonMap {
      const out: JsonMap = {};
      for (const e of entries) out[e[0]] = written(e[1], (record as Record<string, unknown>)[fieldOf(e)]);
      return out;
    },
  };
}
