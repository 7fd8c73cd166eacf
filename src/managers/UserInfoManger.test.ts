/*
 * Checks how the customer manager keeps the signed-in user, the local store and the server replies
 * in step. Each test scripts replies by path on a ScriptedApi, calls the manager, then inspects
 * the user in memory, the record in a MemoryStore and the requests that were sent. The timing
 * tests hold a reply back with deferred, change something meanwhile, and then release it. Where
 * the manager stores a record without waiting for it, settle lets that work finish before the
 * store is read.
 */
import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { deferred, MemoryStore, ScriptedApi } from '../testing/scriptedApi';
import { drainPromises as settle } from '../testing/settle';
import { UserInfoManger } from './UserInfoManger';
import * as snackBar from './routines/snackBar';
import { session } from './session';

// These tests only watch the snack bar.
jest.mock('./routines/snackBar', () => ({ showSnackBar: jest.fn() }));

const REFRESH = '/qoro/log/refresh';
const PROFILE = '/qoro/user/getUserInfo';
const TREE = '/qoro/category/getCategoryList';

/**
 * The default tokens tok-1 and ref-1 are what the refresh tests expect to find again when a
 * renewal is refused or fails.
 */
function customer(userId: string, token = 'tok-1', refreshToken = 'ref-1'): UserInfo {
  const u = new UserInfo();
  u.userId = userId;
  u.token = token;
  u.refreshToken = refreshToken;
  return u;
}

/**
 * The manager only hands this on to showSnackBar, so the tests compare it as an argument.
 */
const ctx = { mounted: true };
let api: ScriptedApi;
let store: MemoryStore;
let snack: jest.SpyInstance;
/**
 * Looks the instance up on every call, because resetForTests discards the old one before each
 * test.
 */
const m = () => UserInfoManger.instance;

/** Signs a customer in through the manager, so the store holds the record too. */
async function signIn(userId = '100001'): Promise<UserInfo> {
  const u = customer(userId);
  // The empty phone leaves the phone list untouched, so tests that sign in this way start with no
  // remembered phones.
  await m().saveUserInfo(u, '');
  return u;
}

beforeEach(() => {
  // Also clears the customer in the session, which lives outside the manager and would otherwise
  // carry over into the next test.
  UserInfoManger.resetForTests();
  api = new ScriptedApi();
  store = new MemoryStore();
  snack = jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('signing in and out', () => {
  it('makes the user visible at once, stores it, remembers the phone and re-arms the forced sign-out', async () => {
    const rearm = jest.spyOn(session, 'rearmSignInExpired');
    const u = customer('100001');
    // Deliberately not awaited: saveUserInfo sets the user before its first await, so the next
    // line can see it while the storing is still under way.
    const saving = m().saveUserInfo(u, '13700000001');
    expect(m().userInfo).toBe(u);
    await saving;
    expect(store.lastUser).toMatchObject({ userId: '100001', token: 'tok-1' });
    expect(store.phones).toEqual(['13700000001']);
    expect(rearm).toHaveBeenCalled();
  });

  it('leaves the phone list alone for an empty phone', async () => {
    await m().saveUserInfo(customer('100001'), '');
    expect(store.lastUser).toBeDefined();
    expect(store.phones).toEqual([]);
  });

  it('restores the stored customer at start-up', async () => {
    store.lastUserText = '{"userId":"100001","token":"t","refreshToken":"r","allInfo":null}';
    await m().init();
    expect(m().userInfo?.userId).toBe('100001');
  });

  it('resets the skip flag at the moment of sign-out, before the store is cleared, and keeps the categories', async () => {
    await signIn();
    m().onboardingSkipped = true;
    // An empty list differs from the initial undefined, so the last check can tell categories that
    // were kept from ones that were reset.
    m().allCateList = [];
    const clearing = m().clearUserInfo();
    // Checked before awaiting: the flag must fall in the synchronous part of clearUserInfo, so
    // that a screen drawn during the clearing already sees it as false.
    expect(m().onboardingSkipped).toBe(false);
    await clearing;
    expect(m().userInfo).toBeUndefined();
    expect(store.lastUserText).toBeUndefined();
    expect(m().allCateList).toEqual([]);
  });
});

describe('profile refresh', () => {
  it('gives false without a request while nobody is signed in', async () => {
    expect(await m().refreshAllUserInfo()).toBe(false);
    // Without a user the method returns before it reaches the client, so not even a failed request
    // is recorded.
    expect(api.sent).toEqual([]);
  });

  it('replaces the profile and stores it', async () => {
    await signIn();
    api.on(
      PROFILE,
      ScriptedApi.data('{"userId":"100001","nickName":"阿明","categoryRsList":[{"id":101,"name":"羽毛球"}]}'),
    );
    expect(await m().refreshAllUserInfo()).toBe(true);
    expect(m().userInfo?.allInfo?.nickName).toBe('阿明');
    // refreshAllUserInfo reports success without waiting for the store, so the write may still be
    // pending when it returns.
    await settle();
    expect((store.lastUser?.allInfo as { nickName: string }).nickName).toBe('阿明');
  });

  it('gives false on failure and shows nothing', async () => {
    await signIn();
    api.on(PROFILE, HttpReplyModel.failure('网络链接错误 x'));
    expect(await m().refreshAllUserInfo()).toBe(false);
    expect(snack).not.toHaveBeenCalled();
  });

  it('writes nothing into a user who signed out or changed while it waited', async () => {
    await signIn('100001');
    const late = deferred();
    // Holds the reply open so that the sign-out and the next sign-in both happen between request
    // and answer.
    api.on(PROFILE, () => late.promise);
    const refreshing = m().refreshAllUserInfo();
    await settle();
    await m().clearUserInfo();
    const next = await signIn('100002');
    // The request was made for 100001 but the user is now 100002. The manager compares the current
    // id with the one it noted before sending, so the late profile is dropped.
    late.release(ScriptedApi.data('{"userId":"100001","nickName":"旧"}'));
    await refreshing;
    expect(next.allInfo).toBeUndefined();
  });
});

describe('token refresh', () => {
  it('copies the renewed id and tokens and stores them', async () => {
    const u = await signIn();
    api.on(REFRESH, ScriptedApi.data('{"userId":"100001","token":"tok-2","refreshToken":"ref-2"}'));
    await m().refreshToken();
    expect(api.to(REFRESH)[0].body).toBe('{"userId":"100001","refreshToken":"ref-1"}');
    // u is the object that was signed in: the renewal changes it in place, so code already holding
    // the user sees the new tokens.
    expect(u).toMatchObject({ token: 'tok-2', refreshToken: 'ref-2' });
    await settle();
    expect(store.lastUser).toMatchObject({ token: 'tok-2', refreshToken: 'ref-2' });
  });

  it('runs once for overlapping callers, who all wait for its result', async () => {
    await signIn();
    const reply = deferred();
    api.on(REFRESH, () => reply.promise);
    const first = m().refreshToken();
    // Made while the first renewal is pending, so it gets the same promise from tokenRefresh
    // instead of sending the now outdated refresh token again.
    const second = m().refreshToken();
    await settle();
    let secondDone = false;
    // Awaiting second here would hang, since its reply has not been released; the flag shows
    // whether it has resolved without blocking on it.
    void second.then(() => {
      secondDone = true;
    });
    await settle();
    expect(secondDone).toBe(false);
    reply.release(ScriptedApi.data('{"userId":"100001","token":"tok-2","refreshToken":"ref-2"}'));
    await Promise.all([first, second]);
    expect(api.to(REFRESH)).toHaveLength(1);
    expect(m().userInfo?.token).toBe('tok-2');

    // A later renewal sends the refresh token of the first one's result.
    api.on(REFRESH, ScriptedApi.data('{"userId":"100001","token":"tok-3","refreshToken":"ref-3"}'));
    await settle();
    // The finished renewal cleared tokenRefresh, so this call sends a second request. If the field
    // stayed set, it would return the old promise and the tokens could not be renewed again.
    await m().refreshToken();
    expect(api.to(REFRESH)[1].body).toBe('{"userId":"100001","refreshToken":"ref-2"}');
  });

  // A reply is copied whole or not at all. Taking a new token without its refresh token, or tokens
  // of another id, would leave a user who cannot renew later.
  it.each([
    ['another id', '{"userId":"100009","token":"x","refreshToken":"y"}'],
    ['no id', '{"token":"x","refreshToken":"y"}'],
    ['no token', '{"userId":"100001","token":null,"refreshToken":"y"}'],
    ['no refresh token', '{"userId":"100001","token":"x"}'],
  ])('does not copy a reply with %s', async (_what, data) => {
    const u = await signIn();
    // Signing in has already saved once or more, so the count is noted here and must be the same
    // after the refused reply.
    const saves = store.saves;
    api.on(REFRESH, ScriptedApi.data(data));
    await m().refreshToken();
    await settle();
    expect(u).toMatchObject({ userId: '100001', token: 'tok-1', refreshToken: 'ref-1' });
    expect(store.saves).toBe(saves);
  });

  it('changes nothing when the renewal fails', async () => {
    const u = await signIn();
    api.on(REFRESH, HttpReplyModel.failure('登陆过期'));
    await m().refreshToken();
    expect(u.token).toBe('tok-1');
  });
});

describe('category tree', () => {
  // The roots come in the order 1, 3, 2 and the middle one has null children. Flattening gives
  // 101, 102, 201: the order follows the tree, and null adds nothing.
  const TREE_DATA =
    '[{"id":1,"name":"运动健身","childCategoryRs":[{"id":101,"name":"羽毛球"},{"id":102,"name":"篮球"}]},{"id":3,"name":"户外探索","childCategoryRs":null},{"id":2,"name":"休闲娱乐","childCategoryRs":[{"id":201,"name":"桌游"}]}]';

  it('loads once and flattens the children in tree order', async () => {
    api.on(TREE, ScriptedApi.data(TREE_DATA));
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(true);
    // The list now has entries, so this call answers from memory, hence the single request.
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(true);
    expect(api.to(TREE)).toHaveLength(1);
    expect(m().allSubCateList?.map((c) => c.name)).toEqual(['羽毛球', '篮球', '桌游']);
  });

  // An empty list counts as loaded but not as cached: its length of 0 triggers another request,
  // yet the result is true because the list is not undefined. The failed second call leaves the
  // empty list in place.
  it('asks again after an empty tree; a failure then shows the error and still gives true', async () => {
    api.on(TREE, ScriptedApi.data('[]'));
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(true);
    api.on(TREE, HttpReplyModel.failure('服务器错误 502'));
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(true);
    expect(api.to(TREE)).toHaveLength(2);
    expect(snack).toHaveBeenCalledWith('服务器错误 502', ctx);
    expect(m().allCateList).toEqual([]);
  });

  it('gives false on a failed first load', async () => {
    api.on(TREE, HttpReplyModel.failure('网络链接错误 refused'));
    // The failed call carries an empty list, but only a successful load fills the cache.
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(false);
    expect(m().allCateList).toBeUndefined();
    expect(snack).toHaveBeenCalledWith('网络链接错误 refused', ctx);
  });
});
