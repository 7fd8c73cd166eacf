/*
 * Checks the signature of an upload request, with and without a security token and for both date
 * headers. Two cases compare against fixed signatures, which catch any drift in the signed text or
 * the key. Others write the text out by hand and sign it with Node's HMAC, so the expected value
 * does not come from the code under test. The last group covers header normalising and the text
 * layout on their own.
 */
import { createHmac } from 'node:crypto';

import { Credentials } from './Credentials';
import { canonicalOssHeaders, normalizeHeaders, ossDateString, putStringToSign, Signer } from './Signer';

/**
 * Months count from 0 in Date.UTC, so 2 is March. Day, hour, minute and second are all below 10,
 * so DATE also shows their zero padding.
 */
const AT = new Date(Date.UTC(2024, 2, 2, 8, 5, 9));
const DATE = 'Sat, 02 Mar 2024 08:05:09 GMT';

const temporary = () =>
  new Credentials('STS.key', 'sec+ret/Key==', {
    securityToken: 'CAIS+tok/en==',
    expiration: new Date(Date.UTC(2030, 0, 1)),
  });

describe('ossDateString', () => {
  // The last row reaches index 0 of both name tables, Sunday and January, at midnight.
  it.each([
    ['2024-03-02T08:05:09Z', 'Sat, 02 Mar 2024 08:05:09 GMT'],
    ['1999-12-31T23:59:59Z', 'Fri, 31 Dec 1999 23:59:59 GMT'],
    ['2025-01-05T00:00:00Z', 'Sun, 05 Jan 2025 00:00:00 GMT'],
  ])('writes %s as "%s", whatever the local zone', (iso, text) => {
    expect(ossDateString(new Date(iso))).toBe(text);
  });
});

describe('Signer.sign', () => {
  it('signs a temporary-credential PUT: six lines, the token on the fifth', () => {
    const signed = new Signer(temporary()).sign({ 'content-type': 'image/jpeg' }, '/qoro-pemu/200001/store-head.jpeg', {
      now: AT,
    });
    expect(signed.dateString).toBe(DATE);
    expect(signed.signature).toBe('2WMGMY4fpNgHUI6jEAr7yloQ3a4=');
    expect(signed.toHeaders()).toEqual({
      Date: DATE,
      Authorization: 'OSS STS.key:2WMGMY4fpNgHUI6jEAr7yloQ3a4=',
      'x-oss-security-token': 'CAIS+tok/en==',
    });
  });

  it('signs without a token in five lines, keyed with the UTF-8 secret', () => {
    const signed = new Signer(new Credentials('LTAIkey', '密钥secret')).sign(
      { 'content-type': 'image/jpeg' },
      '/qoro-pemu/noid/xxxxheadImgxxxx.jpeg',
      { now: AT },
    );
    expect(signed.signature).toBe('h0hFvqRHIUDi7pyKQOXkMx/yRrA=');
    expect(signed.toHeaders()).toEqual({ Date: DATE, Authorization: 'OSS LTAIkey:h0hFvqRHIUDi7pyKQOXkMx/yRrA=' });
  });

  it('puts the same date text in the header and the signed text', () => {
    const creds = temporary();
    // No instant is given, so the clock decides the date. The expected text takes it back from the
    // header, which keeps the result independent of when the test runs.
    const signed = new Signer(creds).sign({ 'content-type': 'image/jpeg' }, '/b/k.jpeg');
    const text = [
      'PUT',
      '',
      'image/jpeg',
      signed.toHeaders().Date,
      `x-oss-security-token:${creds.securityToken}`,
      '/b/k.jpeg',
    ].join('\n');
    expect(signed.signature).toBe(createHmac('sha1', creds.accessKeySecret).update(text).digest('base64'));
  });

  it('on the web carries the date in x-oss-date, signed among the storage headers', () => {
    const signed = new Signer(temporary()).sign({ 'content-type': 'image/jpeg' }, '/qoro-pemu/200001/store-head.jpeg', {
      now: AT,
      dateHeader: 'x-oss-date',
    });
    // The date appears twice: on its usual fourth line and again as a storage header, which sorts
    // ahead of the token because "d" comes before "s".
    const text = [
      'PUT',
      '',
      'image/jpeg',
      DATE,
      `x-oss-date:${DATE}`,
      'x-oss-security-token:CAIS+tok/en==',
      '/qoro-pemu/200001/store-head.jpeg',
    ].join('\n');
    expect(signed.signature).toBe(createHmac('sha1', 'sec+ret/Key==').update(text).digest('base64'));
    const headers = signed.toHeaders();
    expect(headers['x-oss-date']).toBe(DATE);
    expect(headers).not.toHaveProperty('Date');
  });

  it('signs an empty content type when the headers name none', () => {
    const signed = new Signer(new Credentials('id', 'k')).sign({}, '/b/k.jpeg', { now: AT });
    // Content-MD5 and content type are both empty yet keep their lines, hence three newlines in a
    // row. Without a token the storage-header line is left out, not left blank.
    expect(signed.signature).toBe(createHmac('sha1', 'k').update(`PUT\n\n\n${DATE}\n/b/k.jpeg`).digest('base64'));
  });
});

describe('canonical headers', () => {
  it('lower-cases and trims names and values, sorts by name and keeps only x-oss- entries', () => {
    // Trimming and lower-casing have to come before the prefix test: " X-OSS-Meta-B " as given
    // does not start with "x-oss-".
    const normalized = normalizeHeaders({
      ' X-OSS-Meta-B ': ' 2 ',
      'Content-Type': ' image/jpeg ',
      'x-oss-meta-a': '1',
      'X-Oss-Security-Token': 't',
    });
    expect(normalized).toEqual([
      ['content-type', 'image/jpeg'],
      ['x-oss-meta-a', '1'],
      ['x-oss-meta-b', '2'],
      ['x-oss-security-token', 't'],
    ]);
    expect(canonicalOssHeaders(normalized)).toBe('x-oss-meta-a:1\nx-oss-meta-b:2\nx-oss-security-token:t');
    expect(putStringToSign('image/jpeg', DATE, '', '/b/k')).toBe(`PUT\n\nimage/jpeg\n${DATE}\n/b/k`);
  });
});
