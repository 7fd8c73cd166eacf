import type { ConfigContext, ExpoConfig } from 'expo/config';

// One codebase, two products. APP_VARIANT=merchant gives the merchant build; anything else the
// customer build. The application id decides the role at run time.
const MERCHANT_APP_ID = 'cn.murevale.qoro.b';
const CUSTOMER_APP_ID = 'cn.murevale.qoro';

// Development defaults point at the stand-in server (npm run server).
const DEV_PASSPHRASE = 'qoro-dev-store-passphrase-000001';

const isMerchant = process.env.APP_VARIANT === 'merchant';
const isRelease = process.env.QORO_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';

function setting(name: string, devDefault: string): string {
  const value = process.env[name];
  if (value !== undefined && value !== '') return value;
  return devDefault;
}

function storePassphrase(): string {
  const given = process.env.QORO_STORE_PASSPHRASE;
  if (isRelease && (given === undefined || given === '')) {
    throw new Error('QORO_STORE_PASSPHRASE must be set for a release build');
  }
  const value = given && given !== '' ? given : DEV_PASSPHRASE;
  if (!/^[\x20-\x7e]{32}$/.test(value)) {
    throw new Error('QORO_STORE_PASSPHRASE must be 32 printable ASCII characters');
  }
  return value;
}

function ossScheme(devDefault: string): string {
  const value = setting('QORO_OSS_SCHEME', devDefault);
  if (value !== 'https' && value !== 'http') throw new Error('QORO_OSS_SCHEME must be https or http');
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const applicationId = isMerchant ? MERCHANT_APP_ID : CUSTOMER_APP_ID;
  const devServer = setting('QORO_DEV_SERVER', 'http://localhost:8710');
  return {
    ...config,
    name: 'Tessaro Base',
    slug: isMerchant ? 'qoro-merchant' : 'qoro',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: isMerchant ? 'qorob' : 'qoro',
    android: { package: applicationId },
    ios: { bundleIdentifier: applicationId, supportsTablet: false },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-sqlite'],
    extra: {
      applicationId,
      release: isRelease,
      apiBaseUrl: setting('QORO_API_BASE_URL', devServer),
      aMapWebBaseUrl: setting('QORO_AMAP_WEB_BASE_URL', `${devServer}/amap`),
      aMapWebKey: setting('QORO_AMAP_WEB_KEY', 'dev-amap-web-key'),
      aMapAndroidKey: setting('QORO_AMAP_ANDROID_KEY', 'dev-amap-android-key'),
      aMapIosKey: setting('QORO_AMAP_IOS_KEY', 'dev-amap-ios-key'),
      ossEndpoint: setting('QORO_OSS_ENDPOINT', devServer.replace(/^https?:\/\//, '')),
      ossBucket: setting('QORO_OSS_BUCKET', isRelease ? 'qoro-pemu' : 'qoro-dev'),
      // The bucket is reached as a subdomain of the endpoint; the stand-in on localhost speaks plain HTTP.
      ossScheme: ossScheme(isRelease ? 'https' : devServer.startsWith('https://') ? 'https' : 'http'),
      agreementBaseUrl: setting('QORO_AGREEMENT_BASE_URL', `${devServer}/agreement`),
      storePassphrase: storePassphrase(),
      servicePhone: setting('QORO_SERVICE_PHONE', '400-800-1234'),
      // The development default is the first demo venue of the stand-in.
      defaultBusinessId: setting('QORO_DEFAULT_BUSINESS_ID', '200000'),
      placeholderAvatarUrl: setting('QORO_PLACEHOLDER_AVATAR_URL', `${devServer}/static/market/img/210/avatar.svg`),
    },
  };
};
