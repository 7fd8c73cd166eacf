/*
 * Fixes what happens to numbers between JSON text and a record field. parseJson accepts an integer
 * too large for a JS number and keeps its digits; the refusal comes when a reader such as jInt
 * takes the value. A real beyond a double is refused earlier, while parsing. recordReply turns a
 * reader's error into a failed reply, and stringifyJson applies its own limits when writing.
 */
import { recordReply } from '../managers/http/replyShapes';
import { JsonNumberRangeError, parseJson, stringifyJson, type JsonMap } from '../vendors/json';
import { HttpReplyModel } from './HttpReplyModel';
import { jInt, jIntList, jReal, JsonShapeError } from './jsonRead';
import { BStoreCate } from './store_cate/BStoreCate';

/**
 * A bigint, because 2^53 + 1 as a plain number would round back to 2^53 and the boundary literals
 * would be wrong.
 */
const TWO_53 = 9007199254740992n;

describe('integers beyond what a JS number holds exactly', () => {
  // The list reader gets the literal second, after a valid 1, so a check of the first element
  // alone would not pass.
  const readers: [string, (literal: string) => unknown][] = [
    ['jInt', (n) => jInt(parseJson(`{"v":${n}}`) as JsonMap, 'v')],
    ['jIntList', (n) => jIntList(parseJson(`{"v":[1,${n}]}`) as JsonMap, 'v')?.[1]],
    ['jReal', (n) => jReal(parseJson(`{"v":${n}}`) as JsonMap, 'v')],
    ['a record field', (n) => BStoreCate.fromJson(parseJson(`{"id":${n},"name":"x"}`) as JsonMap).id],
  ];

  const cases: [string, number | 'refused'][] = [
    [`${TWO_53 - 1n}`, 9007199254740991],
    [`${-(TWO_53 - 1n)}`, -9007199254740991],
    [`${TWO_53 + 1n}`, 'refused'],
    [`${-(TWO_53 + 1n)}`, 'refused'],
    ['1234567890123456789', 'refused'],
  ];

  // Crosses the four readers with the five literals, giving twenty cases.
  it.each(readers.flatMap(([name, read]) => cases.map(([literal, out]) => [name, literal, out, read] as const)))(
    '%s reads %s as %p',
    (_name, literal, out, read) => {
      if (out === 'refused') expect(() => read(literal)).toThrow(JsonNumberRangeError);
      else expect(read(literal)).toBe(out);
    },
  );

  it('fails the reply with the parse-error text instead of naming another record', () => {
    const reply = recordReply(
      HttpReplyModel.success(parseJson('{"id":1234567890123456789,"name":"x"}')),
      BStoreCate.fromJson,
    );
    expect(reply.data).toBeUndefined();
    expect(reply.errorMsg).toBe('未知错误 "id"：整数 1234567890123456789 超出可精确保存的范围（±2^53-1）');
  });

  it('keeps the digits of a value it only carries, when written back', () => {
    // As a JS number this would be written as 1234567890123456800.
    expect(stringifyJson(parseJson('{"raw":1234567890123456789}'))).toBe('{"raw":1234567890123456789}');
  });
});

describe('an integer field written as a real', () => {
  // The duplicate key sends the text through the careful reader, the other through the quick one.
  const texts = (literal: string) => [`{"v":${literal}}`, `{"v":0,"v":${literal}}`];

  // Wholeness is judged by the digits: as doubles, 1.0000000000000000001 is 1 and 1e-400 is 0, yet
  // both are fractions. 1.0e20 is whole but exceeds 2^53 - 1, hence the range error.
  it.each([
    ['100.0', 100],
    ['-3.0', -3],
    ['1.5e2', 150],
    ['1E2', 100],
    ['0.0', 0],
    ['100.5', JsonShapeError],
    ['1.0000000000000000001', JsonShapeError],
    ['1e-400', JsonShapeError],
    ['1.0e20', JsonNumberRangeError],
  ] as const)('reads %s as %p', (literal, out) => {
    // With a duplicate key the last value wins, so both texts must give the same result.
    for (const text of texts(literal)) {
      const read = () => jInt(parseJson(text) as JsonMap, 'v');
      if (typeof out === 'number') expect(read()).toBe(out);
      else expect(read).toThrow(out);
    }
  });
});

describe('a field of the wrong kind', () => {
  it("fails the reply with the kinds named, in the app's own words", () => {
    const reply = recordReply(HttpReplyModel.success(parseJson('{"id":2.5,"name":"x"}')), BStoreCate.fromJson);
    expect(reply.errorMsg).toBe('未知错误 "id"：应为整数，实为小数');
  });
});

describe('numbers a record could not hold or store', () => {
  it("names a literal beyond a double in the app's own words", () => {
    expect(() => parseJson('{"d":1e400}')).toThrow('数值 1e400 超出范围');
  });

  it.each(['1e400', '-1e400', '1.5e999'])('refuses the literal %s as it reads', (literal) => {
    expect(() => parseJson(`{"d":${literal}}`)).toThrow(JsonNumberRangeError);
  });

  // 1e21 would be printed with an exponent, 2^53 is one past the largest exact integer, and
  // Infinity has no JSON form.
  it.each([
    [{ price: 1e21 }, JsonNumberRangeError],
    [{ id: 2 ** 53 }, JsonNumberRangeError],
    [{ v: Infinity }, TypeError],
  ])('refuses to write %p rather than send it rounded or with an exponent', (value, error) => {
    expect(() => stringifyJson(value)).toThrow(error);
  });

  it('writes the largest exact integer and a huge real as they are', () => {
    // 1e308 comes from parseJson as a real, so its exponent is allowed where the plain number 1e21
    // is refused.
    expect(stringifyJson({ id: 2 ** 53 - 1, d: parseJson('1e308') })).toBe('{"id":9007199254740991,"d":1e+308}');
  });
});
