/*
 * Checks that the JSON reader and writer keep integers, reals and big integers apart, and that
 * reading stops at a depth limit. `parseJson` has a quick path, so the later tests compare it with
 * `parseJsonCarefully`, by result and by error. A wrapped `lossless-json` parse counts calls and
 * so shows which path ran. Fixed tables cover the known edge cases, and generated texts look for
 * differences beyond them.
 */
import * as fc from 'fast-check';
import * as lossless from 'lossless-json';

import { JsonFloat, jsonFloat, MAX_JSON_DEPTH, parseJson, parseJsonCarefully, stringifyJson } from './json';

describe('exact-number JSON', () => {
  // The spelling decides the kind, not the value: 3 is a plain number, while 3.0 and 1e2 are
  // `JsonFloat`. 9223372036854775807 lies past 2^53 - 1, where a double would lose digits, so it
  // arrives as a bigint.
  it('keeps the kind of each number literal', () => {
    const v = parseJson('{"i":3,"f":3.0,"e":1e2,"neg":-0.5,"big":9223372036854775807}') as Record<string, unknown>;
    expect(v.i).toBe(3);
    expect(v.f).toEqual(new JsonFloat(3));
    expect(v.e).toEqual(new JsonFloat(100));
    expect(v.neg).toEqual(new JsonFloat(-0.5));
    expect(v.big).toBe(9223372036854775807n);
  });

  // Unlike `JSON.stringify`, an undefined member is written as null instead of being left out. A
  // whole-valued `JsonFloat` keeps its ".0", and the keys from `toJson` keep their order, z before
  // a.
  it.each([
    [{ a: 1, b: jsonFloat(120) }, '{"a":1,"b":120.0}'],
    [{ p: jsonFloat(0.1 + 0.2) }, '{"p":0.30000000000000004}'],
    [{ n: undefined, m: null }, '{"n":null,"m":null}'],
    [{ s: '中文 "q"' }, '{"s":"中文 \\"q\\""}'],
    [{ r: { toJson: () => ({ z: 1, a: 2 }) } }, '{"r":{"z":1,"a":2}}'],
    [[1, jsonFloat(2), 'x'], '[1,2.0,"x"]'],
  ])('writes %p compactly as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  // The 7.0 is the telling member: had it been read as a plain number, it would come back as 7.
  it('reads what it writes', () => {
    const text = '{"a":1,"b":2.5,"c":[true,false,null],"d":{"e":"f"},"g":7.0}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('refuses text that is not JSON and numbers JSON cannot hold', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => stringifyJson({ a: NaN })).toThrow(TypeError);
  });
});

describe('nesting deeper than the writer can take', () => {
  // Builds the text directly, since the depths here are beyond what the writer is meant to take.
  // For example, depth 2 with square brackets gives [[1.5]].
  const nested = (depth: number, open: string, close: string, inner = '1.5') =>
    open.repeat(depth) + inner + close.repeat(depth);

  // In the row with brackets inside texts, the outer array is one level, so the inner part uses
  // one less than the limit and the total lands exactly on it. The 5000 brackets in the string and
  // the one in each key must not count. The string holding a lone escaped backslash checks that
  // its closing quote is still seen as closing.
  it.each([
    ['arrays at the limit', nested(MAX_JSON_DEPTH, '[', ']'), true],
    ['objects at the limit', nested(MAX_JSON_DEPTH, '{"a":', '}'), true],
    [
      'brackets inside texts, which do not nest',
      `[${JSON.stringify('['.repeat(5000))},"\\\\",${nested(MAX_JSON_DEPTH - 1, '{"[":', '}')}]`,
      true,
    ],
    ['arrays one past the limit', nested(MAX_JSON_DEPTH + 1, '[', ']'), false],
    ['objects thousands deep', nested(10000, '{"a":', '}'), false],
    ['arrays thousands deep, no reals', nested(10000, '[', ']', '1'), false],
    ['malformed text thousands deep', nested(10000, '[', ']', '1,'), false],
  ])('%s', (_what, text, read) => {
    for (const reader of [parseJson, parseJsonCarefully]) {
      if (read) expect(stringifyJson(reader(text))).toBe(text);
      else expect(() => reader(text)).toThrow(SyntaxError);
    }
  });
});

// Jest lifts this call above the imports, so the reader gets the wrapped module too. The wrapper
// still runs the real `parse`; it only adds the call record.
jest.mock('lossless-json', () => {
  const actual = jest.requireActual('lossless-json');
  return { ...actual, parse: jest.fn(actual.parse) };
});
const carefulParse = lossless.parse as jest.MockedFunction<typeof lossless.parse>;

/** A value with the kind of every number and the order of every key made visible. */
function shape(v: unknown): string {
  // This test must come before the general object branch, or a real would print as an ordinary
  // object and its kind would be hidden.
  if (v instanceof JsonFloat) return `real ${v.value}`;
  if (typeof v === 'bigint') return `bigint ${v}`;
  // A template string prints -0 as 0, so the sign has to be asked for with `Object.is`.
  if (typeof v === 'number') return `int ${Object.is(v, -0) ? '-0' : v}`;
  if (Array.isArray(v)) return `[${v.map(shape).join(', ')}]`;
  if (v !== null && typeof v === 'object') {
    // Own property names include a real `__proto__` member and follow the object's own order, so a
    // lost or moved key changes the text.
    const own = Object.getOwnPropertyNames(v).map(
      (k) => `${JSON.stringify(k)}: ${shape((v as Record<string, unknown>)[k])}`,
    );
    // If a reader assigned `__proto__` instead of defining it as a member, the object's prototype
    // would change, and this suffix would make the difference visible.
    return `{${own.join(', ')}}${Object.getPrototypeOf(v) === Object.prototype ? '' : ' (prototype changed)'}`;
  }
  return JSON.stringify(v);
}

/**
 * Errors become text as well, so the two readers must agree on the error name and message for
 * refused input, not just on the values.
 */
function outcome(read: (text: string) => unknown, text: string): string {
  try {
    return shape(read(text));
  } catch (e) {
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

describe('the quick path of the exact-number reader', () => {
  // The call counts below are exact, so calls left from an earlier row would spoil them.
  beforeEach(() => carefulParse.mockClear());

  // "quick": read from JSON.parse's tree, the careful reader never called.
  it.each([
    ['integers, reals and exponents', '{"i":3,"f":3.0,"e":1e2,"E":2E-1,"neg":-0.5,"z":-0,"list":[1,2.50,-7]}', true],
    [
      'integers at and past the safe range',
      '[9007199254740991,-9007199254740991,9007199254740992,9223372036854775807,-12345678901234567890,1234567890123456]',
      true,
    ],
    ['a lone number', ' 42.0 ', true],
    ['a lone big integer', '123456789012345678901234567890', true],
    [
      'strings holding quotes, backslashes, digits and colons',
      '{"s":"a \\"3.5\\" : 7\\\\","t":"\\\\\\"1e5","n":2.5,"u":"\\u0031.0"}',
      true,
    ],
    ['escaped quotes between numbers', '["\\"",1.5,"\\"",2,"\\\\",3.0]', true],
    ['a key named __proto__', '{"__proto__":{"x":1.5},"y":2.0}', true],
    [
      'nothing that needs care',
      '{"code":"0","data":{"list":[{"id":1,"name":"球场"}],"total":1},"ok":true,"none":null}',
      true,
    ],
    ['a duplicate key, the last value where the first stood', '{"a":"s","b":1.5,"a":2}', false],
    ['a duplicate key holding reals', '{"c":[1.0,{"a":3.0,"a":4}]}', false],
    ['keys that objects list first', '{"b":1.5,"10":2,"2":3.0,"-1":4.5,"01":5.5}', false],
    ['reals beyond a double, refused', '{"a":1.5,"b":1e400}', false],
    ['a negative real beyond a double, refused', '[-1E+999]', false],
    ['malformed text', '{"a":1.5,', false],
    ['a trailing comma', '[1.0,]', false],
    ['a number JSON does not allow', '{"a":01}', false],
  ])('reads %s as the careful reader does', (_, text, quick) => {
    const read = outcome(parseJson, text);
    // Checked before the comparison below runs the careful reader, whose own call could otherwise
    // be counted against `parseJson`.
    expect(carefulParse).toHaveBeenCalledTimes(quick ? 0 : 1);
    expect(read).toBe(outcome(parseJsonCarefully, text));
  });

  // Text without a backslash is read in one step with JSON.parse's tree: each string is stepped over by its length.
  it.each([
    ['white space around every token', ' {\n "a" : 1.5 ,\t"b" : [ 2.0 , 3 , true , null ] , "c":{ } }\r\n', true],
    [
      'strings holding digits, brackets, colons and astral characters',
      '{"s":"[1.5]: {2.0}","e":"😀 3.0","n":[4.0,"]"]}',
      true,
    ],
    ['a duplicate key whose values have the same length', '{"a":"xy","b":1.5,"a":"pq"}', false],
    ['a duplicate key holding reals of the same length', '[{"a":1.5,"a":2.5}]', false],
  ])('reads %s as the careful reader does', (_, text, quick) => {
    carefulParse.mockClear();
    const read = outcome(parseJson, text);
    expect(carefulParse).toHaveBeenCalledTimes(quick ? 0 : 1);
    expect(read).toBe(outcome(parseJsonCarefully, text));
  });

  // Only equal outcomes are asked for here, not which path was taken, because the generated texts
  // freely mix duplicates, huge numbers and plain data.
  it('reads every generated text as the careful reader does', () => {
    // Numbers are produced as text so that their spelling survives. Integers go up to 25 zeros,
    // far past the safe range, and exponents up to 400 pass a double's limit, so some texts must
    // be refused by both readers.
    const number = fc.oneof(
      fc.integer().map(String),
      fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
      fc.tuple(fc.integer({ min: -999, max: 999 }), fc.nat(9999)).map(([a, b]) => `${a}.${b}`),
      fc
        .tuple(
          fc.integer({ min: -9, max: 9 }),
          fc.constantFrom('e', 'E', 'e+', 'e-', 'E-'),
          fc.integer({ min: 0, max: 400 }),
        )
        .map(([a, e, x]) => `${a}${e}${x}`),
      fc.constantFrom('-0', '0.0', '-0.0', '1e400', '-1e400', '4.9e-325'),
    );
    // The short list of fixed names makes duplicate keys likely. "1", "0" and "10" are names that
    // objects list first, and the last two put number-like text, a colon and a quote inside a key.
    const key = fc.oneof(
      fc.constantFrom('a', 'b', '1', '0', '10', '__proto__', 'x:1.5', 'q"2.0'),
      fc.string({ maxLength: 4 }),
    );
    // Objects are joined as text instead of being built and stringified, which would drop
    // duplicate keys and reorder the numeric ones before the reader saw them.
    const { value } = fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        number,
        fc.string({ maxLength: 6 }).map((s) => JSON.stringify(s)),
        fc.constantFrom('true', 'false', 'null'),
        fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
        fc
          .array(fc.tuple(key, tie('value')), { maxLength: 4 })
          .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
      ),
    }));
    fc.assert(
      fc.property(value, fc.constantFrom('', ' ', '\n\t'), (text, space) => {
        const spaced = `${space}${text}${space}`;
        expect(outcome(parseJson, spaced)).toBe(outcome(parseJsonCarefully, spaced));
      }),
      { numRuns: 2000 },
    );
  });
});
