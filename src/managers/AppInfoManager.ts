import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { AppSettings } from '../vendors/AppSettings';
import { navigationRef } from './navigation';

/** The merchant build's application id; every other id is the customer app. */
export const MERCHANT_APPLICATION_ID = 'cn.murevale.qoro.b';

export interface PackageInfo {
  packageName: string;
  version: string;
}

export interface DeviceInfo {
  brand: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
}

/** The installed application, the device, and the navigator's global key. */
export class AppInfoManager {
  private static _instance: AppInfoManager | undefined;
  static get instance(): AppInfoManager {
    return (AppInfoManager._instance ??= new AppInfoManager());
  }

  /** The navigator's global key: code outside screens navigates and shows notices through it. */
  navigatorKey = navigationRef;

  private _packageInfo: PackageInfo | undefined;
  private _iosInfo: DeviceInfo | undefined;
  private _androidInfo: DeviceInfo | undefined;

  get packageInfo(): PackageInfo {
    if (!this._packageInfo) throw new Error('AppInfoManager.packageInfo read before init');
    return this._packageInfo;
  }

  get iosInfo(): DeviceInfo {
    if (!this._iosInfo) throw new Error('AppInfoManager.iosInfo is not set');
    return this._iosInfo;
  }

  get androidInfo(): DeviceInfo {
    if (!this._androidInfo) throw new Error('AppInfoManager.androidInfo is not set');
    return this._androidInfo;
  }

  async init(): Promise<void> {
    if (this._packageInfo) throw new Error('AppInfoManager.packageInfo may be set only once');
    // On the web there is no installed application: the configured id and version stand in.
    const packageName = Application.applicationId ?? AppSettings.applicationId;
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
    this._packageInfo = { packageName, version };
    const device: DeviceInfo = { brand: Device.brand, modelName: Device.modelName, osName: Device.osName, osVersion: Device.osVersion };
    if (Platform.OS === 'ios') this._iosInfo = device;
    else if (Platform.OS === 'android') this._androidInfo = device;
  }

  /** True in the merchant build; valid only after init. */
  get is2B(): boolean {
    return this.packageInfo.packageName === MERCHANT_APPLICATION_ID;
  }

  /** @internal test hook */
  static resetForTests(): void {
    AppInfoManager._instance = undefined;
  }
}
