/*
 * Checks what the tab shows for the signed-in customer, which refresh event makes it redraw, and
 * which screens its buttons push. The profile is put straight into the user singleton, and
 * navigation is caught at `navPush`, so a pushed page is inspected as an element and never
 * rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataProvider } from '../../data/DataProvider';
import { AllUserInfoModel } from '../../httpModels/user_info/AllUserInfoModel';
import { UserInfo } from '../../httpModels/user_info/UserInfo';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { navPush } from '../../managers/navigation';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { VendorManager } from '../../widgets/VendorManager';
import { MyPage } from './MyPage';

// The other navigation exports stay real; `navPush` alone records its element and resolves with
// undefined, as if the page closed without a result.
jest.mock('../../managers/navigation', () => ({
  ...jest.requireActual('../../managers/navigation'),
  navPush: jest.fn(() => Promise.resolve(undefined)),
}));

function signIn(nickName: string): void {
  UserInfoManger.instance.userInfo = UserInfo.fromJson({
    userId: 'u1',
    token: 't',
    refreshToken: 'r',
    allInfo: AllUserInfoModel.fromJson({ userId: 'u1', nickName }).toJson(),
  });
}

describe('the "我的" tab', () => {
  afterEach(() => {
    // The singleton outlives a test, and the later cases count on nobody being signed in.
    UserInfoManger.instance.userInfo = undefined;
    jest.clearAllMocks();
  });

  it('shows the profile and redraws with the new one when the profile editor fires its event', async () => {
    signIn('老王');
    render(<MyPage />, { wrapper: DataProvider });
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('老王');
    signIn('小李');
    await act(async () => {
      VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.MainPage));
      // Waiting inside `act` lets an event delivered asynchronously, and the redraw it causes,
      // finish before the assertion.
      await new Promise((r) => setTimeout(r, 5));
    });
    // The singleton already holds 小李, yet the old name stays: changing it does not redraw the tab,
    // and neither does the main page's event.
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('老王');
    await act(async () => {
      VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.MyPage));
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('小李');
  });

  it('opens the profile editor in edit mode and the settings', () => {
    render(<MyPage />, { wrapper: DataProvider });
    expect(screen.getByTestId('my-nickname')).toHaveTextContent('-');
    fireEvent.press(screen.getByTestId('my-edit'));
    fireEvent.press(screen.getByText('设置'));
    // Each push is reduced to its component name and the one prop of interest; the settings page
    // gets no `isEditMode`, hence undefined.
    const pushed = (navPush as jest.Mock).mock.calls.map(([el]) => [el.type.name, el.props.isEditMode]);
    expect(pushed).toEqual([
      ['NickNamePage', true],
      ['BSettingPage', undefined],
    ]);
  });

  it('opens the orders on the tab of each shortcut', () => {
    render(<MyPage />, { wrapper: DataProvider });
    fireEvent.press(screen.getByText('查看全部'));
    for (const title of ['待付款', '进行中', '已完成', '售后/退款']) fireEvent.press(screen.getByText(title));
    const pushed = (navPush as jest.Mock).mock.calls.map(([el]) => [el.type.name, el.props.initialTab]);
    // Tab 0 comes from 查看全部, and tabs 1 to 4 follow the shortcuts from left to right.
    expect(pushed).toEqual([
      ['COrderPage', 0],
      ['COrderPage', 1],
      ['COrderPage', 2],
      ['COrderPage', 3],
      ['COrderPage', 4],
    ]);
  });
});
