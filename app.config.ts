import type { ConfigContext, ExpoConfig } from 'expo/config';

// One codebase, two products. APP_VARIANT=merchant gives the merchant build; anything else the
// customer build. The application id decides the role at run time.
const MERCHANT_APP_ID = 'cn.murevale.qoro.b';
const CUSTOMER_APP_ID = 'cn.murevale.qoro';

// Development defaults point at the stand-in server (npm run server).
const DEV_PASSPHRASE = 'qoro-dev-store-passphrase-000001';
const DEV_SERVER = 'http://localhost:8710';
const DEV_BUCKET = 'qoro-dev';
const RELEASE_BUCKET = 'qoro-pemu';

type Env = Record<string, string | undefined>;

function given(env: Env, name: string): string | undefined {
  const value = env[name];
  return value !== undefined && value !== '' ? value : undefined;
}

/** What each setting is when nobody sets it, for development against a stand-in at `server`. */
function developmentValues(server: string): Record<string, string> {
  return {
    QORO_API_BASE_URL: server,
    QORO_AMAP_WEB_BASE_URL: `${server}/amap`,
    QORO_AMAP_WEB_KEY: 'dev-amap-web-key',
    QORO_AMAP_ANDROID_KEY: 'dev-amap-android-key',
    QORO_AMAP_IOS_KEY: 'dev-amap-ios-key',
    QORO_OSS_ENDPOINT: server.replace(/^https?:\/\//, ''),
    QORO_OSS_BUCKET: DEV_BUCKET,
    QORO_AGREEMENT_BASE_URL: `${server}/agreement`,
    QORO_STORE_PASSPHRASE: DEV_PASSPHRASE,
    // The first demo venue of the stand-in, and a picture it serves.
    QORO_DEFAULT_BUSINESS_ID: '200001',
    QORO_PLACEHOLDER_AVATAR_URL: `${server}/static/market/img/210/avatar.svg`,
  };
}

/**
 * Addresses that carry the user's tokens, the key and position sent to the map service, and the
 * agreements the user accepts: never in the clear.
 */
const HTTPS_ONLY = ['QORO_API_BASE_URL', 'QORO_AMAP_WEB_BASE_URL', 'QORO_AGREEMENT_BASE_URL'];

/**
 * The settings of a build, from its environment. A release build that would still talk to the
 * stand-in, carry the development map keys or send any traffic in the clear fails here with
 * one message naming everything left to set, so one rebuild fixes them all.
 */
export function buildSettings(env: Env) {
  const isMerchant = env.APP_VARIANT === 'merchant';
  const isRelease = env.QORO_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
  const devServer = given(env, 'QORO_DEV_SERVER') ?? DEV_SERVER;
  const defaults = developmentValues(devServer);
  // The app's own bucket is the one fixed value a release may take without being told.
  if (isRelease) defaults.QORO_OSS_BUCKET = RELEASE_BUCKET;
  const setting = (name: string) => given(env, name) ?? defaults[name];

  const problems: string[] = [];
  if (isRelease) {
    const development = [developmentValues(DEV_SERVER), developmentValues(devServer)];
    for (const name of Object.keys(defaults)) {
      const value = setting(name);
      if (development.some((d) => d[name] === value)) problems.push(`${name} is still at its development value`);
    }
    for (const name of HTTPS_ONLY) {
      if (!setting(name).startsWith('https://')) problems.push(`${name} is not an https address: ${setting(name)}`);
    }
  }
  // The bucket is reached as a subdomain of the endpoint; the stand-in on localhost speaks plain HTTP.
  const ossScheme = given(env, 'QORO_OSS_SCHEME') ?? (isRelease || devServer.startsWith('https://') ? 'https' : 'http');
  if (ossScheme !== 'https' && ossScheme !== 'http') {
    problems.push(`QORO_OSS_SCHEME must be https or http: ${ossScheme}`);
  } else if (isRelease && ossScheme === 'http') {
    // Uploads carry the temporary credentials' token, which must not travel in the clear.
    problems.push('QORO_OSS_SCHEME is http: a release build uploads over https only');
  }
  const storePassphrase = setting('QORO_STORE_PASSPHRASE');
  if (!/^[\x20-\x7e]{32}$/.test(storePassphrase))
    problems.push('QORO_STORE_PASSPHRASE must be 32 printable ASCII characters');
  if (problems.length > 0) throw new Error(`This build cannot be made:\n- ${problems.join('\n- ')}`);

  const applicationId = isMerchant ? MERCHANT_APP_ID : CUSTOMER_APP_ID;
  return {
    isMerchant,
    extra: {
      applicationId,
      release: isRelease,
      apiBaseUrl: setting('QORO_API_BASE_URL'),
      aMapWebBaseUrl: setting('QORO_AMAP_WEB_BASE_URL'),
      aMapWebKey: setting('QORO_AMAP_WEB_KEY'),
      aMapAndroidKey: setting('QORO_AMAP_ANDROID_KEY'),
      aMapIosKey: setting('QORO_AMAP_IOS_KEY'),
      ossEndpoint: setting('QORO_OSS_ENDPOINT'),
      ossBucket: setting('QORO_OSS_BUCKET'),
      ossScheme,
      agreementBaseUrl: setting('QORO_AGREEMENT_BASE_URL'),
      storePassphrase,
      servicePhone: given(env, 'QORO_SERVICE_PHONE') ?? '0571-01000000',
      defaultBusinessId: setting('QORO_DEFAULT_BUSINESS_ID'),
      placeholderAvatarUrl: setting('QORO_PLACEHOLDER_AVATAR_URL'),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { isMerchant, extra } = buildSettings(process.env);
  return {
    ...config,
    name: 'Tessaro Base',
    slug: isMerchant ? 'qoro-merchant' : 'qoro',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: isMerchant ? 'qorob' : 'qoro',
    android: { package: extra.applicationId },
    ios: { bundleIdentifier: extra.applicationId, supportsTablet: false },
    // The page's language picks the fonts of its Han characters: Chinese forms, from the font list
    // itself rather than a system fallback asked for character by character.
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    plugins: ['expo-sqlite'],
    extra,
  };
};
