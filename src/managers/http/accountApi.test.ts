/*
 * Checks the account calls of HttpManager by the exact path and JSON text they send and by how
 * they turn replies into results. Each test starts with both sign-in managers reset and a fresh
 * scripted API and store; it may then put a user in memory, a record in the store or a reply on a
 * path, makes the call, and reads `api.sent`. Memory and store are kept apart deliberately, since
 * token renewal depends on both. Calls that must be refused are checked twice over: for their
 * error text and for an empty `api.sent`.
 */
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { UserInfo } from '../../httpModels/user_info/UserInfo';
import { LocalSelectModel } from '../../models/LocalSelectModel';
import { MemoryStore, ScriptedApi } from '../../testing/scriptedApi';
import { BUserInfoManger } from '../BUserInfoManger';
import { HttpManager } from '../HttpManager';
import { UserInfoManger } from '../UserInfoManger';

const http = () => HttpManager.instance;

/**
 * Builds a signed-in customer; the token defaults matter only to tests that tell the memory's
 * tokens from the stored ones.
 */
function customer(userId: string, token = 'tok', refreshToken = 'ref'): UserInfo {
  const u = new UserInfo();
  u.userId = userId;
  u.token = token;
  u.refreshToken = refreshToken;
  return u;
}

/**
 * The id may be undefined, to build a merchant who is present in memory but cannot be identified.
 * `date` is the field that a reply's "timestamp" is read into.
 */
function merchant(businessId: string | undefined, token = 'tok', refreshToken = 'ref'): BUserInfo {
  const u = new BUserInfo();
  u.businessId = businessId;
  u.token = token;
  u.refreshToken = refreshToken;
  u.date = 1;
  return u;
}

let api: ScriptedApi;
let store: MemoryStore;

// The managers are singletons that outlive a test, so a user left by one test would change the ids
// sent by the next. The rows that expect "userId":null rely on this reset.
beforeEach(() => {
  UserInfoManger.resetForTests();
  BUserInfoManger.resetForTests();
  api = new ScriptedApi();
  store = new MemoryStore();
});
afterEach(() => jest.restoreAllMocks());

describe('request bodies', () => {
  // The body carries this same number, milliseconds since the epoch (the start of 1990 in UTC), so
  // the expected text does not depend on the time zone of the machine.
  const day = new Date(631152000000);
  // Each row gives a label, the call, the path and the body as text, so key order and explicit
  // nulls count as well as values. Options left unset are sent as null, while set but "empty"
  // values survive: [] stays [] and sex 0 stays 0. Customer rows carry identity 2 and merchant
  // rows identity 1. Categories without an id are dropped and the rest keep their order, giving
  // [201,101]. The calls are functions, so they run after the reset.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'login by password',
      () => http().login('13700000001', { password: 'pw' }),
      '/qoro/log/login',
      '{"phone":"13700000001","password":"pw","authCode":null}',
    ],
    [
      'login by code',
      () => http().loginWithVerCode('13700000001', '123456'),
      '/qoro/log/login',
      '{"phone":"13700000001","password":null,"authCode":"123456"}',
    ],
    [
      'merchant login',
      () => http().loginB('13600000001', 'pw'),
      '/qoro/business/login',
      '{"phone":"13600000001","password":"pw"}',
    ],
    [
      'merchant code login',
      () => http().loginWithVerCodeB('13600000001', '654321'),
      '/qoro/business/loginToAuthCode',
      '{"phone":"13600000001","authCode":"654321","identity":1,"smsType":"login"}',
    ],
    [
      'sign-up',
      () => http().register('13700000001', 'pw', '111111'),
      '/qoro/log/register',
      '{"phone":"13700000001","password":"pw","authCode":"111111","identity":2,"smsType":"register"}',
    ],
    [
      'merchant sign-up',
      () => http().registerB('13600000001', 'pw', '111111'),
      '/qoro/business/register',
      '{"phone":"13600000001","password":"pw","authCode":"111111","identity":1,"smsType":"register"}',
    ],
    [
      'code for a phone change',
      () => http().sendVerCode('13700000001', 2, 'changePhone'),
      '/qoro/sms/sensAuthCode',
      '{"phone":"13700000001","identity":2,"smsType":"changePhone"}',
    ],
    [
      'customer sign-up code',
      () => http().sendRegisterVerCode('1'),
      '/qoro/sms/sensAuthCode',
      '{"phone":"1","identity":2,"smsType":"register"}',
    ],
    [
      'merchant sign-up code',
      () => http().sendRegisterVerCodeB('1'),
      '/qoro/sms/sensAuthCode',
      '{"phone":"1","identity":1,"smsType":"register"}',
    ],
    [
      'customer sign-in code',
      () => http().sendLoginVerCode('1'),
      '/qoro/sms/sensAuthCode',
      '{"phone":"1","identity":2,"smsType":"login"}',
    ],
    [
      'merchant sign-in code',
      () => http().sendLoginVerCodeB('1'),
      '/qoro/sms/sensAuthCode',
      '{"phone":"1","identity":1,"smsType":"login"}',
    ],
    [
      'password change',
      () => http().changePasswdOrPhone('123456', '13700000001', 'changePassword', { password: 'new' }),
      '/qoro/business/changePasswordOrPhone',
      '{"authCode":"123456","newPhone":null,"newPhoneToAuthCode":null,"password":"new","phone":"13700000001","smsType":"changePassword"}',
    ],
    [
      'merchant phone change',
      () =>
        http().changePasswdOrPhoneB('123456', '13600000001', 'changePhone', {
          newPhone: '13600000002',
          newPhoneToAuthCode: '654321',
        }),
      '/qoro/business/changePasswordOrPhone',
      '{"authCode":"123456","newPhone":"13600000002","newPhoneToAuthCode":"654321","password":null,"phone":"13600000001","smsType":"changePhone"}',
    ],
    ['profile with nobody signed in', () => http().getAllUserInfo(), '/qoro/user/getUserInfo', '{"userId":null}'],
    [
      'interests only, an empty list',
      () => http().updateUserInfo({ interestedSubCate: [] }),
      '/qoro/user/updateUserInfo',
      '{"userId":null,"birthday":null,"image":null,"interested":[],"nickName":null,"sex":null}',
    ],
    [
      'interests, leaving out categories without id',
      () =>
        http().updateUserInfo({
          interestedSubCate: [
            new BStoreCate({ id: 201 }),
            new BStoreCate({ name: '无id' }),
            new BStoreCate({ id: 101 }),
          ],
        }),
      '/qoro/user/updateUserInfo',
      '{"userId":null,"birthday":null,"image":null,"interested":[201,101],"nickName":null,"sex":null}',
    ],
    [
      'profile editor fields',
      () => http().updateUserInfo({ headImg: 'http://oss/h.jpeg', nickName: '阿明', birthday: day, sex: 0 }),
      '/qoro/user/updateUserInfo',
      '{"userId":null,"birthday":631152000000,"image":"http://oss/h.jpeg","interested":null,"nickName":"阿明","sex":0}',
    ],
    ['category tree', () => http().getAllRegisterBType(), '/qoro/category/getCategoryList', '{}'],
    [
      'sub-categories',
      () => http().getSubRegisterBType(2),
      '/qoro/category/getCategoryListByParentId',
      '{"parentId":2}',
    ],
  ])('%s', async (_what, call, path, body) => {
    await call();
    // Comparing the whole list also proves that the call sent one request and no follow-up.
    expect(api.sent).toEqual([{ path, body }]);
  });

  it('sends the signed-in ids of the moment', async () => {
    // Both roles are signed in at once, so each call has to pick the id of its own role: the
    // customer's for the profile, the merchant's for the business information.
    UserInfoManger.instance.userInfo = customer('100001');
    BUserInfoManger.instance.userInfo = merchant('200001');
    await http().getAllUserInfo();
    await http().getBAllInfo();
    expect(api.sent.map((s) => s.body)).toEqual(['{"userId":"100001"}', '{"businessId":"200001"}']);
  });

  // All three options are given, so no field falls back to null and a difference in any of them
  // would show.
  it('sends the two change calls byte for byte alike', async () => {
    await http().changePasswdOrPhone('1', '2', 'changePhone', {
      newPhone: '3',
      newPhoneToAuthCode: '4',
      password: '5',
    });
    await http().changePasswdOrPhoneB('1', '2', 'changePhone', {
      newPhone: '3',
      newPhoneToAuthCode: '4',
      password: '5',
    });
    // Compares path and body together: the customer and merchant variants share one endpoint.
    expect(api.sent[0]).toEqual(api.sent[1]);
  });
});

describe('replies', () => {
  it('parses a sign-in into the role record', async () => {
    // The reply names the time "timestamp", and the record holds it as `date`: 42 goes in under
    // one name and comes out under the other.
    api.on(
      '/qoro/business/login',
      ScriptedApi.data('{"businessId":"200001","token":"t","refreshToken":"r","timestamp":42}'),
    );
    const r = await http().loginB('13600000001', 'pw');
    expect(r.isSuccess).toBe(true);
    // The class is checked separately because a plain object with matching fields would pass the
    // comparison below.
    expect(r.data).toBeInstanceOf(BUserInfo);
    expect(r.data).toMatchObject({ businessId: '200001', token: 't', date: 42 });
  });

  // The two rows differ only in the error: a success without data leaves it undefined, a server
  // error keeps its text. The list is [] in both, so a caller can go through it without a null
  // check.
  it.each<[string, HttpReplyModel, string | undefined]>([
    ['a success without data', HttpReplyModel.success(null), undefined],
    ['a server error', HttpReplyModel.failure('服务器错误 500'), '服务器错误 500'],
  ])('gives an empty category list on %s', async (_what, reply, error) => {
    // The same reply is set on both category paths, so the tree and the sub-category call are held
    // to one rule.
    api.on('/qoro/category/getCategoryList', reply).on('/qoro/category/getCategoryListByParentId', reply);
    for (const r of [await http().getAllRegisterBType(), await http().getSubRegisterBType(1)]) {
      expect(r.errorMsg).toBe(error);
      expect(r.data).toEqual([]);
    }
  });

  it('passes a code-sending failure through as it came', async () => {
    api.on('/qoro/sms/sensAuthCode', HttpReplyModel.failure('该手机号已注册'));
    expect((await http().sendRegisterVerCode('13700000001')).errorMsg).toBe('该手机号已注册');
  });
});

describe('checks before sending', () => {
  // The store is still empty here, so a merchant in memory alone is not enough to renew.
  it('refuses a merchant token renewal without a stored record, even with one in memory', async () => {
    BUserInfoManger.instance.userInfo = merchant('200001');
    const r = await http().refreshTokenB();
    expect(r.errorMsg).toBe('登陆信息无效');
    expect(r.data).toBeUndefined();
    // The error has to come from the check itself, before anything goes out.
    expect(api.sent).toEqual([]);
  });

  it('renews with the id and refresh token of the stored record', async () => {
    // The store holds a single text, so the merchant's record is replaced by the customer's before
    // the second renewal.
    store.lastUserText = '{"businessId":"200001","token":"old","refreshToken":"stored-ref","timestamp":1}';
    // The id matches the stored one but the tokens differ, so finding "stored-ref" in the body
    // proves that it was read from the store and not from memory.
    BUserInfoManger.instance.userInfo = merchant('200001', 'mem', 'mem-ref');
    await http().refreshTokenB();
    store.lastUserText = '{"userId":"100001","token":"old","refreshToken":"stored-ref-c","allInfo":null}';
    UserInfoManger.instance.userInfo = customer('100001', 'mem', 'mem-ref');
    await http().refreshTokenC();
    expect(api.sent).toEqual([
      { path: '/qoro/business/refresh', body: '{"businessId":"200001","refreshToken":"stored-ref"}' },
      { path: '/qoro/log/refresh', body: '{"userId":"100001","refreshToken":"stored-ref-c"}' },
    ]);
  });

  // Renewal needs an id on both sides and the two must be equal. The rows break this in turn:
  // 200009 stored against 200001 in memory, null stored against 200001, and 200001 stored with
  // nobody in memory.
  it.each([
    ['another merchant', '{"businessId":"200009","token":"a","refreshToken":"b","timestamp":1}', '200001'],
    ['a record without id', '{"businessId":null,"token":"a","refreshToken":"b","timestamp":1}', '200001'],
    ['nobody in memory', '{"businessId":"200001","token":"a","refreshToken":"b","timestamp":1}', undefined],
  ])('does not renew a stored record of %s', async (_what, stored, signedIn) => {
    store.lastUserText = stored;
    // Skipped for the last row, where the reset has already left the manager without a user.
    if (signedIn) BUserInfoManger.instance.userInfo = merchant(signedIn);
    expect((await http().refreshTokenB()).errorMsg).toBe('登陆信息无效');
    expect(api.sent).toEqual([]);
  });

  // The customer side keeps the same rule: stored 100009 does not match 100001 in memory.
  it('refuses a customer token renewal of a stored record for someone else', async () => {
    store.lastUserText = '{"userId":"100009","token":"a","refreshToken":"b","allInfo":null}';
    UserInfoManger.instance.userInfo = customer('100001');
    expect((await http().refreshTokenC()).errorMsg).toBe('登陆信息无效');
    expect(api.sent).toEqual([]);
  });

  it('asks for the business information only with a signed-in merchant id', async () => {
    // First a record without an id, then no record at all; both must end in the same error, and
    // the final check covers the two calls together.
    BUserInfoManger.instance.userInfo = merchant(undefined);
    expect((await http().getBAllInfo()).errorMsg).toBe('无效商户ID');
    BUserInfoManger.instance.userInfo = undefined;
    expect((await http().getBAllInfo()).errorMsg).toBe('无效商户ID');
    expect(api.sent).toEqual([]);
  });
});

describe('submission for review', () => {
  // Signs in a merchant with all that a submission needs. It is placed in the manager because
  // `commitBInfo` is given only the claimed store and has to find the merchant's part there.
  function registered(): BUserInfo {
    const u = merchant('200001');
    // The id and name of this category become "cid" and "cname" in the second object.
    u.selectedCateInfo = new BStoreCate({ id: 1, name: '运动健身' });
    // The four pictures have distinct addresses so that a swap would show: they go out, in this
    // order, as headImg, license, cardFront and cardRevers.
    u.storeHeaderPic = 'http://oss/200001/head.jpeg';
    u.yingYeZhiZhaoPic = 'http://oss/200001/yyzz.jpeg';
    u.idCardFrontPic = 'http://oss/200001/front.jpeg';
    u.idCartBackPic = 'http://oss/200001/back.jpeg';
    BUserInfoManger.instance.userInfo = u;
    return u;
  }

  // Tells two gaps apart: 'none' leaves no point selected at all, while an omitted location gives
  // a point with name and address but no coordinates.
  const claimed = (location?: string) => {
    const local = new LocalSelectModel();
    if (location !== 'none')
      local.selectedPositon = new MapPoisInfo({ name: '飞羽羽毛球馆', address: '栖云路88号', location });
    return local;
  };

  it('sends the documents and the claimed store in two objects', async () => {
    registered();
    // The location text is longitude first: 120.026208 goes to "longitude" and 30.279212 to
    // "latitude".
    await http().commitBInfo(claimed('120.026208,30.279212'));
    // Both objects travel in one request and each repeats the businessId. Province, city and area
    // are set by neither helper, so the expected text also depends on what a new LocalSelectModel
    // holds.
    expect(api.sent).toEqual([
      {
        path: '/qoro/business/submitAudit',
        body:
          '{"businessInfoRq":{"businessId":"200001","cardFront":"http://oss/200001/front.jpeg","cardRevers":"http://oss/200001/back.jpeg","headImg":"http://oss/200001/head.jpeg","license":"http://oss/200001/yyzz.jpeg"},' +
          '"businessRq":{"address":"栖云路88号","area":"余杭区","businessId":"200001","cid":1,"city":"杭州市","cname":"运动健身","longitude":120.026208,"latitude":30.279212,"province":"浙江省","name":"飞羽羽毛球馆"}}',
      },
    ]);
  });

  it('writes whole coordinates as reals and an unreadable location as nulls', async () => {
    registered();
    // An ordinary JSON.stringify would write 120 and not 120.0, so the check looks at the raw
    // text; once parsed, the two would be equal.
    await http().commitBInfo(claimed('120,30'));
    // A location that is present but not two numbers is still submitted, with nulls; only a
    // missing one stops the call, as the next table shows.
    await http().commitBInfo(claimed('东经120度'));
    expect(api.sent[0].body).toContain('"longitude":120.0,"latitude":30.0');
    expect(api.sent[1].body).toContain('"longitude":null,"latitude":null');
  });

  // The second row lacks both merchant and point and expects the merchant error, which fixes the
  // order of the checks: merchant first, then address. The last two rows sign in a full merchant,
  // so only the address can be at fault.
  it.each<[string, () => void, string | undefined, string]>([
    ['no merchant', () => undefined, '120,30', '无效商户ID'],
    ['no merchant and no point', () => undefined, 'none', '无效商户ID'],
    ['a merchant without id', () => (BUserInfoManger.instance.userInfo = merchant(undefined)), '120,30', '无效商户ID'],
    ['no claimed point', registered, 'none', '无效商户地址'],
    ['a point without location', registered, undefined, '无效商户地址'],
  ])('stops with %s', async (_what, setUp, location, error) => {
    // Has to run inside the test, since the hook before it clears the managers.
    setUp();
    // Passing undefined equals omitting the argument, so that row gets a point without
    // coordinates.
    const r = await http().commitBInfo(claimed(location));
    expect(r.errorMsg).toBe(error);
    expect(api.sent).toEqual([]);
  });
});
