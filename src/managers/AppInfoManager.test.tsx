/*
 * Checks how AppInfoManager identifies the running build and how it takes a photo: sheet,
 * permission request, picker, scaling, then the callback. The Expo modules are mocked, and
 * beforeEach makes them grant permission and return a small picture, so a test overrides only the
 * step it is about. Sheets and prompts appear through a rendered OverlayHost, which must be on
 * screen before they are opened. Overlays are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { settle } from '../testing/settle';
import { closeAllOverlays, OverlayHost } from '../widgets/overlay/OverlayHost';
import { pickerViews } from '../widgets/routines/pickerViews';
import { AppInfoManager, type PickedImageFile } from './AppInfoManager';
import { navigatorContext } from './buildContext';

let mockApplicationId: string | null = 'cn.murevale.qoro';
jest.mock('expo-application', () => ({
  // Read at access time, so the id must be set before init is called.
  get applicationId() {
    return mockApplicationId;
  },
  nativeApplicationVersion: '2.3.4',
}));

jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** A manipulator that records the resize it was asked for and "encodes" to the fitted size. */
const manipulated: { uri: string; resize?: { width?: number; height?: number }; save?: unknown }[] = [];
// Stands in for the chain of manipulate, resize, render and save, noting each request in the
// shared list.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      const entry: (typeof manipulated)[number] = { uri };
      // Recorded at once and filled in as the later calls arrive, so a picture that is not scaled
      // shows up as an entry without resize.
      manipulated.push(entry);
      const context = {
        resize(size: { width?: number; height?: number }) {
          entry.resize = size;
          // Returns the same context, which allows the calls to be chained.
          return context;
        },
        release: jest.fn(),
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            entry.save = options;
            return { uri: `file:///fitted/${uri.split('/').pop()}`, width: 1000, height: 750 };
          },
        }),
      };
      return context;
    }),
  },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// Registered once for the whole run; the resetForTests before each test leaves the views in place.
beforeAll(() => AppInfoManager.setPickerViews(pickerViews));

/**
 * The granted flag follows from the status. The pair of status and canAskAgain is what tells a
 * plain refusal from a permanent one, and extra is spread last, so it can add fields or override
 * them.
 */
function permission(
  status: 'granted' | 'denied' | 'undetermined',
  canAskAgain: boolean,
  extra: object = {},
): ImagePicker.PermissionResponse {
  return {
    status,
    canAskAgain,
    granted: status === 'granted',
    expires: 'never',
    ...extra,
  } as ImagePicker.PermissionResponse;
}

function asset(uri: string, width: number, height: number): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri, width, height }] } as ImagePicker.ImagePickerResult;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the manipulator defined in the factory
  // goes on working.
  jest.clearAllMocks();
  // Empties the array in place, because the mock factory holds on to this very array.
  manipulated.length = 0;
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission('granted', true));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission('granted', true));
  picker.launchCameraAsync.mockResolvedValue(asset('file:///cam/small.jpg', 10, 10));
  picker.launchImageLibraryAsync.mockResolvedValue(asset('file:///photos/small.jpg', 10, 10));
  AppInfoManager.resetForTests();
});
afterEach(() => {
  // Removes what a test left open; act is needed as this updates the rendered host.
  act(() => closeAllOverlays());
});

describe('application information', () => {
  // The match is exact and case-sensitive: neither a longer id nor an upper-case one counts as the
  // merchant build.
  it.each<[string | null, boolean]>([
    ['cn.murevale.qoro.b', true],
    ['cn.murevale.qoro', false],
    ['cn.murevale.qoro.b.x', false],
    ['cn.murevale.qoro.bb', false],
    ['CN.MUREVALE.QORO.B', false],
    ['', false],
  ])('application id %j is the merchant build: %p', async (id, is2B) => {
    mockApplicationId = id;
    await AppInfoManager.instance.init();
    expect(AppInfoManager.instance.packageInfo).toEqual({ packageName: id, version: '2.3.4' });
    expect(AppInfoManager.instance.is2B).toBe(is2B);
  });

  it('takes the configured id where the platform has none (the web)', async () => {
    mockApplicationId = null;
    await AppInfoManager.instance.init();
    expect(AppInfoManager.instance.packageInfo.packageName).toBe('cn.murevale.qoro');
  });

  it('refuses reads before init and a second init', async () => {
    // The getter throws synchronously, hence the wrapping function; the second init below rejects
    // its promise instead.
    expect(() => AppInfoManager.instance.is2B).toThrow(/before init/);
    mockApplicationId = 'cn.murevale.qoro';
    await AppInfoManager.instance.init();
    await expect(AppInfoManager.instance.init()).rejects.toThrow(/only once/);
  });
});

describe('the photo sheet', () => {
  // Renders the host first, then opens the sheet. The promise is not awaited, because the test has
  // yet to press something on the open sheet.
  function openSheet(): jest.Mock<void, [PickedImageFile | undefined]> {
    const callback = jest.fn<void, [PickedImageFile | undefined]>();
    render(<OverlayHost />);
    act(() => {
      void AppInfoManager.showPicImageView(navigatorContext, callback);
    });
    return callback;
  }

  it('offers the library, the camera and cancel under its title', () => {
    openSheet();
    expect(screen.getByText('选择照片')).toBeTruthy();
    expect(screen.getByText('打开相册')).toBeTruthy();
    expect(screen.getByText('打开相机')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  // The presses are functions since nothing is on screen when the table is built.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('closes on %s and calls nothing back', async (_name, dismiss) => {
    const callback = openSheet();
    dismiss();
    await settle();
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // Permission is asked for only once a source has been chosen, so leaving the sheet must not
    // prompt the user.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('picks from the library, scaled to fit 1000 × 1000 as JPEG of quality 90', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset('file:///photos/wide.png', 4000, 3000));
    const callback = openSheet();
    fireEvent.press(screen.getByText('打开相册'));
    // Checked before settling: the sheet closes on the press itself, not when the picker returns.
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    await settle();
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
    // Only the longer side is given and the other follows the ratio: 4000 to 1000 is a quarter, so
    // 3000 becomes 750. Quality 90 is passed as 0.9.
    expect(manipulated).toEqual([
      { uri: 'file:///photos/wide.png', resize: { width: 1000 }, save: { format: 'jpeg', compress: 0.9 } },
    ]);
    expect(callback).toHaveBeenCalledWith({
      path: 'file:///fitted/wide.png',
      width: 1000,
      height: 750,
      mimeType: 'image/jpeg',
    });
  });

  // The limit of 1000 is inclusive, so 1000 × 400 stays as it is. Otherwise the longer side is set
  // to 1000, with 1200 × 3000 resized by height, and a square goes by its width.
  it.each<[string, number, number, { width?: number; height?: number } | undefined]>([
    ['a tall picture by its height', 1200, 3000, { height: 1000 }],
    ['a square picture by its width', 2000, 2000, { width: 1000 }],
    ['a small picture not at all', 800, 600, undefined],
    ['a picture of exactly 1000 not at all', 1000, 400, undefined],
  ])('takes a camera picture, scaling %s', async (_name, width, height, resize) => {
    picker.launchCameraAsync.mockResolvedValue(asset('file:///cam/p.jpg', width, height));
    const callback = openSheet();
    fireEvent.press(screen.getByText('打开相机'));
    await settle();
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
    expect(manipulated[0].resize).toEqual(resize);
    // A picture that needs no scaling is still re-encoded as JPEG, so callers get one format.
    expect(manipulated[0].save).toEqual({ format: 'jpeg', compress: 0.9 });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls back with absent when the picker is left without a picture', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    const callback = openSheet();
    fireEvent.press(screen.getByText('打开相册'));
    await settle();
    // Leaving the picker does call back, with undefined, whereas dismissing the sheet calls
    // nothing back.
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  // A failure gives neither a callback nor the "没有权限" prompt, which is kept for a refusal. The
  // override has to be in place before the camera button is pressed.
  it.each([
    ['the picker', () => picker.launchCameraAsync.mockRejectedValue(new Error('camera unavailable'))],
    ['the permission request', () => picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('no activity'))],
  ])('ends silently when %s fails', async (_name, arrange) => {
    arrange();
    const callback = openSheet();
    fireEvent.press(screen.getByText('打开相机'));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByText('没有权限')).toBeNull();
  });
});

describe('permission prompts', () => {
  // The names of the method and of the platform request are kept as literal types by "as const",
  // which lets them index the manager and the picker.
  it.each([
    ['camera', 'askCameraPermission', 'requestCameraPermissionsAsync', '请前往系统设置打开相机访问权限'],
    ['photo library', 'askPhotoPermission', 'requestMediaLibraryPermissionsAsync', '请前往系统设置打开相册访问权限'],
  ] as const)('a plain refusal of the %s shows "没有权限" and runs nothing', async (_name, ask, request, text) => {
    // Denied while the platform may still ask again is the one combination that shows the prompt
    // and holds the action back.
    picker[request].mockResolvedValue(permission('denied', true));
    const action = jest.fn();
    render(<OverlayHost />);
    await act(() => AppInfoManager[ask](navigatorContext, action));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('没有权限')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('好的'));
    expect(screen.queryByText('没有权限')).toBeNull();
  });

  // Everything but a plain refusal goes ahead, even a denial with canAskAgain false and an
  // undecided status. Limited library access arrives as granted with an extra field.
  it.each([
    ['granted', permission('granted', true)],
    ['limited', permission('granted', true, { accessPrivileges: 'limited' })],
    ['permanently denied or restricted', permission('denied', false)],
    ['not yet decided', permission('undetermined', true)],
  ])('runs the action when the outcome is %s', async (_name, response) => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(response);
    picker.requestCameraPermissionsAsync.mockResolvedValue(response);
    const action = jest.fn();
    render(<OverlayHost />);
    await act(() => AppInfoManager.askPhotoPermission(navigatorContext, action));
    await act(() => AppInfoManager.askCameraPermission(navigatorContext, action));
    // One run from each of the two permission methods, which were given the same response.
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('没有权限')).toBeNull();
  });

  it('asks the platform again on every attempt', async () => {
    // The queued answers are used up in order, refusal then grant. Had the first outcome been
    // remembered, the second attempt would be refused as well and the action would not run.
    picker.requestCameraPermissionsAsync
      .mockResolvedValueOnce(permission('denied', true))
      .mockResolvedValueOnce(permission('granted', true));
    const action = jest.fn();
    render(<OverlayHost />);
    await act(() => AppInfoManager.askCameraPermission(navigatorContext, action));
    fireEvent.press(screen.getByText('好的'));
    await act(() => AppInfoManager.askCameraPermission(navigatorContext, action));
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
