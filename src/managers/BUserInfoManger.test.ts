/*
 * These tests drive the merchant manager through its public methods, with a scripted server and an
 * in-memory store in place of the real ones. They trace sign-in and sign-out, the registration
 * progress, the server clock, token renewal and the sub-category list. Each test scripts replies
 * by path, calls the manager, then checks three places: the manager's fields, the requests sent
 * and the stored record. The merchant itself lives in the shared session, so state would leak
 * between tests without the reset before each one. Several tests hold a reply back, or look before
 * awaiting, because the order of the steps is what they check.
 */
import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { BAllInfo } from '../httpModels/b_user_info/BAllInfo';
import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { asMap } from '../httpModels/jsonRead';
import { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { deferred, MemoryStore, ScriptedApi } from '../testing/scriptedApi';
import { drainPromises as settle } from '../testing/settle';
import { parseJson } from '../vendors/json';
import { BRegisterProgress, BUserInfoManger } from './BUserInfoManger';
import { showSnackBar } from './routines/snackBar';
import { session } from './session';

// The shared routines pull in every dialog and web view; these tests only need the snack bar.
jest.mock('./routines/snackBar', () => ({ showSnackBar: jest.fn() }));

const ALL_INFO = '/qoro/business/getAllById';
const REFRESH = '/qoro/business/refresh';
const SUB = '/qoro/category/getCategoryListByParentId';

/**
 * The default tokens are the "before" values: a test that expects tok-1 or ref-1 afterwards is
 * proving that no renewal was copied in. The record has no business information, so its progress
 * is still noAccountOrShouldLogin.
 */
function merchant(businessId: string, token = 'tok-1', refreshToken = 'ref-1'): BUserInfo {
  const u = new BUserInfo();
  u.businessId = businessId;
  u.token = token;
  u.refreshToken = refreshToken;
  return u;
}

const allInfo = (text: string) => BAllInfo.fromJson(asMap(parseJson(text)));
const ctx = { mounted: true };
let api: ScriptedApi;
let store: MemoryStore;
/**
 * A function rather than a constant, because resetForTests discards the instance; a captured one
 * would go stale, even within the test that resets midway to imitate a restart.
 */
const m = () => BUserInfoManger.instance;

beforeEach(() => {
  // Clears the session's merchant as well as the instance. Offset, sub-categories and skip flag
  // live on the instance and go with it.
  BUserInfoManger.resetForTests();
  api = new ScriptedApi();
  store = new MemoryStore();
  // The mock is created once for the whole module, so its recorded calls would otherwise carry
  // over into the next test.
  (showSnackBar as jest.Mock).mockClear();
});
// Undoes the spy placed on the session, an object that outlives the manager's reset.
afterEach(() => jest.restoreAllMocks());

describe('BRegisterProgress', () => {
  // Pins the numbers, not just the names: a member inserted in the middle would shift every later
  // one and fail here.
  it('holds every member at its position', () => {
    expect([
      BRegisterProgress.noAccountOrShouldLogin,
      BRegisterProgress.selectBussType,
      BRegisterProgress.uploadStorePic,
      BRegisterProgress.uploadYYZZ,
      BRegisterProgress.inReview,
      BRegisterProgress.inReviewFail,
      BRegisterProgress.reservedStep,
      BRegisterProgress.allDone,
    ]).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('registerProgress', () => {
  // Fills in the given record and returns that same object; without items it comes back untouched.
  const withItems = (u: BUserInfo, items: boolean, emptyText = false) => {
    if (!items) return u;
    u.selectedCateInfo = new BStoreCate({ id: 1, name: '运动健身' });
    u.storeHeaderPic = 'h';
    u.yingYeZhiZhaoPic = 'l';
    u.idCardFrontPic = emptyText ? '' : 'f';
    u.idCartBackPic = 'b';
    return u;
  };

  it('is noAccountOrShouldLogin with nobody signed in or no business information yet', () => {
    expect(m().registerProgress).toBe(BRegisterProgress.noAccountOrShouldLogin);
    // All items are present, yet the progress stays at 0, because the getter looks for business
    // information before anything else.
    m().userInfo = withItems(merchant('200001'), true);
    expect(m().registerProgress).toBe(BRegisterProgress.noAccountOrShouldLogin);
  });

  // Columns are the case name, the information as JSON, whether the phone holds the items, and the
  // expected state. Statuses 1, 2 and 3 each have their own state; an absent status, an absent
  // profile, 0 and 4 all fall through to selectBussType.
  it.each<[string, string, boolean, BRegisterProgress]>([
    ['approved, items missing', '{"businessVO":{"status":1}}', false, BRegisterProgress.allDone],
    ['approved', '{"businessVO":{"status":1}}', true, BRegisterProgress.allDone],
    ['in review, items missing', '{"businessVO":{"status":2}}', false, BRegisterProgress.inReview],
    ['refused', '{"businessVO":{"status":3}}', true, BRegisterProgress.inReviewFail],
    ['no status, items missing', '{"businessVO":{}}', false, BRegisterProgress.selectBussType],
    // The items on the phone prove nothing: their submission may have failed.
    ['no status, all items present', '{"businessVO":{}}', true, BRegisterProgress.selectBussType],
    ['no store profile, all items present', '{}', true, BRegisterProgress.selectBussType],
    ['status 0, all items present', '{"businessVO":{"status":0}}', true, BRegisterProgress.selectBussType],
    ['status 4, all items present', '{"businessVO":{"status":4}}', true, BRegisterProgress.selectBussType],
  ])('%s', (_what, info, items, expected) => {
    const u = withItems(merchant('200001'), items);
    u.allInfo = allInfo(info);
    m().userInfo = u;
    expect(m().registerProgress).toBe(expected);
    // Reading the progress must leave the gathered items in the record.
    if (items) expect(u.idCartBackPic).toBe('b');
  });
});

describe('signing in and out', () => {
  it('stores the code sign-in before the merchant becomes visible', async () => {
    const rearm = jest.spyOn(session, 'rearmSignInExpired');
    const u = merchant('200001');
    // Deliberately not awaited: the method runs as far as its store write and pauses there, so the
    // next check sees the moment before the merchant is published.
    const saving = m().saveUserInfo(u, '13600000001');
    expect(m().userInfo).toBeUndefined();
    await saving;
    expect(m().userInfo).toBe(u);
    expect(store.lastUser).toMatchObject({ businessId: '200001', token: 'tok-1' });
    expect(store.phones).toEqual(['13600000001']);
    expect(rearm).toHaveBeenCalled();
  });

  it('stores the password sign-in as soon as it succeeds, so a failed information load loses nothing', async () => {
    store.lastUserText = '{"businessId":"200009","token":"old","refreshToken":"old-ref","timestamp":1}';
    await m().saveUserInfoTmp(merchant('200001'), '13600000001');
    expect(store.lastUser).toMatchObject({ businessId: '200001', token: 'tok-1' });
    // The failed reply ends the refresh before any information is applied or a token renewal
    // starts.
    api.on(ALL_INFO, HttpReplyModel.failure('网络链接错误 x'));
    expect(await m().refreshUserInfo()).toBe(false);
    // A restart now restores the new merchant, not the earlier one.
    BUserInfoManger.resetForTests();
    await m().init();
    expect(m().userInfo?.businessId).toBe('200001');
  });

  it('never renews with the id or tokens of an earlier merchant left in the store', async () => {
    store.lastUserText = '{"businessId":"200009","token":"old","refreshToken":"old-ref","timestamp":1}';
    // Set directly, bypassing the save methods, so memory names 200001 while the store still names
    // 200009. The renewal has to stop on that mismatch before it sends anything.
    m().userInfo = merchant('200001');
    api.on(REFRESH, ScriptedApi.data('{"businessId":"200009","token":"x","refreshToken":"y","timestamp":2}'));
    await m().refreshToken();
    expect(api.to(REFRESH)).toEqual([]);
    expect(m().userInfo).toMatchObject({ businessId: '200001', token: 'tok-1' });
  });

  it('resets the skip flag at once and keeps the sub-categories and the clock offset', async () => {
    await m().saveUserInfo(merchant('200001'), '');
    m().registrationSkipped = true;
    m().subCateList = [new BStoreCate({ id: 101 })];
    m().serverTimeOffset = 5000;
    // Not awaited, so the flag is checked while the store is still being cleared; the merchant
    // itself goes only after that.
    const clearing = m().clearUserInfo();
    expect(m().registrationSkipped).toBe(false);
    await clearing;
    expect(m().userInfo).toBeUndefined();
    expect(store.lastUserText).toBeUndefined();
    expect(m().subCateList).toHaveLength(1);
    expect(m().serverTimeOffset).toBe(5000);
  });
});

describe('business information and the server clock', () => {
  afterEach(() => jest.useRealTimers());

  it('gives false without a request while nobody is signed in', async () => {
    expect(await m().refreshUserInfo()).toBe(false);
    expect(api.sent).toEqual([]);
  });

  it('applies the information, tracks the server clock and then renews the tokens', async () => {
    // Freezes the date so that offsets come out exact, while the queues left real let awaited work
    // proceed.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await m().saveUserInfo(merchant('200001'), '');
    expect(m().serverTimestampNow()).toBe(1_700_000_000_000);
    api.on(ALL_INFO, ScriptedApi.data('{"businessVO":{"businessId":"200001","status":2,"currentDate":1700000090000}}'));
    api.on(REFRESH, ScriptedApi.data('{"businessId":"200001","token":"tok-2","refreshToken":"ref-2","timestamp":3}'));
    expect(await m().refreshUserInfo()).toBe(true);
    expect(m().registerProgress).toBe(BRegisterProgress.inReview);
    // Server time minus device time: 1700000090000 - 1700000000000 = 90000.
    expect(m().serverTimeOffset).toBe(90_000);
    // One second later on the device, the server time must also advance by one: 1700000001000 +
    // 90000 = 1700000091000.
    jest.setSystemTime(1_700_000_001_000);
    expect(m().serverTimestampNow()).toBe(1_700_000_091_000);
    // The refresh starts the renewal without waiting for it, so its request and reply need time to
    // run.
    await settle();
    expect(api.to(REFRESH)).toHaveLength(1);
    expect(m().userInfo?.token).toBe('tok-2');
    await settle();
    // The renewal stores the record, the new information included.
    expect(store.lastUser).toMatchObject({ token: 'tok-2', allInfo: { businessVO: { status: 2 } } });
  });

  it('keeps the previous offset when the information has no server time', () => {
    m().userInfo = merchant('200001');
    m().serverTimeOffset = 1234;
    m().refreshUserInfoWithoutRequest(allInfo('{"businessVO":{"status":1}}'));
    expect(m().serverTimeOffset).toBe(1234);
    expect(m().userInfo?.allInfo?.businessVo?.status).toBe(1);
  });

  it('does nothing with absent information', () => {
    m().userInfo = merchant('200001');
    m().refreshUserInfoWithoutRequest(undefined);
    expect(m().userInfo?.allInfo).toBeUndefined();
    expect(api.sent).toEqual([]);
  });

  it('drops information that arrives after a sign-out', async () => {
    await m().saveUserInfo(merchant('200001'), '');
    // Holds the reply open so that the sign-out falls between request and answer. The id asked
    // for, 200001, then no longer matches the absent merchant, and neither the information nor a
    // renewal may follow.
    const late = deferred();
    api.on(ALL_INFO, () => late.promise);
    const refreshing = m().refreshUserInfo();
    await settle();
    await m().clearUserInfo();
    late.release(ScriptedApi.data('{"businessVO":{"status":1,"currentDate":1}}'));
    await refreshing;
    expect(m().userInfo).toBeUndefined();
    expect(api.to(REFRESH)).toEqual([]);
  });
});

describe('token refresh', () => {
  it('runs once for overlapping callers', async () => {
    await m().saveUserInfo(merchant('200001'), '');
    const reply = deferred();
    api.on(REFRESH, () => reply.promise);
    // All three calls start before any reply, so the later two must receive the first one's
    // pending promise.
    const calls = [m().refreshToken(), m().refreshToken(), m().refreshToken()];
    await settle();
    reply.release(ScriptedApi.data('{"businessId":"200001","token":"tok-2","refreshToken":"ref-2","timestamp":3}'));
    await Promise.all(calls);
    expect(api.to(REFRESH)).toHaveLength(1);
    expect(m().userInfo?.refreshToken).toBe('ref-2');
  });

  // The first two rows fail the id comparison. The last carries the right id, so the missing
  // tokens alone must prevent the copy; otherwise the working ones would be overwritten.
  it.each([
    ['another id', '{"businessId":"200009","token":"x","refreshToken":"y"}'],
    ['no id', '{"token":"x","refreshToken":"y"}'],
    ['no tokens', '{"businessId":"200001"}'],
  ])('does not copy a reply with %s', async (_what, data) => {
    await m().saveUserInfo(merchant('200001'), '');
    api.on(REFRESH, ScriptedApi.data(data));
    await m().refreshToken();
    expect(m().userInfo).toMatchObject({ businessId: '200001', token: 'tok-1', refreshToken: 'ref-1' });
  });

  it('does nothing with nobody signed in', async () => {
    // A complete record in the store must not be enough to renew: the signed-in merchant in memory
    // decides.
    store.lastUserText = '{"businessId":"200001","token":"a","refreshToken":"b","timestamp":1}';
    await m().refreshToken();
    expect(api.sent).toEqual([]);
  });
});

describe('sub-categories', () => {
  const withCategory = (cid?: number) => {
    const u = merchant('200001');
    u.allInfo = allInfo(cid === undefined ? '{"businessVO":{}}' : `{"businessVO":{"cid":${cid}}}`);
    m().userInfo = u;
  };

  // The result tells whether a list is held, not whether this call succeeded. With no list it is
  // false; an empty list does not count as loaded, so the error path runs again, yet the result is
  // true.
  it('shows "无效的营业类型" without a business category, and gives what it held before', async () => {
    withCategory(undefined);
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(false);
    expect(showSnackBar).toHaveBeenCalledWith('无效的营业类型', ctx);
    m().subCateList = [];
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(true);
    expect(api.sent).toEqual([]);
  });

  it('loads the children of the business category once', async () => {
    withCategory(1);
    api.on(SUB, ScriptedApi.data('[{"id":101,"name":"羽毛球","parentId":1}]'));
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(true);
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(true);
    // One request for two calls: the second finds a non-empty list and returns early.
    expect(api.to(SUB).map((s) => s.body)).toEqual(['{"parentId":1}']);
    expect(m().subCateList?.[0].name).toBe('羽毛球');
  });

  it('shows a failure and keeps the list as it was', async () => {
    withCategory(1);
    api.on(SUB, HttpReplyModel.failure('服务器错误 500'));
    expect(await m().refreshSubCateAndShowErrorIfNeed(ctx)).toBe(false);
    expect(showSnackBar).toHaveBeenCalledWith('服务器错误 500', ctx);
    // Still absent rather than empty, so a later call will ask the server again.
    expect(m().subCateList).toBeUndefined();
  });
});
