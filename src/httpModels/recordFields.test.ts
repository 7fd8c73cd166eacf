/*
 * Pins the rules of the table-driven reader and writer. The first suite uses a real store record
 * to check key order, nulls, number forms and refusals; the second builds a small table with
 * codecs to check unit conversion. Text is parsed by the project's own JSON parser and compared as
 * text on the way out, because 2 and 2.0 are the same number in JavaScript and differ only there.
 */
import { jsonFloat, JsonNumberRangeError, parseJson, stringifyJson, type JsonMap } from '../vendors/json';
import { JsonShapeError } from './jsonRead';
import { recordFields, type FieldCodec } from './recordFields';
import { StoreInfoModel } from './store/StoreInfoModel';

const read = (text: string) => StoreInfoModel.fromJson(parseJson(text) as JsonMap);

describe('a record driven by its field table', () => {
  // The input starts with cid, which the table puts last. The derived priceYuan (1250 / 100 =
  // 12.5) exists on the item but not in the output, since only fields in the table are written.
  it('writes every key in table order under its wire name, absent ones as null, reals as reals', () => {
    const store = read('{"cid":7,"distance":2,"itemVOS":[{"price":1250}],"name":"馆"}');
    expect(store.itemVos?.[0].priceYuan).toBe(12.5);
    expect(stringifyJson(store.toJson())).toBe(
      '{"businessId":null,"name":"馆","phone":null,"province":null,"city":null,"area":null,"address":null,"img":null,' +
        '"longitude":null,"latitude":null,"status":null,"manageType":null,"manageName":null,"distance":2.0,"createTime":null,' +
        '"currentDate":null,"itemVOS":[{"id":null,"businessId":null,"name":null,"introduce":null,"cid":null,"label":null,' +
        '"minNum":null,"maxNum":null,"playTime":null,"price":1250,"priceType":null,"maxCount":null,"itemImg":null,' +
        '"status":null,"snapShoot":null,"cname":null}],"cname":null,"cid":7}',
    );
  });

  // The integer is 2^53 + 1, which a double cannot hold exactly, so it is refused with a range
  // error instead of being rounded silently.
  it.each([
    ['a text where an integer belongs', '{"status":"1"}', JsonShapeError],
    ['an integer beyond 2^53', '{"cid":9007199254740993}', JsonNumberRangeError],
    ['a list element of the wrong kind', '{"manageName":["a",1]}', JsonShapeError],
    ['a nested record that is not an object', '{"itemVOS":[3]}', JsonShapeError],
  ])('refuses %s', (_what, text, error) => {
    expect(() => read(text)).toThrow(error);
  });
});

describe('a field held in other units than it travels in', () => {
  const yuanFromCents: FieldCodec<'int', number> = { kind: 'int', read: (cents) => cents / 100, write: jsonFloat };
  // Without a write rule the held value goes out as the wire kind, so 5,400,000 ms is read as 90
  // and written as 90, not turned back into milliseconds.
  const minutesFromMs: FieldCodec<'int', number> = { kind: 'int', read: (ms) => Math.trunc(ms / 60_000) };
  const fields = recordFields<{ yuan?: number; minutes?: number }>([
    ['price', yuanFromCents, undefined, 'yuan'],
    ['playTime', minutesFromMs, undefined, 'minutes'],
  ]);

  // 59,999 ms truncates to 0 minutes, and that 0 must be written as 0: only undefined and null
  // become null. The yuan codec writes through jsonFloat, which is why 30 appears as 30.0.
  it.each([
    [
      'converted both ways',
      '{"playTime":5400000,"price":1250}',
      { yuan: 12.5, minutes: 90 },
      '{"price":12.5,"playTime":90}',
    ],
    [
      'written by its own rule, zero kept',
      '{"price":3000,"playTime":59999}',
      { yuan: 30, minutes: 0 },
      '{"price":30.0,"playTime":0}',
    ],
    ['absent both ways', '{"price":null}', { yuan: undefined, minutes: undefined }, '{"price":null,"playTime":null}'],
  ])('is %s', (_what, text, held, wire) => {
    const record = fields.read(parseJson(text) as JsonMap);
    // The strict comparison tells a missing key from one holding undefined, so the read has to set
    // the property even for an absent field.
    expect(record).toStrictEqual(held);
    expect(stringifyJson(fields.write(record))).toBe(wire);
  });

  // 12.5 could be divided by 100 without trouble, but it is not an integer, so the check on the
  // wire kind rejects it before the codec runs.
  it('is checked as its wire kind before it is converted', () => {
    expect(() => fields.read(parseJson('{"price":12.5}') as JsonMap)).toThrow(JsonShapeError);
  });
});
