import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { loadDevice, loadPicker } from '../platform/onDemandModules';
import { AppSettings } from '../vendors/AppSettings';
import { debugWarn } from '../vendors/log';
import type { BuildContext } from './buildContext';
import { navigationRef } from './navigation';
import { session } from './session';

/** The merchant build's application id; every other id is the customer app. */
export const MERCHANT_APPLICATION_ID = 'cn.murevale.qoro.b';

export interface PackageInfo {
  packageName: string;
  version: string;
}

export interface DeviceInfo {
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  deviceName: string | null;
  osName: string | null;
  osVersion: string | null;
  osBuildId: string | null;
  isDevice: boolean;
}

/** A picked photo, already scaled to fit the pick limits and encoded as JPEG. */
export interface PickedImageFile {
  /** Where the file lies: a file URI on a phone, a blob: or data: URL on the web. */
  path: string;
  width: number;
  height: number;
  mimeType: 'image/jpeg';
}

export type PickImageCallback = (file: PickedImageFile | undefined) => void;

/** Picks are scaled down to fit within this many pixels on each side. */
export const PICK_MAX_SIDE = 1000;
/** JPEG quality of a pick, of 100. */
export const PICK_JPEG_QUALITY = 90;

export const NO_CAMERA_PERMISSION_TEXT = '请前往系统设置打开相机访问权限';
export const NO_PHOTO_PERMISSION_TEXT = '请前往系统设置打开相册访问权限';

/**
 * What the picking draws: the views live with the widgets, and the root view hands them over
 * (`handRootScreens` in src/MyApp.tsx), as it hands RouteManager the screens.
 */
export interface PickerViews {
  /** The photo-source sheet; settles once it has closed. "取消" or a tap outside calls neither choice. */
  photoSheet(choices: { onLibrary: () => void; onCamera: () => void }): Promise<void>;
  /** The notice that a permission was refused, with the way to grant it. */
  noPermission(text: string): void;
}

let pickerViews: PickerViews | undefined;

function views(): PickerViews {
  if (!pickerViews) throw new Error('AppInfoManager: the root view has not handed over the picker views');
  return pickerViews;
}

type PickSource = 'library' | 'camera';
type Picker = typeof ImagePicker;

function readDeviceInfo(Device: Awaited<ReturnType<typeof loadDevice>>): DeviceInfo {
  return {
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    modelId: Device.modelId ?? null,
    deviceName: Device.deviceName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    osBuildId: Device.osBuildId,
    isDevice: Device.isDevice,
  };
}

/** Only a plain refusal counts as one: a permanent one lets the platform's picker decide. */
function isPlainRefusal(picker: Picker, response: ImagePicker.PermissionResponse): boolean {
  return response.status === picker.PermissionStatus.DENIED && response.canAskAgain;
}

async function fitAsJpeg(asset: ImagePicker.ImagePickerAsset): Promise<PickedImageFile> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    if (Math.max(asset.width, asset.height) > PICK_MAX_SIDE) {
      // One side given: the other follows the aspect ratio.
      context.resize(asset.width >= asset.height ? { width: PICK_MAX_SIDE } : { height: PICK_MAX_SIDE });
    }
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: PICK_JPEG_QUALITY / 100 });
    return { path: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
  } finally {
    context.release?.();
  }
}

/** A failed pick ends silently: the callback hears only of a picture or of a cancel. */
async function pickImage(source: PickSource, callback: PickImageCallback): Promise<void> {
  let file: PickedImageFile | undefined;
  try {
    const picker = await loadPicker();
    const result =
      source === 'camera'
        ? await picker.launchCameraAsync({ mediaTypes: ['images'], cameraType: picker.CameraType.back, quality: 1 })
        : await picker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    file = asset ? await fitAsJpeg(asset) : undefined;
  } catch (e) {
    debugWarn('image pick failed', e);
    return;
  }
  callback(file);
}

async function askPermission(
  request: (picker: Picker) => Promise<ImagePicker.PermissionResponse>,
  refusedText: string,
  action: () => void | Promise<void>,
): Promise<void> {
  let picker: Picker;
  let response: ImagePicker.PermissionResponse;
  try {
    picker = await loadPicker();
    response = await request(picker);
  } catch (e) {
    debugWarn('permission request failed', e);
    return;
  }
  if (isPlainRefusal(picker, response)) {
    views().noPermission(refusedText);
    return;
  }
  await action();
}

/** The installed application, the device, and the navigator's global key. */
export class AppInfoManager {
  private static _instance: AppInfoManager | undefined;
  /** Called by the root view before anything picks a picture. */
  static setPickerViews(given: PickerViews): void {
    pickerViews = given;
  }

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
    session.role = packageName === MERCHANT_APPLICATION_ID ? 'merchant' : 'customer';
    if (Platform.OS === 'ios') this._iosInfo = readDeviceInfo(await loadDevice());
    else if (Platform.OS === 'android') this._androidInfo = readDeviceInfo(await loadDevice());
  }

  /** True in the merchant build; valid only after init. */
  get is2B(): boolean {
    return this.packageInfo.packageName === MERCHANT_APPLICATION_ID;
  }

  /**
   * The photo sheet: library or camera, each after its permission prompt. Completes once the
   * sheet has closed, so that a caller can keep a second sheet from opening meanwhile; `callback`
   * hears of the picked file, or of absent when the picker was left without one. "取消" or a tap
   * outside calls nothing back.
   */
  static async showPicImageView(context: BuildContext, callback: PickImageCallback): Promise<void> {
    await views().photoSheet({
      onLibrary: () => void AppInfoManager.askPhotoPermission(context, () => pickImage('library', callback)),
      onCamera: () => void AppInfoManager.askCameraPermission(context, () => pickImage('camera', callback)),
    });
  }

  /** Runs `action` unless the camera permission is refused; a refusal shows "没有权限". */
  static async askCameraPermission(_context: BuildContext, action: () => void | Promise<void>): Promise<void> {
    await askPermission((picker) => picker.requestCameraPermissionsAsync(), NO_CAMERA_PERMISSION_TEXT, action);
  }

  /** Runs `action` unless the photo-library permission is refused; a refusal shows "没有权限". */
  static async askPhotoPermission(_context: BuildContext, action: () => void | Promise<void>): Promise<void> {
    await askPermission((picker) => picker.requestMediaLibraryPermissionsAsync(), NO_PHOTO_PERMISSION_TEXT, action);
  }

  /** @internal test hook */
  static resetForTests(): void {
    AppInfoManager._instance = undefined;
  }
}
