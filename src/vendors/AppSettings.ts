import Constants from 'expo-constants';

/** Build-time settings (app.config.ts `extra`); development defaults point at the stand-in server. */
export interface AppSettingsShape {
  applicationId: string;
  release: boolean;
  apiBaseUrl: string;
  aMapWebBaseUrl: string;
  aMapWebKey: string;
  aMapAndroidKey: string;
  aMapIosKey: string;
  ossEndpoint: string;
  ossBucket: string;
  /** "https" unless set; development talks plain HTTP to the stand-in. */
  ossScheme: string;
  agreementBaseUrl: string;
  storePassphrase: string;
  servicePhone: string;
  /** The merchant whose goods the customer's goods list shows when it is opened without a venue. */
  defaultBusinessId: string;
  /** The initiator's avatar on the merchant's group detail. */
  placeholderAvatarUrl: string;
}

const devDefaults: AppSettingsShape = {
  applicationId: 'cn.murevale.qoro',
  release: false,
  apiBaseUrl: 'http://localhost:8710',
  aMapWebBaseUrl: 'http://localhost:8710/amap',
  aMapWebKey: 'dev-amap-web-key',
  aMapAndroidKey: 'dev-amap-android-key',
  aMapIosKey: 'dev-amap-ios-key',
  ossEndpoint: 'localhost:8710',
  ossBucket: 'qoro-dev',
  ossScheme: 'http',
  agreementBaseUrl: 'http://localhost:8710/agreement',
  storePassphrase: 'qoro-dev-store-passphrase-000001',
  servicePhone: '0571-01000000',
  defaultBusinessId: '200001',
  placeholderAvatarUrl: 'http://localhost:8710/static/market/img/210/avatar.svg',
};

function readSettings(): AppSettingsShape {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettingsShape>;
  return { ...devDefaults, ...extra };
}

/** Mutable only so that tests can point the app elsewhere. */
export const AppSettings: AppSettingsShape = readSettings();
