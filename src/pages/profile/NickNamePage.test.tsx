/*
 * Drives the profile editor inside a rendered app, with a scripted server, a stubbed photo picker
 * and upload, and a mocked date picker. A test signs a customer in first, because the page copies
 * the profile when it opens, then presses and types and looks at the snack bar, the requests sent,
 * the refresh events and the number of routes. Both ways of showing the page are covered: pushed
 * over the app, and as the body of the shell itself. The shared stubs are set up afresh before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MediaType, OSSObject } from '../../aliyun_oss_client/OSSObject';
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { AliyunOSSManager } from '../../managers/AliyunOSSManager';
import { AppInfoManager, type PickedImageFile } from '../../managers/AppInfoManager';
import { RouteManager } from '../../managers/RouteManager';
import { UserInfoManger } from '../../managers/UserInfoManger';
import { navigatorContext } from '../../managers/buildContext';
import { ACCOUNT_PATHS } from '../../managers/http/accountApi';
import { RefreshEventType } from '../../models/BusEvents';
import { showDatePicker } from '../../platform/datePicker';
import {
  bodyOf,
  firedTargets,
  freshApp,
  ok,
  open,
  renderApp,
  routeCount,
  signInCustomer,
  topScreen,
} from '../../testing/appHarness';
import { deferred, type ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { HEAD_IMG_OBJECT_NAME, NickNamePage } from './NickNamePage';

// Jest hoists this call above the imports, so the page gets the mocked picker as well.
jest.mock('../../platform/datePicker', () => ({ showDatePicker: jest.fn() }));
const pickDate = showDatePicker as jest.MockedFunction<typeof showDatePicker>;

const AVATAR = 'http://qoro-dev.localhost/u1/xxxxheadImgxxxx.jpeg';
/** 2 March 1990, 00:00 in Shanghai. */
const MARCH_2_1990 = Date.UTC(1990, 2, 1, 16, 0, 0);
const DAY_MS = 86_400_000;

const FULL_PROFILE = {
  userId: 'u1',
  nickName: '老张',
  image: AVATAR,
  sex: 2,
  birthday: MARCH_2_1990,
  categoryRsList: [{ id: 101 }],
};

/**
 * These three are shared with the stubs and reset before each test; a test changes picked or
 * uploads to steer the next photo pick or upload.
 */
let api: ScriptedApi;
let picked: PickedImageFile | undefined;
let uploads: HttpReplyModel<OSSObject>[];

/**
 * A successful upload reply. The bytes stay empty because the page reads nothing but the url from
 * it.
 */
function uploaded(url: string): HttpReplyModel<OSSObject> {
  const o = new OSSObject(new Uint8Array(), new MediaType('image', 'jpeg'), HEAD_IMG_OBJECT_NAME);
  o.url = url;
  return HttpReplyModel.success(o);
}

beforeEach(async () => {
  api = await freshApp({ is2B: false });
  api.on(ACCOUNT_PATHS.updateUserInfo, ok({ userId: 'u1' }));
  // The update reply carries only the user id, so the new nickname can reach the stored profile
  // only through this second reply, the profile fetched again after the save.
  api.on(ACCOUNT_PATHS.userInfo, ok({ ...FULL_PROFILE, nickName: '小王' }));
  picked = { path: 'file:///photo.jpg', width: 800, height: 600, mimeType: 'image/jpeg' };
  uploads = [];
  // The stub reads picked when it is called, not when it is set up, so a test can still change it
  // halfway through.
  jest.spyOn(AppInfoManager, 'showPicImageView').mockImplementation(async (_context, callback) => callback(picked));
  // Replies queued in uploads are used up first; with the queue empty, the upload succeeds at the
  // usual avatar address.
  jest.spyOn(AliyunOSSManager.instance, 'upload').mockImplementation(async () => uploads.shift() ?? uploaded(AVATAR));
  // Drops recorded calls and unused one-time answers, since a test below reads the first recorded
  // call by its index.
  pickDate.mockReset();
});

afterEach(() => {
  // One test freezes the clock; without this the tests after it would run on the frozen time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The editor pushed over the app, as "我的" or the interest picker open it. */
async function openEditor(props: { isEditMode: boolean; pushedDuringOnboarding?: boolean }) {
  // The app comes first and the editor goes on top, so two routes are open while the editor is
  // shown and one after it has closed.
  await renderApp({ is2B: false });
  await open(<NickNamePage {...props} />);
  return topScreen('NickNamePage');
}

async function press(target: ReturnType<typeof topScreen>, text: string) {
  fireEvent.press(target.getByText(text));
  await settle();
}

/**
 * Gives undefined while the camera icon is drawn in place of a picture. The source prop may be a
 * list or a single object, so both shapes are reduced to one source.
 */
function avatarSource(page: ReturnType<typeof topScreen>): { uri?: string; cacheKey?: string } | undefined {
  const image = page.queryByTestId('avatar-image');
  if (!image) return undefined;
  const source = image.props.source;
  return Array.isArray(source) ? source[0] : source;
}

describe('the profile editor', () => {
  it('opens for editing with the stored avatar, birthday and sex, but an empty nickname', async () => {
    await signInCustomer(FULL_PROFILE);
    const page = await openEditor({ isEditMode: true });
    expect(page.getByText('修改信息')).toBeTruthy();
    expect(page.queryByText('跳过')).toBeNull();
    expect(avatarSource(page)?.uri).toBe(AVATAR);
    expect(page.getByText('1990-03-02')).toBeTruthy();
    expect(page.getByTestId('gender-2').props.accessibilityState).toMatchObject({ checked: true });
    // The stored nickname is not offered for editing, which is why confirming at once is stopped
    // by the nickname check even though the rest is filled in.
    expect(page.getByTestId('nickname-input').props.value).toBe('');

    await press(page, '确认');
    expect(currentSnackText()).toBe('请设置昵称');
    expect(api.to(ACCOUNT_PATHS.updateUserInfo)).toHaveLength(0);
  });

  // The checks run in the order avatar, nickname, birthday, and the first gap wins: the first row
  // lacks all three and still hears only about the avatar.
  it.each([
    ['no avatar, nickname or birthday', {}, '', '请设置头像'],
    ['no avatar but the rest', { birthday: MARCH_2_1990 }, '小王', '请设置头像'],
    ['an avatar only', { image: AVATAR }, '', '请设置昵称'],
    ['no birthday', { image: AVATAR }, '小王', '请设置出生日期'],
  ])('with %s, "确认" says what is missing and sends nothing', async (_what, profile, nick, message) => {
    await signInCustomer({ userId: 'u1', ...profile });
    const page = await openEditor({ isEditMode: false });
    fireEvent.changeText(page.getByTestId('nickname-input'), nick);
    await press(page, '确认');
    expect(currentSnackText()).toBe(message);
    expect(api.to(ACCOUNT_PATHS.updateUserInfo)).toHaveLength(0);
  });

  it('sends the picked birthday as local midnight, an absent sex as 0 and the nickname as typed', async () => {
    await signInCustomer({ userId: 'u1', image: AVATAR });
    const page = await openEditor({ isEditMode: false });
    // A profile without a sex falls back to 0, which is the "不公开" choice.
    expect(page.getByTestId('gender-0').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.changeText(page.getByTestId('nickname-input'), ' 小王 ');
    pickDate.mockResolvedValueOnce(new Date(MARCH_2_1990));
    await press(page, '选择出生日期');
    expect(page.getByText('1990-03-02')).toBeTruthy();

    await press(page, '确认');
    // Compares the whole body: the spaces around the nickname are kept, and the date goes out as
    // the same milliseconds the picker returned.
    expect(bodyOf(api, ACCOUNT_PATHS.updateUserInfo)).toEqual({
      userId: 'u1',
      birthday: MARCH_2_1990,
      image: AVATAR,
      interested: null,
      nickName: ' 小王 ',
      sex: 0,
    });
  });

  it('opens the date picker on today, offering no day after it and none more than 36,500 days back', async () => {
    await signInCustomer(FULL_PROFILE);
    const page = await openEditor({ isEditMode: true });
    // The page takes its own reading of the clock during the press, so the test can only bracket
    // it between a reading before and one after.
    const before = Date.now();
    pickDate.mockResolvedValueOnce(undefined);
    await press(page, '1990-03-02');
    const after = Date.now();

    const { initialDate, firstDate, lastDate } = pickDate.mock.calls[0][0];
    expect(initialDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(initialDate.getTime()).toBeLessThanOrEqual(after);
    expect(lastDate.getTime()).toBe(initialDate.getTime());
    // The range is a fixed span of 36,500 * 86,400,000 ms, not a count of calendar years, so the
    // difference is exact.
    expect(initialDate.getTime() - firstDate.getTime()).toBe(36_500 * DAY_MS);
    // Dismissed: the birthday stays.
    expect(page.getByText('1990-03-02')).toBeTruthy();
  });

  it('uploads the avatar under its one name; a second upload at the same address still redraws it', async () => {
    // Freezes the date but leaves timers and microtasks real, since the awaited steps still need
    // them to finish.
    jest.useFakeTimers({
      now: new Date('2024-05-06T07:08:09.010+08:00'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
    await signInCustomer({ userId: 'u1' });
    const page = await openEditor({ isEditMode: false });
    expect(page.getByTestId('lib/assets/svg/cam.svg')).toBeTruthy();

    fireEvent.press(page.getByTestId('avatar'));
    await settle();
    expect(AliyunOSSManager.instance.upload).toHaveBeenCalledWith('file:///photo.jpg', 'xxxxheadImgxxxx');
    const first = avatarSource(page);
    expect(first?.uri).toBe(AVATAR);

    // Moves the clock on by 3.335 seconds. The address stays the same, so the changed cache key is
    // what makes the new picture show.
    jest.setSystemTime(new Date('2024-05-06T07:08:12.345+08:00'));
    fireEvent.press(page.getByTestId('avatar'));
    await settle();
    const second = avatarSource(page);
    expect(second?.uri).toBe(AVATAR);
    expect(second?.cacheKey).not.toBe(first?.cacheKey);
    // The key is written in local time, so this text matches the +08:00 instant when the tests run
    // in a UTC+8 zone.
    expect(second?.cacheKey).toContain('07:08:12.345');
  });

  it('keeps the avatar it had when the upload fails, and does nothing when no photo was picked', async () => {
    await signInCustomer(FULL_PROFILE);
    const page = await openEditor({ isEditMode: true });
    // One failure is queued, so only the next upload fails.
    uploads = [HttpReplyModel.failure('上传失败: 网络错误')];
    fireEvent.press(page.getByTestId('avatar'));
    await settle();
    expect(currentSnackText()).toBe('上传失败: 网络错误');
    expect(avatarSource(page)?.uri).toBe(AVATAR);
    expect(page.queryByTestId('LoadingWidget')).toBeNull();

    picked = undefined;
    fireEvent.press(page.getByTestId('avatar'));
    await settle();
    // The single call is the failed one from before; the pick that returned no file never got as
    // far as an upload.
    expect(AliyunOSSManager.instance.upload).toHaveBeenCalledTimes(1);
  });

  it('in editing mode, a save tells "我的" to reload, says so and closes', async () => {
    await signInCustomer(FULL_PROFILE);
    const fired = firedTargets();
    const page = await openEditor({ isEditMode: true });
    fireEvent.changeText(page.getByTestId('nickname-input'), '小王');
    await press(page, '确认');
    await settle();
    expect(fired).toEqual([RefreshEventType.MyPage]);
    expect(currentSnackText()).toBe('修改成功。');
    // One route left means the editor has closed and the app below it is still there.
    expect(routeCount()).toBe(1);
    expect(UserInfoManger.instance.userInfo?.allInfo?.nickName).toBe('小王');
  });

  it('in editing mode, a save that ends after the editor was left closes nothing else', async () => {
    await signInCustomer(FULL_PROFILE);
    // Holds the save's reply back, so the editor can be left while the request is still under way.
    const save = deferred();
    api.on(ACCOUNT_PATHS.updateUserInfo, () => save.promise);
    const page = await openEditor({ isEditMode: true });
    fireEvent.changeText(page.getByTestId('nickname-input'), '小王');
    await press(page, '确认');
    await act(async () => RouteManager.pop(navigatorContext));
    await settle();
    // Puts another screen where the editor was. A late pop by the editor would take this one away
    // and bring the count from 2 down to 1.
    await open(<Text testID="next-screen">next</Text>);
    expect(routeCount()).toBe(2);

    await act(async () => save.release(ok({ userId: 'u1' })));
    await settle();
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('next-screen')).toBeTruthy();
  });

  it.each([
    ["as the shell's own body, stays where it is", false, 1],
    ['pushed by the interest picker, closes itself', true, 1],
  ])(
    'during onboarding, a save welcomes the customer by the saved nickname and, %s',
    async (_what, pushed, routesAfter) => {
      // The stored profile has a birthday but no avatar or nickname, so the test must supply those
      // two before the save can pass the checks.
      await signInCustomer({ userId: 'u1', birthday: MARCH_2_1990, categoryRsList: [{ id: 101 }] });
      const fired = firedTargets();
      if (pushed) await openEditor({ isEditMode: false, pushedDuringOnboarding: true });
      else await renderApp({ is2B: false, home: () => <NickNamePage isEditMode={false} /> });
      // Found by its test id in both cases, whether it was pushed or is the body of the shell.
      const page = topScreen('NickNamePage');
      fireEvent.press(page.getByTestId('avatar'));
      await settle();
      fireEvent.changeText(page.getByTestId('nickname-input'), ' 小王');
      await press(page, '确认');
      await settle();

      expect(fired).toEqual([RefreshEventType.MainPage]);
      // The name was typed with a leading space but is greeted without it, which shows that the
      // greeting reads the refreshed profile and not the input field.
      expect(currentSnackText()).toBe('欢迎 小王 !');
      expect(routeCount()).toBe(routesAfter);
      // Both cases end with one route, so this tells them apart: the pushed editor is gone, while
      // the shell's own body is still drawn.
      expect(screen.queryAllByTestId('NickNamePage')).toHaveLength(pushed ? 0 : 1);
    },
  );

  // The two cases fail at different points: in the first the update is refused, in the second it
  // succeeds but the profile cannot be fetched again. Either way the editor must stay, so the
  // customer can try once more.
  it.each([
    [
      'the save fails',
      () => api.on(ACCOUNT_PATHS.updateUserInfo, HttpReplyModel.failure('昵称长度应为1到20个字')),
      '昵称长度应为1到20个字',
    ],
    [
      'the profile refresh fails',
      () => api.on(ACCOUNT_PATHS.userInfo, HttpReplyModel.failure('服务器错误 502')),
      '同步用户信息失败，请重试。',
    ],
  ])('stays open with the entries when %s, and fires nothing', async (_what, arrange, message) => {
    // Runs after the common setup, so its failure takes the place of the success reply registered
    // there.
    arrange();
    await signInCustomer(FULL_PROFILE);
    const fired = firedTargets();
    const page = await openEditor({ isEditMode: true });
    fireEvent.changeText(page.getByTestId('nickname-input'), '小王');
    await press(page, '确认');
    await settle();
    expect(currentSnackText()).toBe(message);
    expect(fired).toEqual([]);
    expect(routeCount()).toBe(2);
    expect(page.getByTestId('nickname-input').props.value).toBe('小王');
    expect(page.queryByTestId('LoadingWidget')).toBeNull();
  });

  it.each([
    ["as the shell's own body", false, 1],
    ['pushed by the interest picker', true, 1],
  ])('"跳过" %s lets the customer past onboarding without a request', async (_what, pushed, routesAfter) => {
    await signInCustomer({ userId: 'u1', categoryRsList: [{ id: 101 }] });
    const fired = firedTargets();
    if (pushed) await openEditor({ isEditMode: false, pushedDuringOnboarding: true });
    else await renderApp({ is2B: false, home: () => <NickNamePage isEditMode={false} /> });
    await press(topScreen('NickNamePage'), '跳过');
    // Skipping is remembered in the user manager, and the shell is told through the same event
    // that a completed onboarding save fires.
    expect(UserInfoManger.instance.onboardingSkipped).toBe(true);
    expect(fired).toEqual([RefreshEventType.MainPage]);
    expect(routeCount()).toBe(routesAfter);
    // Skipping stays on the device: not even a profile refresh is sent.
    expect(api.sent).toHaveLength(0);
  });
});
