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
  /** As written in the text it was read from: whether it is whole is told by its digits, not by the rounded double. */
  readonly #literal: string | undefined;
  constructor(
    readonly value: number,
    literal?: string,
  ) {
    this.#literal = literal;
  }
  /** Whether the real names a whole number ("100.0", "1.5e2"; not "1.0000000000000000001"). */
  get isWhole(): boolean {
    return this.#literal === undefined ? Number.isInteger(this.value) : isWholeLiteral(this.#literal);
  }
  toString(): string {
    return formatFloat(this.value);
  }
}

function isWholeLiteral(literal: string): boolean {
  const m = /^-?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(literal);
  if (m === null) return false;
  const digits = m[1] + (m[2] ?? '');
  const point = m[1].length + Number(m[3] ?? 0);
  return /^0*$/.test(digits.slice(Math.max(point, 0)));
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
  throw new JsonNumberRangeError(`${what}：整数 ${value} 超出可精确保存的范围（±2^53-1）`);
}

function parseNumberKeepingKind(text: string): number | bigint | JsonFloat {
  if (/[.eE]/.test(text)) {
    const value = Number(text);
    if (!Number.isFinite(value)) throw new JsonNumberRangeError(`数值 ${text} 超出范围`);
    return new JsonFloat(value, text);
  }
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/**
 * How deep arrays and objects may nest in text read. Writing a value back walks it recursively, and
 * a reply nested thousands deep would overflow the stack there (sooner on a phone's), so it is
 * refused as it is read, as malformed text is.
 */
export const MAX_JSON_DEPTH = 500;

/**
 * Parses JSON text; throws SyntaxError on malformed text or nesting deeper than `MAX_JSON_DEPTH`.
 * Duplicate keys: the last one wins.
 */
export function parseJson(text: string): JsonValue {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    // The careful reader refuses the same texts, with a message that says where.
    return parseJsonCarefully(text);
  }
  return (
    (text.indexOf('\\') < 0 ? keepNumberKindsInStep(tree, text) : keepNumberKinds(tree, text)) ??
    parseJsonCarefully(text)
  );
}

/** The reader that takes each number literal as it is written; slow, but right for any text. */
export function parseJsonCarefully(text: string): JsonValue {
  scanLiterals(text);
  return parse(text, null, {
    parseNumber: parseNumberKeepingKind,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const QUOTE = 34;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
/** Up to this many digits, an integer literal is a safe integer, which JSON.parse reads exactly. */
const SAFE_DIGITS = 15;

/**
 * The number literals of valid JSON text that JSON.parse does not read as the app must: those with
 * a fraction or exponent (reals) and integers too long to be surely safe. Each is three entries:
 * its place among all number literals, its start and its end (negated for a real).
 */
interface LiteralScan {
  numbers: number;
  members: number;
  careful: number[];
}

/**
 * Undefined when the text does not read as valid JSON would (never for text JSON.parse took).
 * Throws when arrays and objects nest deeper than `MAX_JSON_DEPTH`.
 */
function scanLiterals(text: string): LiteralScan | undefined {
  const careful: number[] = [];
  let numbers = 0;
  let members = 0;
  let depth = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // To the closing quote: the first one after an even run of backslashes.
      let from = i + 1;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q < 0) return undefined;
        let b = q - 1;
        while (text.charCodeAt(b) === BACKSLASH) b--;
        if ((q - 1 - b) % 2 === 0) {
          i = q + 1;
          break;
        }
        from = q + 1;
      }
    } else if (c === COLON) {
      members++;
      i++;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i;
      let real = false;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= ZERO && d <= NINE) continue;
        if (d === DOT || d === LOWER_E || d === UPPER_E) real = true;
        else if (d !== PLUS && d !== MINUS) break;
      }
      if (real) careful.push(numbers, start, -i);
      else if (i - start - (c === MINUS ? 1 : 0) > SAFE_DIGITS) careful.push(numbers, start, i);
      numbers++;
    } else {
      if (c === OPEN_BRACKET || c === OPEN_BRACE) {
        if (++depth > MAX_JSON_DEPTH) throw new SyntaxError(`JSON 嵌套超过 ${MAX_JSON_DEPTH} 层（位置 ${i}）`);
      } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) depth--;
      i++;
    }
  }
  return { numbers, members, careful };
}

/** A key that objects list before all others, in ascending order, whatever the text's order. */
function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < ZERO || c > NINE) return false;
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

/**
 * Gives the values JSON.parse made of `text` the kinds the careful reader would: each literal that
 * needs care is found by its place among the number literals, walking the tree in the text's
 * order. Undefined when that order cannot be trusted (a key listed out of order, a duplicate key)
 * or a literal is refused, for the careful reader to decide.
 */
function keepNumberKinds(tree: unknown, text: string): JsonValue | undefined {
  const scan = scanLiterals(text);
  if (scan === undefined) return undefined;
  const { numbers, members, careful } = scan;
  if (careful.length === 0) return tree as JsonValue;
  let next = 0;
  let nextPlace = careful[0];
  let place = 0;
  let keys = 0;
  let trusted = true;
  const exact = (value: number): number | bigint | JsonFloat => {
    const start = careful[next + 1];
    const end = careful[next + 2];
    next += 3;
    nextPlace = next < careful.length ? careful[next] : -1;
    if (end < 0) {
      if (!Number.isFinite(value)) trusted = false;
      return new JsonFloat(value, text.slice(start, -end));
    }
    return Number.isSafeInteger(value) ? value : BigInt(text.slice(start, end));
  };
  const walk = (node: Record<string, unknown> | unknown[]): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i];
        if (typeof v === 'number') {
          if (place++ === nextPlace) node[i] = exact(v);
        } else if (typeof v === 'object' && v !== null) walk(v as Record<string, unknown>);
      }
      return;
    }
    for (const key in node) {
      keys++;
      if (isIndexKey(key)) trusted = false;
      const v = node[key];
      if (typeof v === 'number') {
        if (place++ === nextPlace) node[key] = exact(v);
      } else if (typeof v === 'object' && v !== null) walk(v as Record<string, unknown>);
    }
  };
  let out: unknown = tree;
  if (typeof tree === 'number') {
    out = exact(tree);
    place = 1;
  } else if (typeof tree === 'object' && tree !== null) walk(tree as Record<string, unknown>);
  // A duplicate key leaves fewer keys than members, and its lost value shifts the places after it.
  return trusted && keys === members && place === numbers ? (out as JsonValue) : undefined;
}

/** Thrown inside the walk below when the text and the tree part ways. */
const OUT_OF_STEP: unknown = Symbol('out of step');
const SPACE = 32;
const TAB = 9;
const LF = 10;
const CR = 13;
const COMMA = 44;

function skipSpace(text: string, i: number): number {
  let c = text.charCodeAt(i);
  while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++i);
  return i;
}

/** The cursor past `c`, which must come next (after white space, which replies seldom have). */
function past(text: string, i: number, c: number): number {
  if (text.charCodeAt(i) === c) return i + 1;
  i = skipSpace(text, i);
  if (text.charCodeAt(i) !== c) throw OUT_OF_STEP;
  return i + 1;
}

/** Whether `d` may stand in a number literal after its first character. */
function inLiteral(d: number): boolean {
  return (d >= ZERO && d <= NINE) || d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS;
}

/** Whether the literal from `start` to `end` has a fraction or exponent. */
function isRealLiteral(text: string, start: number, end: number): boolean {
  for (let i = start + 1; i < end; i++) {
    const d = text.charCodeAt(i);
    if (d === DOT || d === LOWER_E || d === UPPER_E) return true;
  }
  return false;
}

/**
 * Where the number literal at `start` ends, negated when JSON.parse's value may not be the one to
 * keep: the literal has a fraction or exponent, or is an integer too long to be surely safe. The
 * digits are read in a loop of their own, as most literals are plain integers.
 */
function literalEnd(text: string, start: number): number {
  const c = text.charCodeAt(start);
  if (c !== MINUS && (c < ZERO || c > NINE)) throw OUT_OF_STEP;
  let i = start + 1;
  let d = text.charCodeAt(i);
  while (d >= ZERO && d <= NINE) d = text.charCodeAt(++i);
  if (!inLiteral(d)) return i - start > SAFE_DIGITS ? -i : i;
  return realLiteralEnd(text, start, i);
}

/**
 * `literalEnd` from the first character after the digits, when it may stand in a literal: apart,
 * so that the integers' path stays small enough to be folded into the walk.
 */
function realLiteralEnd(text: string, start: number, i: number): number {
  while (inLiteral(text.charCodeAt(++i)));
  return isRealLiteral(text, start, i) || i - start > SAFE_DIGITS ? -i : i;
}

/** The value of the literal from `start` to `end` that JSON.parse read as `value`, with its kind kept. */
function exactLiteral(text: string, start: number, end: number, value: number): number | bigint | JsonFloat {
  if (isRealLiteral(text, start, end)) {
    if (!Number.isFinite(value)) throw OUT_OF_STEP;
    // Only a whole double can come from a literal whose digits are whole: the others need no literal to tell.
    return new JsonFloat(value, Number.isInteger(value) ? text.slice(start, end) : undefined);
  }
  if (end - start - (text.charCodeAt(start) === MINUS ? 1 : 0) > SAFE_DIGITS && !Number.isSafeInteger(value))
    return BigInt(text.slice(start, end));
  return value;
}

/** The cursor past the string `s`, which must come next: without escapes it spans its length plus its quotes. */
function stringEnd(text: string, s: string, i: number): number {
  if (text.charCodeAt(i) !== QUOTE) {
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== QUOTE) throw OUT_OF_STEP;
  }
  const end = i + s.length + 1;
  if (text.charCodeAt(end) !== QUOTE) throw OUT_OF_STEP;
  return end + 1;
}

/**
 * Steps over the text of `v` (anything but a number, which its holder reads) from `i`; returns
 * the cursor past it. Numbers inside are given their kinds in place.
 */
function valueEnd(text: string, v: unknown, i: number, depth: number): number {
  if (typeof v === 'string') return stringEnd(text, v, i);
  if (typeof v === 'object' && v !== null) {
    return Array.isArray(v) ? arrayEnd(text, v, i, depth) : objectEnd(text, v as Record<string, unknown>, i, depth);
  }
  i = skipSpace(text, i);
  const word = v === null ? 'null' : v ? 'true' : 'false';
  if (!text.startsWith(word, i)) throw OUT_OF_STEP;
  return i + word.length;
}

/** What a number item whose kind needs keeping is to be replaced with; see `itemEnd`. */
let keptNumber: number | bigint | JsonFloat = 0;

/**
 * `valueEnd` for an item of an array or object, numbers too. A negative cursor says the item is a
 * number whose kind needs keeping: its holder puts `keptNumber` in its place.
 */
function itemEnd(text: string, item: unknown, i: number, depth: number): number {
  if (typeof item !== 'number') return valueEnd(text, item, i, depth);
  const start = skipSpace(text, i);
  const end = literalEnd(text, start);
  if (end < 0) keptNumber = exactLiteral(text, start, -end, item);
  return end;
}

/** The cursor past the opening bracket `c`, one level deeper than `depth`. */
function opened(text: string, i: number, c: number, depth: number): number {
  i = skipSpace(text, i);
  if (text.charCodeAt(i) !== c) throw OUT_OF_STEP;
  if (depth >= MAX_JSON_DEPTH) throw new SyntaxError(`JSON 嵌套超过 ${MAX_JSON_DEPTH} 层（位置 ${i}）`);
  return i + 1;
}

function arrayEnd(text: string, list: unknown[], i: number, depth: number): number {
  i = opened(text, i, OPEN_BRACKET, depth++);
  for (let k = 0; k < list.length; k++) {
    if (k > 0) i = past(text, i, COMMA);
    i = itemEnd(text, list[k], i, depth);
    if (i < 0) {
      i = -i;
      list[k] = keptNumber;
    }
  }
  return past(text, i, CLOSE_BRACKET);
}

function objectEnd(text: string, node: Record<string, unknown>, i: number, depth: number): number {
  i = opened(text, i, OPEN_BRACE, depth++);
  let first = true;
  for (const key in node) {
    if (isIndexKey(key)) throw OUT_OF_STEP;
    if (!first) i = past(text, i, COMMA);
    first = false;
    i = past(text, stringEnd(text, key, i), COLON);
    i = itemEnd(text, node[key], i, depth);
    if (i < 0) {
      i = -i;
      node[key] = keptNumber;
    }
  }
  return past(text, i, CLOSE_BRACE);
}

/**
 * `keepNumberKinds` for text without a backslash, in one walk over the tree and the text together:
 * no string then holds an escape, so each one spans its own length plus its quotes in the text and
 * is stepped over, not searched through. Every other token is checked where the walk expects it
 * (quotes, colons, commas, brackets, literals), so a duplicate key or a key listed out of order
 * puts the two out of step, and the careful reader decides. Throws when arrays and objects nest
 * deeper than `MAX_JSON_DEPTH`, at the same place as the scan does.
 */
function keepNumberKindsInStep(tree: unknown, text: string): JsonValue | undefined {
  try {
    if (typeof tree === 'number') {
      const start = skipSpace(text, 0);
      const end = Math.abs(literalEnd(text, start));
      return skipSpace(text, end) === text.length ? exactLiteral(text, start, end, tree) : undefined;
    }
    return skipSpace(text, valueEnd(text, tree, 0, 0)) === text.length ? (tree as JsonValue) : undefined;
  } catch (e) {
    if (e === OUT_OF_STEP) return undefined;
    throw e;
  }
}

export function formatFloat(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`无法把 ${value} 写成 JSON`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function formatPlainNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`无法把 ${value} 写成 JSON`);
  if (Number.isInteger(value) && !Number.isSafeInteger(value))
    throw new JsonNumberRangeError(`无法把 ${value} 写成精确的整数`);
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
    if (key === '__proto__')
      Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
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
  if (text === undefined) throw new TypeError('该值无法写成 JSON');
  return text;
}
