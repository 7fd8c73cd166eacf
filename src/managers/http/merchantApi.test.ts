/*
 * Checks the merchant calls through the shared `HttpManager`, with `fakeTransport` answering by
 * path and recording what was sent. Bodies are compared mostly as exact text, so key order,
 * explicit nulls and the form of numbers all count. Each test needs `asBuild` first, to set the
 * role and the signed-in merchant that the calls read, and then a transport, before it makes its
 * call. Later groups look at which store a request names, at refusals that send nothing, and at
 * how replies, failures and missing data reach the caller.
 */
import type { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';
import { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { BPlacePriceModel } from '../../httpModels/place/BPlacePriceModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { playRole } from '../../testing/role';
import { fakeTransport } from '../../testing/scriptedApi';
import { BUserInfoManger } from '../BUserInfoManger';
import { HttpManager } from '../HttpManager';
import { NO_MERCHANT_TEXT, type GoodFields } from './merchantApi';

const http = HttpManager.instance;
/**
 * One row of an order list; `rows` repeats it to reach a wanted page length.
 */
const GROUP = '{"itemImg":"i","itemName":"n"}';

/** `businessId` null: no merchant signed in. */
function asBuild(merchant: boolean, businessId: string | null = 'B1'): void {
  // The role and the merchant are set apart because the calls read both: the role decides whose id
  // is used, and the merchant supplies it. Only `businessId` is filled in, so the cast hides that
  // the other user fields are absent.
  playRole(merchant);
  BUserInfoManger.instance.userInfo = businessId === null ? undefined : ({ businessId } as BUserInfo);
}

// This undoes spies, but `userInfo` is a plain assignment that outlives a test, so each group sets
// its build again.
afterEach(() => jest.restoreAllMocks());

/** A good as the good form hands it over: 19.99 yuan, 90 minutes, one weekend rule. */
function goodFields(price = 19.99): GoodFields {
  // The rule's price of 8800 appears unchanged in `GOOD_BODY`, while the good's own price is given
  // in yuan and converted.
  const rule = PriceTimeSpecialModel.fromJson({
    itemId: 4,
    minTime: 32_400_000,
    maxTime: 45_000_000,
    price: 8800,
    week: [6, 7],
    status: 1,
  });
  // The values are picked to show conversions: 'a' is repeated to test image positions, 90 minutes
  // must become 5400000 milliseconds, and the labels come as a set to be joined with a comma.
  return {
    name: '双打',
    introduce: '介绍',
    imageUrls: ['a', 'b', 'a'],
    maxCount: 1,
    minNum: 4,
    maxNum: 6,
    playTime: 90,
    price,
    priceType: 1,
    cate: new BStoreCate({ id: 101, name: '羽毛球' }),
    labels: new Set(['新手', '灯光']),
    siteRqList: [new BPlaceModel({ id: 3, name: '1号场' })],
    itemSpecRqList: [rule],
  };
}

/**
 * Both copies of 'a' carry `isMain` 1 and `sort` 0, because the position is looked up by the first
 * match. The price has to be checked as text: parsing would turn 1999.0 into 1999 and lose the
 * decimal part under test.
 */
const GOOD_BODY =
  '"cid":101,"cname":"羽毛球","introduce":"介绍",' +
  '"itemImgRqList":[{"isMain":1,"sort":0,"url":"a"},{"isMain":0,"sort":1,"url":"b"},{"isMain":1,"sort":0,"url":"a"}],' +
  '"itemSpecRqList":[{"itemId":4,"maxTime":45000000,"minTime":32400000,"price":8800,"week":[6,7],"status":1,"startTime":null,"endTime":null}],' +
  '"label":"新手,灯光","maxCount":1,"maxNum":6,"minNum":4,"name":"双打","playTime":5400000,"price":1999.0,"priceType":1,' +
  '"siteRqList":[{"id":3,"name":"1号场","businessId":null,"introduce":null,"type":null,"relevanceSiteId":null,"cid":null,"cname":null,"siteDateVOS":null,"siteRsList":null}]';

describe('the merchant calls send their bodies key by key', () => {
  // The merchant is signed in before each test, which gives the rows below their "B1".
  beforeEach(() => asBuild(true));
  const day = new Date(2024, 4, 1, 15, 30);
  const midnight = new Date(2024, 4, 1).getTime();

  // Each row holds a name, a call, its path and its exact body. The calls are wrapped in functions
  // because the table is built before `beforeEach` runs; calling them directly would read the
  // session too early. The two day calls differ on purpose: for 15:30 the place board sends that
  // very moment, while the price list sends local midnight. Both expected dates are computed from
  // local time, so the rows hold in any time zone.
  it.each([
    [
      'getBAllPlaceList',
      () => http.getBAllPlaceList(),
      '/qoro/business/site/getList',
      '{"businessId":"B1","pageNum":1,"pageSize":20}',
    ],
    [
      'createBPlace, a real place',
      () => http.createBPlace({ cid: 101, cname: '羽毛球', name: '1号场', introduce: '靠窗' }),
      '/qoro/business/site/add',
      '{"businessId":"B1","cid":101,"cname":"羽毛球","introduce":"靠窗","name":"1号场","relevanceSiteId":[],"type":1}',
    ],
    [
      'updateBPlace, a merged place',
      () =>
        http.updateBPlace({
          id: 9,
          cid: 101,
          cname: '羽毛球',
          name: '联场',
          introduce: null!,
          placeList: [new BPlaceModel({ id: 3 }), new BPlaceModel({ id: 7 })],
          type: 2,
        }),
      '/qoro/business/site/update',
      '{"businessId":"B1","id":9,"cid":101,"cname":"羽毛球","introduce":null,"name":"联场","relevanceSiteId":[3,7],"type":2}',
    ],
    ['deleteBPlace', () => http.deleteBPlace(9), '/qoro/business/site/deleted', '{"businessId":"B1","id":9}'],
    [
      'getPlaceInfoList with its own day unchanged',
      () => http.getPlaceInfoList(day, 101, undefined),
      '/qoro/business/site/siteDateList',
      `{"businessId":"B1","date":${day.getTime()},"cid":101,"itemId":null}`,
    ],
    [
      'getPlaceInfoList for another store',
      () => http.getPlaceInfoList(day, undefined, 4, 'B2'),
      '/qoro/business/site/siteDateList',
      `{"businessId":"B2","date":${day.getTime()},"cid":null,"itemId":4}`,
    ],
    [
      'getGoodPriceList at local midnight',
      () => http.getGoodPriceList(day, [new BPlacePriceModel({ minTime: 32_400_000, maxTime: 36_000_000 })], 4),
      '/qoro/business/item/getDayItemPrice',
      `{"itemId":4,"date":${midnight},"dayMomentVOList":[{"minTime":32400000,"maxTime":36000000,"price":null,"status":null,"groupId":null,"priceType":null}]}`,
    ],
    [
      'getBAllGoodList, always the own store',
      () => http.getBAllGoodList('B2', 3),
      '/qoro/business/item/getItemList',
      '{"businessId":"B1","pageNum":3,"pageSize":20}',
    ],
    [
      'getBGoodLatestDetail',
      () => http.getBGoodLatestDetail(4),
      '/qoro/business/item/getById',
      '{"itemId":4,"businessId":"B1"}',
    ],
    ['onSellBGood', () => http.onSellBGood(4), '/qoro/business/item/putAway', '{"id":4,"businessId":"B1"}'],
    ['offSellBGood', () => http.offSellBGood(4), '/qoro/business/item/soldOut', '{"id":4,"businessId":"B1"}'],
    ['deleteBGood', () => http.deleteBGood(4), '/qoro/business/item/deleted', '{"businessId":"B1","id":4}'],
    [
      'startNewGroupFromB',
      () =>
        http.startNewGroupFromB({
          groupTimeRqList: [new BNewGroupTimePlaceModel({ startTime: 1, endTime: 2, siteId: 3, siteName: 'x' })],
          introduce: '介绍',
          itemId: 4,
          maxNum: 6,
          minNum: 4,
          name: '局',
        }),
      '/qoro/business/order/addGroup',
      '{"businessId":"B1","groupTimeRqList":[{"endTime":2,"id":null,"siteId":3,"siteName":"x","startTime":1}],"introduce":"介绍","itemId":4,"maxNum":6,"minNum":4,"name":"局"}',
    ],
    [
      'getBOrderList without cursors',
      () => http.getBOrderList(0),
      '/qoro/business/order/getOrderList',
      '{"businessId":"B1","startTime":null,"endTime":null,"keyword":null,"pageNum":0,"pageSize":20,"status":0}',
    ],
    [
      'getBOrderList for older refunds',
      () => http.getBOrderList(1, new Date(1714500000000)),
      '/qoro/business/order/getOrderList',
      '{"businessId":"B1","startTime":1714500000000,"endTime":null,"keyword":null,"pageNum":0,"pageSize":20,"status":1}',
    ],
    [
      'getBOrderList for newer completed',
      () => http.getBOrderList(2, undefined, new Date(1714500000000)),
      '/qoro/business/order/getOrderList',
      '{"businessId":"B1","startTime":null,"endTime":1714500000000,"keyword":null,"pageNum":0,"pageSize":20,"status":2}',
    ],
    [
      'getOrderDetail',
      () => http.getOrderDetail('G1'),
      '/qoro/business/order/getOrderDetails',
      '{"groupId":"G1","businessId":"B1"}',
    ],
    [
      'operateBOrder refusing',
      () => http.operateBOrder(false, 'G1', { remark: ' 场地维修 ' }),
      '/qoro/business/order/confirmOrder',
      '{"businessId":"B1","confirm":false,"groupId":"G1","remark":" 场地维修 ","groupTimeRqList":null}',
    ],
    [
      'operateBOrder accepting',
      () =>
        http.operateBOrder(true, 'G1', {
          groupList: [new BNewGroupTimePlaceModel({ startTime: 1, endTime: 2, siteId: 3, siteName: 'x' })],
        }),
      '/qoro/business/order/confirmOrder',
      '{"businessId":"B1","confirm":true,"groupId":"G1","remark":null,"groupTimeRqList":[{"endTime":2,"id":null,"siteId":3,"siteName":"x","startTime":1}]}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // The empty object is only there to answer the call, whose result is ignored. Comparing the
    // whole `sent` array also proves that exactly one request went out.
    const t = fakeTransport({ [path]: { data: '{}' } });
    await call();
    expect(t.sent).toEqual([{ path, body }]);
  });

  it('creates and updates a good with the same body, the price a whole real number of cents', async () => {
    // Only the add path gets a scripted reply, since the update is checked by its request alone.
    const t = fakeTransport({ '/qoro/business/item/add': { data: '{"itemVO":{"id":4,"price":1999}}' } });
    const created = await http.createBGood(goodFields());
    await http.updateBGood(4, goodFields());
    // The two bodies differ just in the leading `id`; the rest must match, so that saving an
    // unchanged good does not alter it.
    expect(t.sent.map((r) => r.body)).toEqual([
      `{"businessId":"B1",${GOOD_BODY}}`,
      `{"id":4,"businessId":"B1",${GOOD_BODY}}`,
    ]);
    // The server's 1999 cents are read back as 19.99 yuan, completing the round trip. The reply's
    // data is the inner record, which `createBGood` wraps as `itemRs`.
    expect(created.data?.itemRs?.itemVO?.price).toBe(19.99);
    // A creation reply fills only `itemRs`, so callers cannot expect groups from it.
    expect(created.data?.groupRsList).toBeUndefined();
  });

  // Several of these amounts do not multiply cleanly in binary floating point: 0.29 * 100 gives
  // 28.999999999999996, which cutting off decimals would turn into 28. 1.005 * 100 falls just
  // below 100.5, so plain rounding would give 100 where 101 is expected.
  it.each([
    [30, '3000.0'],
    [29.99, '2999.0'],
    [0.29, '29.0'],
    [1.15, '115.0'],
    [4.35, '435.0'],
    [1.005, '101.0'],
  ])('sends %p yuan as "price":%s', async (yuan, text) => {
    const t = fakeTransport();
    await http.createBGood(goodFields(yuan));
    await http.updateBGood(4, goodFields(yuan));
    // The following key is part of the match so that the number must end there; "3000.0" alone
    // would also match a longer fraction.
    for (const r of t.sent) expect(r.body).toContain(`"price":${text},"priceType"`);
  });

  // One amount for each refusal: not a number, negative, positive but under one cent, and too
  // large. 1e21 is also where JavaScript starts to print numbers with an exponent.
  it.each([
    [NaN, '金额无效'],
    [-30, '金额不能为负数'],
    [1e-7, '金额不能低于0.01元'],
    [1e21, '金额过大'],
  ])('sends no good priced %p yuan and says %p', async (yuan, text) => {
    const t = fakeTransport();
    const created = await http.createBGood(goodFields(yuan));
    const updated = await http.updateBGood(4, goodFields(yuan));
    // The empty `sent` shows that both calls refuse before posting, not after the server has
    // answered.
    expect([created.errorMsg, updated.errorMsg, t.sent]).toEqual([text, text, []]);
  });

  // Arrays stand in for the set used elsewhere, as `labels` may be any iterable. An empty one must
  // become null, not an empty text.
  it('sends one label alone and no labels as null', async () => {
    const t = fakeTransport();
    await http.createBGood({ ...goodFields(), labels: ['x'] });
    await http.createBGood({ ...goodFields(), labels: [] });
    expect(t.sent.map((r) => JSON.parse(r.body).label)).toEqual(['x', null]);
  });
});

describe('which store a call names', () => {
  // With no merchant role the given store is passed on as it is, and a missing one becomes null.
  // The place board follows the same rule in the third call.
  it('the customer build lists the goods of the store it is given, or of none', async () => {
    asBuild(false, null);
    const t = fakeTransport();
    await http.getBAllGoodList('B7');
    await http.getBAllGoodList();
    await http.getPlaceInfoList(new Date(0), undefined, undefined);
    expect(t.sent.map((r) => JSON.parse(r.body).businessId)).toEqual(['B7', null, null]);
  });

  // The given 'B7' must not serve as a fallback: in the merchant role the argument is ignored, so
  // a missing merchant ends the call before any request.
  it('the merchant build will not list goods without a signed-in merchant', async () => {
    asBuild(true, null);
    const t = fakeTransport();
    const reply = await http.getBAllGoodList('B7');
    expect([reply.errorMsg, t.sent]).toEqual([NO_MERCHANT_TEXT, []]);
  });
});

describe('the merchant calls read their replies', () => {
  beforeEach(() => asBuild(true));

  const rows = (n: number) => `[${Array.from({ length: n }, () => GROUP).join(',')}]`;
  // The flag follows the page size of 20 and overrides the server's: 20 rows give true and 19 give
  // false, each against what the server says. A list of length 0 gives false, but a missing list
  // counts as possibly having more and gives true.
  it.each([
    ['20 rows, though the server says no more', `{"list":${rows(20)},"hasNextPage":false}`, true],
    ['19 rows, though the server says more', `{"list":${rows(19)},"hasNextPage":true}`, false],
    ['an empty list', '{"list":[]}', false],
    ['no list', '{"total":3}', true],
  ])('decides the next page of %s by itself', async (_name, data, next) => {
    // The replacement empties each order row to {} for the goods and places, leaving the row
    // count, the only thing the flag depends on, untouched.
    fakeTransport({
      '/qoro/business/order/getOrderList': { data },
      '/qoro/business/item/getItemList': { data: data.replace(/"itemImg":"i","itemName":"n"/g, '') },
      '/qoro/business/site/getList': { data: data.replace(/"itemImg":"i","itemName":"n"/g, '') },
    });
    // All three lists are checked because each one passes its reply through the same flag helper
    // on its own.
    expect((await http.getBOrderList(0)).data?.hasNextPage).toBe(next);
    expect((await http.getBAllGoodList()).data?.hasNextPage).toBe(next);
    expect((await http.getBAllPlaceList()).data?.hasNextPage).toBe(next);
  });

  // The same transport error is given to both calls, to show that the difference in `data` comes
  // from the options each call passes for its reply.
  it('gives an empty day of places on failure, but no prices', async () => {
    fakeTransport({
      '/qoro/business/site/siteDateList': { error: '网络链接错误 x' },
      '/qoro/business/item/getDayItemPrice': { error: '网络链接错误 x' },
    });
    expect(await http.getPlaceInfoList(new Date(), undefined, undefined)).toMatchObject({
      errorMsg: '网络链接错误 x',
      data: [],
    });
    // No failure value is given for prices, so `data` stays undefined and a caller can tell a
    // failed lookup from a day without slots.
    expect(await http.getGoodPriceList(new Date(), [], 1)).toMatchObject({
      errorMsg: '网络链接错误 x',
      data: undefined,
    });
  });

  it('fails a day call whose reply has no data instead of leaving the board waiting', async () => {
    // The request itself succeeds here but carries no data. The board call treats that as a parse
    // error, and its failure value still supplies the empty list.
    fakeTransport({ '/qoro/business/site/siteDateList': {} });
    const reply = await http.getPlaceInfoList(new Date(), undefined, undefined);
    expect([reply.isSuccess, reply.data]).toEqual([false, []]);
  });

  it('reads the priced places in server order', async () => {
    fakeTransport({
      '/qoro/business/item/getDayItemPrice': {
        data: '[{"siteId":2,"dayMomentVOS":[{"minTime":1,"price":3000}]},{"siteId":1}]',
      },
    });
    const reply = await http.getGoodPriceList(new Date(), [], 1);
    // Site 2 stays ahead of site 1, so nothing sorts the places by id. 3000 cents read as '30'
    // without decimals, and a site without slots yields undefined instead of throwing.
    expect(reply.data?.map((p) => [p.siteId, p.dayMomentVos?.[0]?.priceText])).toEqual([
      [2, '30'],
      [1, undefined],
    ]);
  });
});
