import { JsonFloat, jsonFloat, parseJson, stringifyJson } from './json';

describe('exact-number JSON', () => {
  it('keeps the kind of each number literal', () => {
    const v = parseJson('{"i":3,"f":3.0,"e":1e2,"neg":-0.5,"big":9223372036854775807}') as Record<string, unknown>;
    expect(v.i).toBe(3);
    expect(v.f).toEqual(new JsonFloat(3));
    expect(v.e).toEqual(new JsonFloat(100));
    expect(v.neg).toEqual(new JsonFloat(-0.5));
    expect(v.big).toBe(9223372036854775807n);
  });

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

  it('reads what it writes', () => {
    const text = '{"a":1,"b":2.5,"c":[true,false,null],"d":{"e":"f"},"g":7.0}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('refuses text that is not JSON and numbers JSON cannot hold', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => stringifyJson({ a: NaN })).toThrow(TypeError);
  });
});
