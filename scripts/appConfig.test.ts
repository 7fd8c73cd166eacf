/*
 * Checks which environments buildSettings accepts, handing it plain objects so that process.env is
 * never touched. Accepted settings are read from the result's extra; refused ones go through
 * refusal, which turns the thrown message into a list of lines. The release cases start from
 * RELEASE_READY, which passes as it stands, and spread a change over it, so the lines expected
 * come from that change alone. Lists are compared whole, so the wording and order of the messages
 * count as well.
 */
import { buildSettings } from '../app.config';

/**
 * Must pass unchanged, or the release cases built on it would show extra lines. The passphrase is
 * exactly 32 characters long. QORO_OSS_BUCKET and QORO_OSS_SCHEME are left out on purpose of the
 * cases below: a release then gets qoro-pemu and https by default.
 */
const RELEASE_READY = {
  QORO_RELEASE: '1',
  QORO_API_BASE_URL: 'https://api.qoro.example',
  QORO_AMAP_WEB_BASE_URL: 'https://restapi.amap.example',
  QORO_AMAP_WEB_KEY: 'web-key',
  QORO_AMAP_ANDROID_KEY: 'android-key',
  QORO_AMAP_IOS_KEY: 'ios-key',
  QORO_OSS_ENDPOINT: 'oss-cn-hangzhou.aliyuncs.example',
  QORO_AGREEMENT_BASE_URL: 'https://www.qoro.example/agreement',
  QORO_STORE_PASSPHRASE: 'release-store-passphrase-0000001',
  QORO_DEFAULT_BUSINESS_ID: '300001',
  QORO_PLACEHOLDER_AVATAR_URL: 'https://img.qoro.example/avatar.png',
};

/** The lines of the refusal, or [] when the build goes through. */
function refusal(env: Record<string, string | undefined>): string[] {
  try {
    buildSettings(env);
    return [];
  } catch (e) {
    // The message's first line is dropped; each line after it is one complaint, starting with "-
    // ".
    return (e as Error).message.split('\n').slice(1);
  }
}

describe('release settings', () => {
  it('lets a development build take every development default', () => {
    expect(buildSettings({}).extra).toMatchObject({
      release: false,
      apiBaseUrl: 'http://localhost:8710',
      ossBucket: 'qoro-dev',
      ossScheme: 'http',
    });
  });

  // The scheme is checked in both kinds of build. In a release, ftp gives this one line and not
  // the "over https only" line that http gets.
  it.each([
    ['a development build', {}],
    ['a release build', RELEASE_READY],
  ])('refuses an upload scheme that is neither https nor http in %s', (_, env) => {
    expect(refusal({ ...env, QORO_OSS_SCHEME: 'ftp' })).toEqual(['- QORO_OSS_SCHEME must be https or http: ftp']);
  });

  it('lets a release build through with every setting given, on the app bucket', () => {
    expect(buildSettings(RELEASE_READY).extra).toMatchObject({
      release: true,
      apiBaseUrl: 'https://api.qoro.example',
      ossBucket: 'qoro-pemu',
      ossScheme: 'https',
    });
  });

  it('names every setting a bare release build leaves at development, in one refusal', () => {
    // EAS_BUILD_PROFILE alone makes this a release, without QORO_RELEASE. The ten
    // development-value lines come first, then the https ones, so an address left at its http
    // default is named twice, as QORO_API_BASE_URL is. The bucket and the scheme are missing
    // because their release defaults are acceptable.
    expect(refusal({ EAS_BUILD_PROFILE: 'production' })).toEqual([
      '- QORO_API_BASE_URL is still at its development value',
      '- QORO_AMAP_WEB_BASE_URL is still at its development value',
      '- QORO_AMAP_WEB_KEY is still at its development value',
      '- QORO_AMAP_ANDROID_KEY is still at its development value',
      '- QORO_AMAP_IOS_KEY is still at its development value',
      '- QORO_OSS_ENDPOINT is still at its development value',
      '- QORO_AGREEMENT_BASE_URL is still at its development value',
      '- QORO_STORE_PASSPHRASE is still at its development value',
      '- QORO_DEFAULT_BUSINESS_ID is still at its development value',
      '- QORO_PLACEHOLDER_AVATAR_URL is still at its development value',
      '- QORO_API_BASE_URL is not an https address: http://localhost:8710',
      '- QORO_AMAP_WEB_BASE_URL is not an https address: http://localhost:8710/amap',
      '- QORO_AGREEMENT_BASE_URL is not an https address: http://localhost:8710/agreement',
    ]);
  });

  it.each([
    [
      'the API in the clear',
      { QORO_API_BASE_URL: 'http://api.qoro.example' },
      ['- QORO_API_BASE_URL is not an https address: http://api.qoro.example'],
    ],
    [
      'the agreements in the clear',
      { QORO_AGREEMENT_BASE_URL: 'http://www.qoro.example/agreement' },
      ['- QORO_AGREEMENT_BASE_URL is not an https address: http://www.qoro.example/agreement'],
    ],
    [
      'a development key set by hand',
      { QORO_AMAP_WEB_KEY: 'dev-amap-web-key' },
      ['- QORO_AMAP_WEB_KEY is still at its development value'],
    ],
    [
      'the development bucket set by hand',
      { QORO_OSS_BUCKET: 'qoro-dev' },
      ['- QORO_OSS_BUCKET is still at its development value'],
    ],
    [
      'a moved stand-in left in place',
      { QORO_DEV_SERVER: 'https://standin.example', QORO_OSS_ENDPOINT: undefined },
      ['- QORO_OSS_ENDPOINT is still at its development value'],
    ],
    [
      'a passphrase of the wrong length',
      { QORO_STORE_PASSPHRASE: 'short' },
      ['- QORO_STORE_PASSPHRASE must be 32 printable ASCII characters'],
    ],
    [
      'the map web service in the clear',
      { QORO_AMAP_WEB_BASE_URL: 'http://restapi.amap.example' },
      ['- QORO_AMAP_WEB_BASE_URL is not an https address: http://restapi.amap.example'],
    ],
    [
      'uploads in the clear',
      { QORO_OSS_SCHEME: 'http' },
      ['- QORO_OSS_SCHEME is http: a release build uploads over https only'],
    ],
    [
      'every address in the clear at once',
      {
        QORO_API_BASE_URL: 'http://api.qoro.example',
        QORO_AMAP_WEB_BASE_URL: 'http://restapi.amap.example',
        QORO_OSS_SCHEME: 'http',
      },
      [
        '- QORO_API_BASE_URL is not an https address: http://api.qoro.example',
        '- QORO_AMAP_WEB_BASE_URL is not an https address: http://restapi.amap.example',
        '- QORO_OSS_SCHEME is http: a release build uploads over https only',
      ],
    ],
  ])('refuses a release with %s', (_, change, lines) => {
    expect(refusal({ ...RELEASE_READY, ...change })).toEqual(lines);
  });
});
