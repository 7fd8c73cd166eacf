/*
 * Drives the settings screen inside the whole app: its inert rows, the path to the account changes
 * and signing out. Every test starts signed in with settings open on top of the first screen, so
 * the route count begins at 2. Presses are followed by `settle` before the resulting screen is
 * checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ShareDBManager } from '../../managers/ShareDBManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { freshApp, open, renderApp, routeCount, signInCustomer, topScreen } from '../../testing/appHarness';
import type { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { openOverlayCount } from '../../widgets/overlay/OverlayHost';
import { BSettingPage } from './BSettingPage';

let api: ScriptedApi;

// The order matters: `freshApp` comes first, the customer signs in before the app renders, and
// settings is pushed onto the rendered app.
beforeEach(async () => {
  api = await freshApp({ is2B: false });
  await signInCustomer({ userId: 'u1', phone: '13800000001', image: 'http://x/a.jpeg', categoryRsList: [{ id: 101 }] });
  await renderApp({ is2B: false });
  await open(<BSettingPage />);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Covered screens stay mounted, so several back buttons can match; the last one belongs to the
 * screen on top.
 */
function pressBack(): void {
  const all = screen.getAllByTestId('topbar-leading');
  fireEvent.press(all[all.length - 1]);
}

describe('the settings screen', () => {
  it('shows the fixed notification state and version, and those rows do nothing', async () => {
    const page = topScreen('BSettingPage');
    const notification = page.getByTestId('setting-notification');
    expect(within(notification).getByText('已打开')).toBeTruthy();
    expect(within(page.getByTestId('setting-about')).getByText('当前版本：V1.0.0')).toBeTruthy();
    for (const title of ['消息通知', '关于我们']) {
      fireEvent.press(page.getByText(title));
      await settle();
    }
    // Still the first screen and settings: neither row opened anything.
    expect(routeCount()).toBe(2);
    // Without a role the row is not announced as a button, matching that it does nothing.
    expect(notification.props.accessibilityRole).toBeUndefined();
  });

  it('leads through account security to the password and the phone change', async () => {
    fireEvent.press(topScreen('BSettingPage').getByText('账号与安全'));
    await settle();
    expect(topScreen('AccountSafePage').getByText('账号与安全')).toBeTruthy();

    fireEvent.press(topScreen('AccountSafePage').getByText('设置新密码'));
    await settle();
    expect(topScreen('ChangePasswdPage').getByText('设置新密码')).toBeTruthy();
    pressBack();
    await settle();

    fireEvent.press(topScreen('AccountSafePage').getByText('更改手机号'));
    await settle();
    expect(topScreen('ChangePhonePage').getByText('修改手机号')).toBeTruthy();
    // First screen, settings, account security and phone change. The password screen was popped by
    // the back press; otherwise this would be 5.
    expect(routeCount()).toBe(4);
  });

  it('"退出登陆" signs out on the first tap, without a dialog, leaving only the sign-in screen', async () => {
    fireEvent.press(topScreen('BSettingPage').getByText('退出登陆'));
    await settle();
    expect(openOverlayCount()).toBe(0);
    expect(routeCount()).toBe(1);
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
    // Hidden elements are included, so a settings screen merely covered by sign-in would still be
    // found and fail the test.
    expect(screen.queryByTestId('BSettingPage', { includeHiddenElements: true })).toBeNull();
    expect(UserInfoManger.instance.userInfo).toBeUndefined();
    // The stored user must be gone as well as the one in memory.
    expect(await ShareDBManager.instance.getLastLoginUserInfo()).toBeUndefined();
    // Signing out is purely local: the scripted API recorded no request.
    expect(api.sent).toHaveLength(0);
  });
});
