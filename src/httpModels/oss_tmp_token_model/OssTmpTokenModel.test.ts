/*
 * Pins how the storage-credential reply is read from JSON text, written back and printed, and how
 * ISO-8601 texts become instants. The first suite goes through the JSON parser and the model, so a
 * bad nested value has to surface as an error of the whole read. The second calls the date class
 * directly and compares against Date.UTC, which does not depend on the machine's zone; only the
 * zoneless case relies on the zone the tests run in.
 */
import { parseJson, stringifyJson, type JsonMap } from '../../vendors/json';
import { IsoDateTime } from './IsoDateTime';
import { OssTmpTokenModel } from './OssTmpTokenModel';

const read = (text: string) => OssTmpTokenModel.fromJson(parseJson(text) as JsonMap);

describe('OssTmpTokenModel', () => {
  // The credential keys go in as accessKeyId first and come out as securityToken first, so the
  // output order cannot come from the input. The time gains ".000" because three millisecond
  // digits are written even when the text had none.
  it('reads the reply and writes every key back in wire order, absent ones as null', () => {
    const m = read(
      '{"requestId":"R-1","credentials":{"accessKeyId":"STS.k","accessKeySecret":"s","securityToken":"t","expiration":"2024-03-02T09:05:09Z"},"assumedRoleUser":{"assumedRoleId":"3:x"}}',
    );
    expect(stringifyJson(m.toJson())).toBe(
      '{"requestId":"R-1","credentials":{"securityToken":"t","accessKeySecret":"s","accessKeyId":"STS.k","expiration":"2024-03-02T09:05:09.000Z"},"assumedRoleUser":{"arn":null,"assumedRoleId":"3:x"}}',
    );
  });

  it('leaves credentials absent when the reply has none', () => {
    expect(read('{"requestId":"R-2"}').credentials).toBeUndefined();
    expect(read('{"credentials":null}').credentials).toBeUndefined();
  });

  // Each pattern checks that the message names the offending field. The text 2024-02-30 has a
  // valid shape and fails only on the day check, since February 2024 has 29 days.
  it.each([
    ['an accessKeyId sent as a number', '{"credentials":{"accessKeyId":12345}}', /accessKeyId/],
    ['credentials that are no object', '{"credentials":"x"}', /credentials/],
    ['an expiration that is no date-time', '{"credentials":{"expiration":"next tuesday"}}', /expiration/],
    ['an impossible date', '{"credentials":{"expiration":"2024-02-30T00:00:00Z"}}', /expiration/],
  ])('fails to read %s', (_what, text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  // The pattern is case-sensitive and matches the upper-case sample values, so field names such as
  // accessKeySecret could still appear in the text.
  it('keeps the secret and the token out of its debug text', () => {
    const text = String(
      read(
        '{"credentials":{"accessKeyId":"STS.k","accessKeySecret":"SECRET","securityToken":"TOKEN","expiration":"2024-03-02T09:05:09Z"}}',
      ),
    );
    expect(text).toContain('STS.k');
    expect(text).not.toMatch(/SECRET|TOKEN/);
  });
});

describe('IsoDateTime', () => {
  // An offset is subtracted to reach UTC: 04:05:09 at -0500 is 300 minutes behind, giving
  // 09:05:09. A fraction is padded or cut to three digits, so ".5" is 500 ms and ".123456" is 123
  // ms.
  it.each([
    ['2024-03-02T09:05:09Z', Date.UTC(2024, 2, 2, 9, 5, 9), '2024-03-02T09:05:09.000Z'],
    ['2024-03-02T17:05:09.123+08:00', Date.UTC(2024, 2, 2, 9, 5, 9, 123), '2024-03-02T09:05:09.123Z'],
    ['2024-03-02T04:05:09-0500', Date.UTC(2024, 2, 2, 9, 5, 9), '2024-03-02T09:05:09.000Z'],
    ['20240302T090509.5Z', Date.UTC(2024, 2, 2, 9, 5, 9, 500), '2024-03-02T09:05:09.500Z'],
    ['2024-03-02 09:05:09.123456Z', Date.UTC(2024, 2, 2, 9, 5, 9, 123), '2024-03-02T09:05:09.123Z'],
  ])('reads %s with a zone as an instant in UTC', (text, ms, written) => {
    const d = IsoDateTime.parse(text);
    expect([d.epochMs, d.isUtc, d.toIso8601String()]).toEqual([ms, true, written]);
  });

  it('reads a text without a zone as local time and writes it back without one', () => {
    // Jest runs in Asia/Shanghai, eight hours ahead of UTC.
    const d = IsoDateTime.parse('2024-03-02T17:05:09');
    expect([d.epochMs, d.isUtc, d.toIso8601String()]).toEqual([
      Date.UTC(2024, 2, 2, 9, 5, 9),
      false,
      '2024-03-02T17:05:09.000',
    ]);
    expect(IsoDateTime.parse('2024-03-02').toIso8601String()).toBe('2024-03-02T00:00:00.000');
  });

  // Some of these never match the pattern (one-digit month, trailing text), while hour 24, month
  // 13 and minute 60 match it and fall to the range checks. The +25:00 offset is refused later
  // still, when the zone is converted.
  it.each([
    '',
    '2024-3-2T09:05:09Z',
    '2024-03-02T24:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-03-02T09:60:00Z',
    '2024-03-02T09:05:09+25:00',
    '2024-03-02T09:05:09Z trailing',
  ])('refuses "%s"', (text) => {
    expect(() => IsoDateTime.parse(text)).toThrow(RangeError);
  });
});
