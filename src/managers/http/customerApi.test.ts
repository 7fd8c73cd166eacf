/*
 * Pins down what the customer calls put on the wire and what they make of the answers, with a fake
 * transport in place of the network. Each test scripts answers by path, makes the call through the
 * shared HttpManager, then looks at the recorded bodies or the returned reply. The user id in
 * those bodies comes from the UserInfoManger singleton, which has to be set before a call is made.
 */
import { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';
import type { UserInfo } from '../../httpModels/user_info/UserInfo';
import { fakeTransport } from '../../testing/scriptedApi';
import { HttpManager } from '../HttpManager';
import { UserInfoManger } from '../UserInfoManger';

const http = HttpManager.instance;
/**
 * Two fields of a group row, without braces so that a test can add a groupId beside them. A row
 * lacking itemImg fails to be read, as a later test shows.
 */
const GROUP = '"itemImg":"i","itemName":"n"';

/**
 * Only userId is filled in, hence the cast; undefined stands for nobody signed in.
 */
function signIn(userId: string | undefined): void {
  UserInfoManger.instance.userInfo = userId === undefined ? undefined : ({ userId } as UserInfo);
}

// Undoes spies only. The user set by signIn is a plain assignment and outlives the test, which is
// why both groups sign in again before each test.
afterEach(() => jest.restoreAllMocks());

describe('the customer calls send their bodies key by key', () => {
  beforeEach(() => signIn('U1'));

  // Bodies are compared as text, so the order of the keys and the explicit nulls count: swapping
  // userId and itemId would fail the test. The two list calls differ in sort (1 and 2) and in the
  // price bounds that only getStoreList sends.
  it.each([
    ['getTopBanner', () => http.getTopBanner(), '/qoro/home/getBanner', '{"city":"杭州市","userId":"U1"}'],
    [
      'getMainPageInfo',
      () => http.getMainPageInfo(101, 2),
      '/qoro/home/getIndexList',
      '{"userId":"U1","city":null,"area":null,"cid":101,"startTime":null,"endTime":null,"keyword":null,"latitude":null,"longitude":null,"pageNum":2,"pageSize":20,"scope":null,"sort":1}',
    ],
    [
      'getStoreList',
      () => http.getStoreList(undefined, 1),
      '/qoro/seller/getBusinessItemList',
      '{"userId":"U1","city":null,"area":null,"cid":null,"startTime":null,"endTime":null,"keyword":null,"latitude":null,"longitude":null,"pageNum":1,"pageSize":20,"scope":null,"sort":2,"minPrice":null,"maxPrice":null}',
    ],
    ['getGoodDetail', () => http.getGoodDetail(7), '/qoro/seller/getItemDetails', '{"userId":"U1","itemId":7}'],
    [
      'getGroupShotDetail',
      () => http.getGroupShotDetail('G1'),
      '/qoro/order/getOrderItemDetail',
      '{"userId":"U1","groupId":"G1"}',
    ],
    ['joinGroup', () => http.joinGroup('G1'), '/qoro/order/addOrder', '{"userId":"U1","groupId":"G1"}'],
    [
      'getOrderListC without a filter',
      () => http.getOrderListC(undefined, 1),
      '/qoro/order/getMyOrderList',
      '{"userId":"U1","orderStatus":null,"pageNum":1,"pageSize":20}',
    ],
    [
      'getOrderListC with a filter',
      () => http.getOrderListC([30, 40], 3),
      '/qoro/order/getMyOrderList',
      '{"userId":"U1","orderStatus":[30,40],"pageNum":3,"pageSize":20}',
    ],
    [
      'getMyOrderDetail',
      () => http.getMyOrderDetail('G1', 'O1'),
      '/qoro/order/getOrderDetail',
      '{"groupId":"G1","orderId":"O1"}',
    ],
    [
      'payOrderFromC by WeChat',
      () => http.payOrderFromC('O1', 1),
      '/qoro/order/pay',
      '{"userId":"U1","orderId":"O1","payWay":1}',
    ],
    [
      'payOrderFromC by Alipay',
      () => http.payOrderFromC('O1', 2),
      '/qoro/order/pay',
      '{"userId":"U1","orderId":"O1","payWay":2}',
    ],
    ['cancelOrderFromC', () => http.cancelOrderFromC('O1'), '/qoro/order/cancel', '{"userId":"U1","orderId":"O1"}'],
    ['refundOrderFromC', () => http.refundOrderFromC('O1'), '/qoro/order/refund', '{"userId":"U1","orderId":"O1"}'],
    ['deleteOrderFromC', () => http.deleteOrderFromC('O1'), '/qoro/order/deleted', '{"userId":"U1","orderId":"O1"}'],
  ])('%s', async (_name, call, path, body) => {
    const t = fakeTransport({ [path]: { data: '{}' } });
    await call();
    // Comparing the whole array also shows that the call sends exactly one request.
    expect(t.sent).toEqual([{ path, body }]);
  });

  it('starts a group with its windows and the price in whole cents, rounded', async () => {
    const t = fakeTransport({ '/qoro/order/addUserGroup': { data: '{"orderId":"O9","status":10}' } });
    // The window is built with startTime first, yet the expected body begins with endTime and
    // holds a null id: the model decides the keys and their order, not the caller.
    const windows = [new BNewGroupTimePlaceModel({ startTime: 1, endTime: 2, siteId: 3, siteName: '1号场' })];
    const reply = await http.startNewGroupFromC({
      businessId: 'B1',
      groupTimeRqList: windows,
      introduce: '来玩',
      itemId: 7,
      maxNum: 6,
      minNum: 4,
      name: '周末局',
      payPrice: 19.99,
    });
    expect(t.sent[0].body).toBe(
      '{"userId":"U1","businessId":"B1","groupTimeRqList":[{"endTime":2,"id":null,"siteId":3,"siteName":"1号场","startTime":1}],"introduce":"来玩","itemId":7,"maxNum":6,"minNum":4,"name":"周末局","payPrice":1999}',
    );
    expect(reply.data?.orderId).toBe('O9');
  });

  // Multiplying by 100 and cutting off is not enough: 0.29 * 100 is 28.999999999999996 and would
  // give 28. Plain rounding of the product fails too, as 1.005 * 100 is 100.49999999999999 and
  // would give 100 where 101 is expected.
  it.each([
    [12.5, 1250],
    [33.333, 3333],
    [0.29, 29],
    [1.15, 115],
    [1.005, 101],
  ])('sends %p yuan as %p cents', async (yuan, cents) => {
    const t = fakeTransport({ '/qoro/order/addUserGroup': { data: '{}' } });
    await http.startNewGroupFromC({ groupTimeRqList: [], payPrice: yuan });
    // The closing brace ends the number, so 115 cannot match the start of 1150. It also relies on
    // payPrice being the last key of the body.
    expect(t.sent[0].body).toContain(`"payPrice":${cents}}`);
  });

  // Each kind of bad amount has its own message. 1e-7 is positive but would round to 0 cents, and
  // 1e21 is where JavaScript starts to write numbers in exponent form.
  it.each([
    [NaN, '金额无效'],
    [-1, '金额不能为负数'],
    [1e-7, '金额不能低于0.01元'],
    [1e21, '金额过大'],
  ])('sends nothing for a total of %p yuan and says %p', async (yuan, text) => {
    const t = fakeTransport({ '/qoro/order/addUserGroup': { data: '{}' } });
    // The other numbers are valid, which leaves the amount as the reason for the refusal.
    const reply = await http.startNewGroupFromC({
      businessId: 'B1',
      groupTimeRqList: [],
      itemId: 7,
      maxNum: 6,
      minNum: 4,
      payPrice: yuan,
    });
    expect([reply.errorMsg, t.sent]).toEqual([text, []]);
  });

  it('sends a null user id when nobody is signed in, except where no id goes at all', async () => {
    signIn(undefined);
    const t = fakeTransport();
    await http.joinGroup('G1');
    await http.getMyOrderDetail('G1', 'O1');
    expect(t.sent.map((r) => r.body)).toEqual(['{"userId":null,"groupId":"G1"}', '{"groupId":"G1","orderId":"O1"}']);
  });
});

describe('the customer calls read their replies', () => {
  beforeEach(() => signIn('U1'));

  it('gives an empty banner list for a success without data', async () => {
    fakeTransport({ '/qoro/home/getBanner': {} });
    const reply = await http.getTopBanner();
    // Success is checked along with the list, because an empty list alone would not rule out a
    // failure.
    expect([reply.isSuccess, reply.data]).toEqual([true, []]);
  });

  it('gives no rows for a home page without a list, and the rows in server order otherwise', async () => {
    const t = fakeTransport({ '/qoro/home/getIndexList': { data: '{"total":0}' } });
    // A home page without a list is a success whose data is undefined, unlike the banner call's
    // empty list, so callers need to allow for both.
    expect(await http.getMainPageInfo(-1, 1)).toMatchObject({ errorMsg: undefined, data: undefined });
    // Replaces the answer for the same path, so the second call reads the new rows. Expecting b
    // before a shows that the rows are not sorted.
    t.answer('/qoro/home/getIndexList', { data: `{"list":[{${GROUP},"groupId":"b"},{${GROUP},"groupId":"a"}]}` });
    expect((await http.getMainPageInfo(-1, 1)).data?.map((r) => r.model.groupId)).toEqual(['b', 'a']);
  });

  it('turns a page whose row has no good image into a failure without rows', async () => {
    // A single unreadable row fails the whole page instead of being left out, and the message
    // names the field.
    fakeTransport({ '/qoro/home/getIndexList': { data: '{"list":[{"itemName":"n"}]}' } });
    const reply = await http.getMainPageInfo(-1, 1);
    expect(reply.isSuccess).toBe(false);
    expect(reply.errorMsg).toMatch(/^未知错误 .*itemImg/);
  });

  it('passes a failure on with its text and no data, and raw replies as they came', async () => {
    fakeTransport({ '/qoro/order/getOrderDetail': { error: '订单不存在' }, '/qoro/order/pay': { data: '{"x":1}' } });
    expect(await http.getMyOrderDetail('G', 'O')).toMatchObject({ errorMsg: '订单不存在', data: undefined });
    // The payment data is handed on as parsed JSON, so even a key no model knows, such as x, comes
    // through.
    expect((await http.payOrderFromC('O', 1)).data).toEqual({ x: 1 });
  });
});
