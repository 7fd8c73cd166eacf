/*
 * Runs `saveProfile` through the real `useWrite` hook and query client, with the profile update
 * and the profile re-read replaced by mocks. Each case fixes the update's reply and what the
 * re-reads find, then checks the outcome, the notices, the refresh messages and the nickname held
 * for the signed-in user. The lost-reply cases repeat this on a fake clock, because there the
 * outcome depends on re-reads spread over ten seconds. Every test starts from the old profile, so
 * a changed nickname proves that a re-read was stored.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { AllUserInfoModel } from '../httpModels/user_info/AllUserInfoModel';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { HttpManager } from '../managers/HttpManager';
import { UserInfoManger } from '../managers/UserInfoManger';
import { RefreshEventType, RefreshListEvent } from '../models/BusEvents';
import { settle } from '../testing/settle';
import * as notice from '../vendors/notice';
import { VendorManager } from '../widgets/VendorManager';
import { DataProvider } from './DataProvider';
import { createQueryClient } from './queryClient';
import { useWrite } from './useWrite';
import { saveProfile, type ProfileSave } from './user';

const LOST = '未知错误 请求超时（10秒内没有完整的回复）';
/**
 * `Date.UTC` counts months from zero, so this is 1 March 1990, 16:00 UTC, which is already 2 March
 * in a UTC+8 zone.
 */
const BIRTHDAY = new Date(Date.UTC(1990, 2, 1, 16));
const SAVE: ProfileSave = {
  fields: { headImg: 'http://img/new.jpeg', nickName: '小李', birthday: BIRTHDAY, sex: 2 },
  shownBy: 'my',
};
const OLD = { userId: 'u1', nickName: '老王', image: 'http://img/old.jpeg', sex: 1 };
/**
 * Mirrors `SAVE` under the profile's own field names (`headImg` becomes `image`, the birthday
 * milliseconds), so a re-read can match what was sent. Change the two together.
 */
const NEW = { userId: 'u1', nickName: '小李', image: 'http://img/new.jpeg', sex: 2, birthday: BIRTHDAY.getTime() };

let client: QueryClient;
let shown: string[];
let fired: RefreshEventType[];
let cancel: () => void;
const wrapper = ({ children }: { children: ReactNode }) => <DataProvider client={client}>{children}</DataProvider>;

/** The server's profile as the customer's re-reads find it, one entry per read (the last repeats); `null`: the read fails. */
function serverProfiles(profiles: (Record<string, unknown> | null)[]) {
  let reads = 0;
  jest.spyOn(HttpManager.instance, 'getAllUserInfo').mockImplementation(async () => {
    // The index stops at the last entry: with `[OLD, NEW]` the first read finds `OLD`, the second
    // and any later one `NEW`.
    const p = profiles[Math.min(reads++, profiles.length - 1)];
    return p === null
      ? HttpReplyModel.failure('服务器错误 500')
      : HttpReplyModel.success(AllUserInfoModel.fromJson(p as never));
  });
  // A function rather than a number, since the count is wanted after the write has run.
  return () => reads;
}

beforeEach(() => {
  client = createQueryClient();
  shown = [];
  fired = [];
  jest.spyOn(notice, 'showNotice').mockImplementation((t) => void shown.push(t));
  cancel = VendorManager.instance.eventBus.listen(RefreshListEvent, (e) => void fired.push(e.type)).cancel;
  // Seeded with `OLD`: 老王 at the end means nothing was stored, 小李 that the re-read was.
  UserInfoManger.instance.userInfo = UserInfo.fromJson({
    userId: 'u1',
    token: 't',
    refreshToken: 'r',
    allInfo: AllUserInfoModel.fromJson(OLD as never).toJson(),
  } as never);
});
afterEach(() => {
  cancel();
  client.clear();
  UserInfoManger.instance.userInfo = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving the profile', () => {
  // Columns: case name, update reply, profiles per read, what is saved, expected outcome, notices,
  // messages, and final nickname.
  it.each([
    [
      'saved and read again: the my tab is told',
      HttpReplyModel.success(),
      [NEW],
      SAVE,
      { done: true, data: { synced: true }, confirmed: false },
      [],
      [RefreshEventType.MyPage],
      '小李',
    ],
    [
      'saved in the onboarding: the shell is told',
      HttpReplyModel.success(),
      [NEW],
      { ...SAVE, shownBy: 'shell' },
      { done: true, data: { synced: true }, confirmed: false },
      [],
      [RefreshEventType.MainPage],
      '小李',
    ],
    [
      'saved, the re-read failed: nobody is told',
      HttpReplyModel.success(),
      [null],
      SAVE,
      { done: true, data: { synced: false }, confirmed: false },
      [],
      [],
      '老王',
    ],
    [
      'refused: its text once, nothing read',
      HttpReplyModel.failure('昵称不合法'),
      [NEW],
      SAVE,
      { done: false, held: false, reply: expect.anything() },
      ['昵称不合法'],
      [],
      '老王',
    ],
  ] as const)('%s', async (_case, reply, profiles, save, outcome, notices, events, nickName) => {
    jest.spyOn(HttpManager.instance, 'updateUserInfo').mockResolvedValue(reply as never);
    const reads = serverProfiles([...profiles]);
    const { result } = renderHook(() => useWrite(saveProfile), { wrapper });
    let got: unknown;
    await act(async () => void (got = await result.current.run(save)));
    await settle();
    expect(got).toEqual(outcome);
    expect([shown, fired, UserInfoManger.instance.userInfo?.allInfo?.nickName]).toEqual([notices, events, nickName]);
    // A successful save reads the profile exactly once, even when that read fails; a refusal reads
    // nothing.
    expect(reads()).toBe(reply.isSuccess ? 1 : 0);
  });

  describe('with a lost reply', () => {
    // The fake clock must be in place before the write starts, or its waits would run on real
    // timers.
    beforeEach(() => jest.useFakeTimers({ now: 0 }));

    it.each([
      [
        'done when the customer read again holds what was sent',
        [NEW],
        { done: true, data: { synced: true }, confirmed: true },
        1,
        [LOST],
        [RefreshEventType.MyPage],
        '小李',
      ],
      [
        'done after 3 s',
        [OLD, NEW],
        { done: true, data: { synced: true }, confirmed: true },
        2,
        [LOST],
        [RefreshEventType.MyPage],
        '小李',
      ],
      [
        'not done after 10 s: the text again, nobody told',
        [OLD],
        { done: false, held: false, reply: expect.anything() },
        3,
        [LOST, LOST],
        [],
        '老王',
      ],
      [
        'a failing re-read is not done',
        [null],
        { done: false, held: false, reply: expect.anything() },
        3,
        [LOST, LOST],
        [],
        '老王',
      ],
    ] as const)('%s', async (_case, profiles, outcome, readCount, notices, events, nickName) => {
      const update = jest.spyOn(HttpManager.instance, 'updateUserInfo').mockResolvedValue(HttpReplyModel.lost(LOST));
      const reads = serverProfiles([...profiles]);
      const { result } = renderHook(() => useWrite(saveProfile), { wrapper });
      let got: unknown;
      await act(async () => {
        // Not awaited here: the write waits on timers that move only with the next line, so
        // awaiting it first would hang.
        const run = result.current.run(SAVE);
        // Goes past the last re-read: the waits are 0, 3,000 and 7,000 ms, ending at 10 s.
        await jest.advanceTimersByTimeAsync(11_000);
        got = await run;
      });
      expect(got).toEqual(outcome);
      // However many re-reads follow, the update itself goes out once.
      expect(update).toHaveBeenCalledTimes(1);
      // The `[OLD]` case ends with no message, so the touch at 0 s tells nobody; the single
      // message in the done cases comes with the confirmed result. An undecided write shows its
      // text twice, on the lost reply and after the third re-read.
      expect([reads(), shown, fired, UserInfoManger.instance.userInfo?.allInfo?.nickName]).toEqual([
        readCount,
        notices,
        events,
        nickName,
      ]);
    });
  });
});
