/*
 * Runs startUp and the Launch component over a SQLite-backed store and checks which user manager
 * starts, which user is restored and which root appears. The managers are singletons, so
 * beforeEach resets them or clears their user before each test. A test that needs stored rows
 * writes them with storedBefore first, then sets off startUp and hands its promise to Launch,
 * whose test ids show the outcome.
 */
import { act, render, screen } from '@testing-library/react-native';

import { damageSqliteFile, resetSqliteFiles, sqliteFile, storeFilesOverSqlite } from '../jest/expoSqlite';
import { UserInfo } from './httpModels/user_info/UserInfo';
import { Launch, startUp } from './main';
import { AppInfoManager } from './managers/AppInfoManager';
import { BUserInfoManger } from './managers/BUserInfoManger';
import { ConnectionManager } from './managers/ConnectionManager';
import { ShareDBManager } from './managers/ShareDBManager';
import { UserInfoManger } from './managers/UserInfoManger';
import { encryptAES } from './managers/routines/crypto';

/**
 * Jest moves jest.mock above the imports and lets its factory use a reassignable outer variable
 * only if the name starts with "mock", so the prefix must stay.
 */
let mockApplicationId = 'cn.murevale.qoro';
jest.mock('expo-application', () => ({
  // A getter, so that an id set inside a test is seen at the next read; a plain property would
  // freeze the first value.
  get applicationId() {
    return mockApplicationId;
  },
  nativeApplicationVersion: '1.0.0',
}));

const storeDb = () => sqliteFile('share.db');

/** Rows an earlier run of the app left in the store. */
async function storedBefore(rows: Record<string, string>): Promise<void> {
  ShareDBManager.resetForTests();
  await ShareDBManager.instance.init();
  const db = await storeDb();
  for (const [k, v] of Object.entries(rows))
    db.run('INSERT OR REPLACE INTO ShareInfoTable (tKey, tValue) VALUES (?, ?)', [k, v]);
  // Reset again so that startUp opens the store as a new launch would, not through the instance
  // that wrote the rows.
  ShareDBManager.resetForTests();
}

beforeEach(() => {
  resetSqliteFiles();
  ShareDBManager.storeFiles = storeFilesOverSqlite();
  AppInfoManager.resetForTests();
  ShareDBManager.resetForTests();
  ConnectionManager.resetForTests();
  UserInfoManger.instance.userInfo = undefined;
  BUserInfoManger.instance.userInfo = undefined;
  // spyOn on a method already spied returns the existing spy, so without this the init counts of
  // the table cases would add up.
  jest.restoreAllMocks();
});

describe('start-up', () => {
  // Only the exact id ending in ".b" is the merchant; a longer id that merely contains it, such as
  // "cn.murevale.qoro.b.x", runs as customer.
  it.each([
    ['cn.murevale.qoro.b', 'merchant'],
    ['cn.murevale.qoro', 'customer'],
    ['cn.murevale.qoro.b.x', 'customer'],
    ['com.example.other', 'customer'],
  ])('with application id %s starts the %s user manager only', async (id, role) => {
    mockApplicationId = id;
    const customer = jest.spyOn(UserInfoManger.instance, 'init');
    const merchant = jest.spyOn(BUserInfoManger.instance, 'init');
    await startUp();
    expect(merchant).toHaveBeenCalledTimes(role === 'merchant' ? 1 : 0);
    expect(customer).toHaveBeenCalledTimes(role === 'customer' ? 1 : 0);
  });

  it('restores the stored user of the running role and leaves the other role empty', async () => {
    mockApplicationId = 'cn.murevale.qoro';
    const user = Object.assign(new UserInfo(), { userId: 'u9', token: 't', refreshToken: 'r' });
    await storedBefore({ key_LastUserInfo: encryptAES(JSON.stringify(user.toJson())) });
    await startUp();
    expect(UserInfoManger.instance.userInfo?.userId).toBe('u9');
    expect(BUserInfoManger.instance.userInfo).toBeUndefined();
  });

  it.each([
    ['customer', 'cn.murevale.qoro', 'MainPage'],
    ['merchant', 'cn.murevale.qoro.b', 'BMainPage'],
  ])('reaches the %s root with nobody signed in when the stored record cannot be read', async (_role, id, root) => {
    mockApplicationId = id;
    const unreadable = 'a2399RZx6NejrkpA9wFwXI3gTayeJuErcxBamdC7Rod=';
    await storedBefore({ key_LastUserInfo: unreadable });
    render(<Launch ready={startUp()} />);
    expect(await screen.findByTestId(root, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('startup-failed')).toBeNull();
    expect(UserInfoManger.instance.userInfo).toBeUndefined();
    expect(BUserInfoManger.instance.userInfo).toBeUndefined();
    // Failing to read the record must not cost the row: start-up leaves it as it was. Were it
    // deleted, the index into the result would throw and fail the test too.
    const db = await storeDb();
    expect(db.exec("SELECT tValue FROM ShareInfoTable WHERE tKey = 'key_LastUserInfo'")[0].values[0][0]).toBe(
      unreadable,
    );
  });

  it('reaches the root with nobody signed in when the store file itself is damaged', async () => {
    mockApplicationId = 'cn.murevale.qoro';
    const user = Object.assign(new UserInfo(), { userId: 'u9', token: 't', refreshToken: 'r' });
    await storedBefore({ key_LastUserInfo: encryptAES(JSON.stringify(user.toJson())) });
    // The damage follows a valid write, so the file is at fault here and not the record.
    await damageSqliteFile('share.db');
    render(<Launch ready={startUp()} />);
    expect(await screen.findByTestId('MainPage', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('startup-failed')).toBeNull();
    expect(UserInfoManger.instance.userInfo).toBeUndefined();
  });

  it('shows the failure, not the root, when an initialisation fails', async () => {
    mockApplicationId = 'cn.murevale.qoro';
    jest.spyOn(ShareDBManager.instance, 'init').mockRejectedValue(new Error('disk full'));
    const ready = startUp();
    render(<Launch ready={ready} />);
    // Launch sets its failed phase when the promise rejects; waiting inside act applies that state
    // before the synchronous queries below.
    await act(async () => {
      await expect(ready).rejects.toThrow('disk full');
    });
    expect(screen.getByTestId('startup-failed')).toBeTruthy();
    expect(screen.queryByTestId('MainPage')).toBeNull();
  });
});
