import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { LocalSelectModel } from '../../models/LocalSelectModel';
import { settle } from '../../testing/settle';
import { VendorManager } from '../../widgets/VendorManager';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { RegisterBSteperPage } from './RegisterBSteperPage';
import { FakeUploads, renderRegistration, signInMerchant } from './registerTestKit';

// The map claims a fixed point the way the real one does: into the model, then it closes.
jest.mock('../map/MapPage', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useReadModel } = jest.requireActual<typeof import('../../models/AppModels')>('../../models/AppModels');
  const { useBuildContext } =
    jest.requireActual<typeof import('../../managers/buildContext')>('../../managers/buildContext');
  const { MapPoisInfo: Poi } = jest.requireActual<typeof import('../../httpModels/amap/MapPoisInfo')>(
    '../../httpModels/amap/MapPoisInfo',
  );
  return {
    MapPage: () => {
      const model = useReadModel('LocalSelectModel');
      const context = useBuildContext();
      const claim = () => {
        model.selectedPositon = new Poi({ name: '湖畔咖啡', address: '文一西路1号', location: '120.03,30.28' });
        // Read when used: the navigation module is still loading when this factory runs.
        jest
          .requireActual<typeof import('../../managers/RouteManager')>('../../managers/RouteManager')
          .RouteManager.pop(context);
      };
      return React.createElement(
        Pressable,
        { testID: 'fake-map-claim', onPress: claim },
        React.createElement(Text, null, 'map'),
      );
    },
  };
});
jest.mock('../bMain/BMainPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return { BMainPage: () => React.createElement(Text, null, 'merchant shell') };
});

let uploads: FakeUploads;
let sync: jest.SpyInstance;

beforeEach(() => {
  hideSnackBar();
  uploads = new FakeUploads().install();
  sync = jest.spyOn(BUserInfoManger.instance, 'syncUserInfo').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  BUserInfoManger.instance.userInfo = undefined;
  BUserInfoManger.instance.registrationSkipped = false;
});

const storeText = () => screen.getByPlaceholderText('点击认领').props.value as string;
const tile = () => screen.getByTestId('upload-store-head');
const tileStyle = () => StyleSheet.flatten(tile().props.style);
const tileImage = () => screen.queryByTestId('upload-store-head-image');
const imageSource = () => (tileImage()!.props.source as { uri: string; cacheKey: string }[])[0];

function claimedModel(name = '湖畔咖啡'): LocalSelectModel {
  const m = new LocalSelectModel();
  m.selectedPositon = new MapPoisInfo({ name, address: '文一西路1号', location: '120.03,30.28' });
  return m;
}

describe('registration step 1', () => {
  it('after a restart shows the stored point and photo, and goes straight on to step 2', async () => {
    const user = signInMerchant({
      localModel: claimedModel('西溪店'),
      storeHeaderPic: 'https://bucket.oss/b1/store-head.jpeg',
    });
    await renderRegistration(<RegisterBSteperPage />);
    expect(screen.getByRole('header', { name: '添加门店' })).toBeTruthy();
    expect(storeText()).toBe('西溪店');
    expect(imageSource()).toMatchObject({ uri: 'https://bucket.oss/b1/store-head.jpeg' });

    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(screen.getByTestId('RegisterBSteper2Page')).toBeTruthy();
    expect(user.localModel?.selectedPositon?.name).toBe('西溪店');
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it.each([
    { missing: 'the claimed point', point: false, photo: true, text: '请认领门店' },
    { missing: 'the photo', point: true, photo: false, text: '请上传门头图' },
    { missing: 'both', point: false, photo: false, text: '请认领门店' },
  ])('"下一步" without $missing shows "$text" and stays', async ({ point, photo, text }) => {
    const user = signInMerchant({
      localModel: point ? claimedModel() : undefined,
      storeHeaderPic: photo ? 'https://bucket.oss/b1/store-head.jpeg' : undefined,
    });
    await renderRegistration(<RegisterBSteperPage />);
    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(currentSnackText()).toBe(text);
    expect(screen.queryByTestId('RegisterBSteper2Page')).toBeNull();
    expect(sync).not.toHaveBeenCalled();
    expect(user.localModel === undefined).toBe(!point);
  });

  it('claims the store on a map pushed under "stopPop" and shows the point\'s name', async () => {
    signInMerchant();
    const app = await renderRegistration(<RegisterBSteperPage />);
    expect(storeText()).toBe('');
    fireEvent.press(screen.getByTestId('register-store-row'));
    await settle();
    expect(app.routeNames().at(-1)).toBe('stopPop');
    fireEvent.press(screen.getByTestId('fake-map-claim'));
    await settle();
    expect(app.routeNames()).toHaveLength(2);
    expect(storeText()).toBe('湖畔咖啡');
  });

  it('stores the photo and the app-wide region model itself in the record, then opens step 2', async () => {
    const user = signInMerchant();
    const app = await renderRegistration(<RegisterBSteperPage />);
    act(() => {
      app.model.selectedPositon = claimedModel().selectedPositon;
    });
    uploads.pick();
    fireEvent.press(tile());
    await settle();
    expect(uploads.names).toEqual(['store-head']);
    await uploads.succeed('https://bucket.oss/b1/store-head.jpeg');
    expect(user.storeHeaderPic).toBeUndefined();

    fireEvent.press(screen.getByText('下一步'));
    await settle();
    expect(user.storeHeaderPic).toBe('https://bucket.oss/b1/store-head.jpeg');
    expect(user.localModel).toBe(app.model);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('RegisterBSteper2Page')).toBeTruthy();
  });

  it('a cancelled pick shows no overlay and uploads nothing', async () => {
    signInMerchant();
    await renderRegistration(<RegisterBSteperPage />);
    fireEvent.press(tile());
    await settle();
    expect(uploads.sheetsShown).toBe(1);
    expect(uploads.uploads).toHaveLength(0);
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
  });

  it('covers the body while the upload runs; a failure shows its text and keeps the placeholder', async () => {
    signInMerchant();
    await renderRegistration(<RegisterBSteperPage />);
    uploads.pick();
    fireEvent.press(tile());
    await settle();
    expect(screen.getByTestId('LoadingWidget')).toBeTruthy();
    await uploads.fail('上传失败: 存储服务错误 403 AccessDenied');
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
    expect(currentSnackText()).toBe('上传失败: 存储服务错误 403 AccessDenied');
    expect(screen.getByText('上传照片')).toBeTruthy();
    expect(tileImage()).toBeNull();
  });

  it('a second upload keeps the address but draws the new picture under a new cache name; the tile grows to the picture', async () => {
    signInMerchant();
    await renderRegistration(<RegisterBSteperPage />);
    expect(tileStyle()).toMatchObject({ height: 120 });

    uploads.pick();
    fireEvent.press(tile());
    await settle();
    await uploads.succeed('https://bucket.oss/b1/store-head.jpeg');
    const first = imageSource();
    fireEvent(tileImage()!, 'load', { nativeEvent: { source: { width: 800, height: 400 } } });
    expect(tileStyle()).toMatchObject({ aspectRatio: 2 });
    expect(tileStyle().height).toBeUndefined();

    uploads.pick();
    fireEvent.press(tile());
    await settle();
    await uploads.succeed('https://bucket.oss/b1/store-head.jpeg');
    const second = imageSource();
    expect(second.uri).toBe(first.uri);
    expect(second.cacheKey).not.toBe(first.cacheKey);
  });

  it('an upload that ends after the screen closed shows nothing', async () => {
    signInMerchant();
    await renderRegistration(<RegisterBSteperPage />);
    uploads.pick();
    fireEvent.press(tile());
    await settle();
    fireEvent.press(screen.getByTestId('topbar-leading'));
    await settle();
    await uploads.fail();
    expect(currentSnackText()).toBeUndefined();
  });

  it('"跳过" leaves for the merchant shell with the skip flag set; "咨询" opens the help dialog', async () => {
    const help = jest.spyOn(VendorManager, 'showHelper').mockImplementation(() => undefined);
    signInMerchant();
    const app = await renderRegistration(<RegisterBSteperPage />);
    fireEvent.press(screen.getByText('咨询'));
    expect(help).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('跳过'));
    await settle();
    expect(BUserInfoManger.instance.registrationSkipped).toBe(true);
    expect(screen.getByText('merchant shell')).toBeTruthy();
    expect(app.routeNames()).toHaveLength(1);
  });
});
