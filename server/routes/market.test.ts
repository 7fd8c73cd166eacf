/** @jest-environment node */
import {
  createCustomerAccount,
  createMerchantAccount,
  findCustomerByPhone,
  findMerchantByPhone,
  issueTokens,
  type Account,
} from '../auth';
import { plainRequest, standInForTests } from '../testing/standInFixture';
import { startPriceOf } from './marketCustomer';
import { DEMO_CUSTOMER_PHONE, DEMO_MERCHANT_PHONE } from './marketSeed';
import { ACCEPT_WINDOW_MS, dayStartOf, HOUR_MS, marketOf, REFUND_SETTLE_MS, weekdayOf, type Good } from './marketState';

const s = standInForTests({ resetEach: true });

/**
 * Success and failure are told apart by code, where the text '0' means success, and not by the
 * HTTP status, which these helpers do not look at. A refusal carries its reason in msg, and the
 * cases compare that text exactly.
 */
interface Envelope {
  code: string;
  msg?: string;
  data?: any;
}

/**
 * A body that is already a string goes out untouched. That matters for numbers such as 3000.0,
 * which JSON.stringify would shorten to 3000, hiding the form the case wants to send. Without a
 * token the header is sent as an empty string.
 */
async function post(path: string, body: unknown, token = ''): Promise<Envelope> {
  const r = await plainRequest(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return JSON.parse(r.text) as Envelope;
}

/**
 * For steps that have to succeed. It throws with the path, code and message, so a broken
 * preparation step fails where it happens and not later as a puzzling undefined. Cases that expect
 * a refusal call post instead.
 */
async function ok(path: string, body: unknown, token = ''): Promise<any> {
  const r = await post(path, body, token);
  if (r.code !== '0') throw new Error(`${path}: ${r.code} ${r.msg}`);
  return r.data;
}

const tokenOf = (a: Account) => issueTokens(s.world, a).token;
/**
 * Midnight of the next day by the world's clock, worked out at each call. A booking counted from
 * it lies in the future whatever time of day the suite runs, which a fixed hour of today would
 * not.
 */
const tomorrow = () => dayStartOf(s.world.now()) + 24 * HOUR_MS;
/** The fresh store's good: 30 yuan, 38 on weekends. */
const priceOn = (t: number) => ([6, 7].includes(weekdayOf(t)) ? 3800 : 3000);

/**
 * Seeds through the control route and then looks the two demo accounts up in the world to issue
 * tokens for them. The non-null marks rely on the seed having created both accounts, so the
 * request has to finish first.
 */
async function demo() {
  await post('/__control/seed/demo', {});
  const merchant = findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!;
  const customer = findCustomerByPhone(s.world, DEMO_CUSTOMER_PHONE)!;
  return { merchant, customer, bToken: tokenOf(merchant), cToken: tokenOf(customer) };
}

/** A store with two real places and one good of 60 minutes at 30 yuan, weekends 38. */
async function freshStore() {
  // The account is put straight into the world, while the places and the good go through the
  // merchant's own routes, so each case that uses this store exercises those routes too.
  const merchant = createMerchantAccount(s.world, { phone: '13911110000', status: 1, business: { name: '测试馆' } });
  const bToken = tokenOf(merchant);
  const b = { businessId: merchant.businessId };
  for (const name of ['甲', '乙'])
    await ok(
      '/qoro/business/site/add',
      { ...b, cid: 101, cname: '羽毛球', introduce: null, name, relevanceSiteId: [], type: 1 },
      bToken,
    );
  // Cases refer to these by position: places[0] is 甲 and places[1] is 乙. That rests on the list
  // returning them in the order they were added, which is also why the loop above awaits each
  // addition before the next.
  const places = (await ok('/qoro/business/site/getList', { ...b, pageNum: 1, pageSize: 20 }, bToken)).list as {
    id: number;
    name: string;
  }[];
  // Written as raw text so that the price travels as 3000.0. Prices are in cents and times in
  // milliseconds: the good costs 30 yuan for 3600000 ms, or one hour, and the rule asks 38 yuan on
  // days 6 and 7 between 32400000 (9:00) and 79200000 (22:00).
  const created = await ok(
    '/qoro/business/item/add',
    `{"businessId":"${merchant.businessId}","cid":101,"cname":"羽毛球","introduce":"x","itemImgRqList":[{"isMain":1,"sort":0,"url":"https://img/a.jpeg"}],` +
      `"itemSpecRqList":[{"itemId":null,"maxTime":79200000,"minTime":32400000,"price":3800,"week":[6,7],"status":1,"startTime":null,"endTime":null}],` +
      `"label":"a,b","maxCount":1,"maxNum":4,"minNum":2,"name":"双打","playTime":3600000,"price":3000.0,"priceType":1,"siteRqList":[${places.map((p) => `{"id":${p.id}}`).join(',')}]}`,
    bToken,
  );
  // A new good waits off sale; the roads below book it, so it goes on sale first.
  expect(created.itemVO.status).toBe(2);
  await ok('/qoro/business/item/putAway', { id: created.itemVO.id, businessId: merchant.businessId }, bToken);
  const customer = createCustomerAccount(s.world, { phone: '13711110000', profile: { nickName: '客' } });
  // The good handed back is the answer from before it was put on sale, so its status would still
  // read 2. The cast narrows it to id and price, the two fields that remain true.
  return {
    merchant,
    bToken,
    b,
    places,
    good: created.itemVO as { id: number; price: number },
    customer,
    cToken: tokenOf(customer),
  };
}

/** What the app sends to start a group of 2 to 4 on the store's first place, for the hour from `start`. */
function startGroupBody(st: Awaited<ReturnType<typeof freshStore>>, start: number, payPrice: number) {
  // userId is null because the token already says who is asking. payPrice is an argument so that a
  // case can send an amount that differs from the good's own price; the other values are valid,
  // which leaves the price as the only possible reason for a refusal.
  return {
    userId: null,
    businessId: st.merchant.businessId,
    groupTimeRqList: [
      { endTime: start + HOUR_MS, id: null, siteId: st.places[0].id, siteName: null, startTime: start },
    ],
    introduce: null,
    itemId: st.good.id,
    maxNum: 4,
    minNum: 2,
    name: null,
    payPrice,
  };
}

describe('the demo world', () => {
  it('has venues, forming groups on the home list and a paid order waiting for the demo merchant', async () => {
    const { bToken, merchant } = await demo();
    const stores = await ok('/qoro/seller/getBusinessItemList', { userId: null, cid: null, pageNum: 1, pageSize: 20 });
    expect(stores.list.map((x: { name: string }) => x.name)).toEqual(['飞羽羽毛球馆', '西溪篮球公园', '谜途剧本杀']);
    expect(stores.list[0].itemVOS.length).toBeGreaterThan(0);
    const home = await ok('/qoro/home/getIndexList', { userId: null, cid: -1, pageNum: 1, pageSize: 20, sort: 1 });
    expect(home.list.length).toBeGreaterThanOrEqual(4);
    for (const row of home.list) {
      expect([30, 40]).toContain(row.status);
      expect(row.itemImg).toMatch(/^http:\/\/localhost:\d+\/static\/market\/img\//);
      expect(typeof row.itemName).toBe('string');
    }
    const fresh = await ok(
      '/qoro/business/order/getOrderList',
      {
        businessId: merchant.businessId,
        startTime: null,
        endTime: null,
        keyword: null,
        pageNum: 0,
        pageSize: 20,
        status: 0,
      },
      bToken,
    );
    // The status 0 in the request is a tab of the merchant's list and not a group status: groups
    // with 20 (paid, waiting for the merchant) and with 30 (forming) both come back under it. The
    // waiting order has to be picked out by its own status.
    expect(fresh.list.filter((g: { status: number }) => g.status === 20)).toHaveLength(1);
  });

  it('seeds once however often it is asked', async () => {
    await demo();
    const groups = marketOf(s.world).groups.size;
    await demo();
    expect(marketOf(s.world).groups.size).toBe(groups);
  });
});

describe('accepting and refusing an order', () => {
  // Finds the one seeded group with status 20. Its id and windows are made while seeding, so the
  // cases have to read them from the answer and cannot write them down beforehand.
  async function waiting() {
    const d = await demo();
    const list = await ok(
      '/qoro/business/order/getOrderList',
      { businessId: d.merchant.businessId, status: 0, pageNum: 0, pageSize: 20 },
      d.bToken,
    );
    const group = list.list.find((g: { status: number }) => g.status === 20);
    return { ...d, group };
  }
  // Turns the windows of an order into the form the confirmation expects, with the times
  // unchanged. A siteId given here replaces the place in every window. The siteName is
  // deliberately wrong: the first case then reads 2号场 back, which shows that the name comes from
  // the place's id.
  const windowsOf = (group: any, siteId?: number) =>
    group.groupTimeVOS.map((w: any) => ({
      endTime: w.endTime,
      id: null,
      siteId: siteId ?? w.siteId,
      siteName: 'ignored',
      startTime: w.startTime,
    }));

  it('assigns the places to the windows and the group starts forming', async () => {
    const { bToken, cToken, merchant, group } = await waiting();
    await ok(
      '/qoro/business/order/confirmOrder',
      {
        businessId: merchant.businessId,
        confirm: true,
        groupId: group.groupId,
        remark: null,
        groupTimeRqList: windowsOf(group),
      },
      bToken,
    );
    const detail = await ok(
      '/qoro/business/order/getOrderDetails',
      { groupId: group.groupId, businessId: merchant.businessId },
      bToken,
    );
    expect(detail.groupRs.status).toBe(30);
    expect(detail.groupRs.groupTimeVOS.map((w: { siteName: string }) => w.siteName)).toEqual(['2号场', '2号场']);
    const mine = await ok(
      '/qoro/order/getMyOrderList',
      { userId: null, orderStatus: [30], pageNum: 1, pageSize: 20 },
      cToken,
    );
    expect(mine.list.map((r: { groupRs: { groupId: string } }) => r.groupRs.groupId)).toContain(group.groupId);
    const day = await ok(
      '/qoro/business/site/siteDateList',
      { businessId: merchant.businessId, date: group.groupTimeVOS[0].startTime, cid: null, itemId: null },
      bToken,
    );
    // The day view lists each place with its bookings. Two entries for this group, both with
    // siteStatus 1, show that confirming made both windows count as taken on that place, and did
    // more than change the group's status.
    const booked = day.find((p: { siteName: string }) => p.siteName === '2号场').siteDateVOS;
    expect(
      booked
        .filter((b: { groupId: string }) => b.groupId === group.groupId)
        .map((b: { siteStatus: number }) => b.siteStatus),
    ).toEqual([1, 1]);
    // The same request a second time. The group has moved from 20 to 30, so accepting is no longer
    // possible and the answer says that the status has changed, where a silent success would hide
    // a double tap.
    const again = await post(
      '/qoro/business/order/confirmOrder',
      {
        businessId: merchant.businessId,
        confirm: true,
        groupId: group.groupId,
        remark: null,
        groupTimeRqList: windowsOf(group),
      },
      bToken,
    );
    expect(again.msg).toBe('订单状态已变更');
  });

  // Each row makes its windows with a function because the group exists only once the case is
  // running. The first shifts the start by HOUR_MS / 2, or 30 minutes; slice(1) leaves one of the
  // two windows; null sends no list at all. Each fault has its own message.
  it.each([
    [
      'times other than the windows',
      (g: any) => windowsOf(g).map((w: any) => ({ ...w, startTime: w.startTime + HOUR_MS / 2 })),
      '时段与订单不符',
    ],
    ['a window left out', (g: any) => windowsOf(g).slice(1), '请为每个时段选择场地'],
    ['no windows at all', () => null, '请选择场地和时段'],
    ['a window without its end', (g: any) => windowsOf(g).map((w: any) => ({ ...w, endTime: null })), '无效的时间'],
    ['a place of another store', (g: any) => windowsOf(g, 9999), '场地不存在'],
  ])('refuses %s and leaves the order waiting', async (_name, windows, msg) => {
    const { bToken, merchant, group } = await waiting();
    const r = await post(
      '/qoro/business/order/confirmOrder',
      {
        businessId: merchant.businessId,
        confirm: true,
        groupId: group.groupId,
        remark: null,
        groupTimeRqList: windows(group),
      },
      bToken,
    );
    expect(r.msg).toBe(msg);
    // Reads the order again after the refusal. Status 20 shows that the request was checked before
    // anything was written, so the merchant can still correct it and accept.
    const detail = await ok(
      '/qoro/business/order/getOrderDetails',
      { groupId: group.groupId, businessId: merchant.businessId },
      bToken,
    );
    expect(detail.groupRs.status).toBe(20);
  });

  it('will not put a window on a place another group holds', async () => {
    const { bToken, merchant, group } = await waiting();
    const m = marketOf(s.world);
    // Looks for a forming group of the same store, since only a booking on one of this store's
    // places can clash. It is changed directly in the world, which produces the overlap without
    // going through the checks of the booking routes.
    const taken = [...m.groups.values()].find((g) => g.status === 30 && g.businessId === merchant.businessId)!;
    // Move the forming group onto the waiting group's first window.
    taken.windows = [
      {
        ...taken.windows[0],
        startTime: group.groupTimeVOS[0].startTime,
        endTime: group.groupTimeVOS[0].endTime,
        siteId: group.groupTimeVOS[0].siteId,
      },
    ];
    const r = await post(
      '/qoro/business/order/confirmOrder',
      {
        businessId: merchant.businessId,
        confirm: true,
        groupId: group.groupId,
        remark: null,
        groupTimeRqList: windowsOf(group),
      },
      bToken,
    );
    expect(r.msg).toBe('2号场该时段已被占用');
  });

  it('refuses with the reason as typed, refunds the customer and files the group under 已退款', async () => {
    const { bToken, cToken, merchant, group } = await waiting();
    // An empty reason is refused, yet the two spaces sent next are accepted and come back
    // unchanged in the list. The reason is thus neither trimmed nor tested for visible text, and a
    // change that trims it would break this case.
    expect(
      (
        await post(
          '/qoro/business/order/confirmOrder',
          {
            businessId: merchant.businessId,
            confirm: false,
            groupId: group.groupId,
            remark: '',
            groupTimeRqList: null,
          },
          bToken,
        )
      ).msg,
    ).toBe('请填写拒单理由');
    await ok(
      '/qoro/business/order/confirmOrder',
      { businessId: merchant.businessId, confirm: false, groupId: group.groupId, remark: '  ', groupTimeRqList: null },
      bToken,
    );
    // Status 1 here is the tab for refunded groups, whose rows carry the group status 70. A
    // refusal by the merchant reaches 70 at once, for the group and for the customer's order,
    // while a refund asked for by a customer first shows 60.
    const refunded = await ok(
      '/qoro/business/order/getOrderList',
      { businessId: merchant.businessId, status: 1, pageNum: 0, pageSize: 20 },
      bToken,
    );
    expect(
      refunded.list.map((g: { groupId: string; remark: string; status: number }) => [g.groupId, g.remark, g.status]),
    ).toEqual([[group.groupId, '  ', 70]]);
    const mine = await ok(
      '/qoro/order/getMyOrderList',
      { userId: null, orderStatus: [70], pageNum: 1, pageSize: 20 },
      cToken,
    );
    expect(mine.list).toHaveLength(1);
  });

  it('refunds a paid order the merchant leaves for 30 minutes', async () => {
    const { bToken, merchant, group } = await waiting();
    // Moves the world's clock forward by the whole acceptance period instead of waiting. The next
    // read already has to show 70, with no other call in between to trigger the refund.
    s.world.clockOffsetMs = ACCEPT_WINDOW_MS;
    const detail = await ok(
      '/qoro/business/order/getOrderDetails',
      { groupId: group.groupId, businessId: merchant.businessId },
      bToken,
    );
    expect(detail.groupRs.status).toBe(70);
  });
});

describe('a customer joins, pays, forms and refunds', () => {
  // The case follows one group with room for three and a minimum of two. Orders go from 10
  // (unpaid) to paid; the second payment takes the group from 30 to 40; a refund puts that order
  // at 60 and the group back at 30; once the refund settles the order reads 70 and may be deleted.
  it('moves the orders and the group through their statuses', async () => {
    const st = await freshStore();
    const start = tomorrow() + 10 * HOUR_MS;
    await ok(
      '/qoro/business/order/addGroup',
      {
        ...st.b,
        groupTimeRqList: [
          { endTime: start + HOUR_MS, id: null, siteId: st.places[0].id, siteName: null, startTime: start },
        ],
        introduce: null,
        itemId: st.good.id,
        maxNum: 3,
        minNum: 2,
        name: '局',
      },
      st.bToken,
    );
    const [group] = (
      await ok('/qoro/business/order/getOrderList', { ...st.b, status: 0, pageNum: 0, pageSize: 20 }, st.bToken)
    ).list;
    // A group the merchant adds needs no acceptance, so it is forming (30) from the start, with
    // nobody in it yet.
    expect([group.status, group.payPrice, group.groupCount]).toEqual([30, 3000, 0]);

    const people = ['13722220001', '13722220002'].map((phone) => tokenOf(createCustomerAccount(s.world, { phone })));
    const orders = [];
    for (const t of people) {
      const o = await ok('/qoro/order/addOrder', { userId: null, groupId: group.groupId }, t);
      expect([o.status, o.payPrice]).toEqual([10, 3000]);
      orders.push(o);
    }
    // The first order is still unpaid at this point, so an open order is enough to block a second
    // one by the same person in the same group.
    expect((await post('/qoro/order/addOrder', { userId: null, groupId: group.groupId }, people[0])).msg).toBe(
      '您已参加该拼团',
    );

    await ok('/qoro/order/pay', { userId: null, orderId: orders[0].orderId, payWay: 2 }, people[0]);
    let detail = await ok('/qoro/order/getOrderItemDetail', { userId: null, groupId: group.groupId });
    // Two orders exist but groupCount is 1: only paid ones count. With a minimum of two the group
    // therefore stays at 30 until the next payment.
    expect([detail.groupRs.status, detail.groupRs.groupCount]).toEqual([30, 1]);
    await ok('/qoro/order/pay', { userId: null, orderId: orders[1].orderId, payWay: 1 }, people[1]);
    detail = await ok('/qoro/order/getOrderItemDetail', { userId: null, groupId: group.groupId }, people[1]);
    // This time the request carries a token, which is what lets the answer include myOrderVO, the
    // caller's own order. The group and that order both move to 40 with the second payment.
    expect([detail.groupRs.status, detail.myOrderVO.status, detail.orderVOS.length]).toEqual([40, 40, 2]);

    await ok('/qoro/order/refund', { userId: null, orderId: orders[0].orderId }, people[0]);
    const mine = (id: string, t: string) =>
      ok('/qoro/order/getOrderDetail', { groupId: group.groupId, orderId: id }, t);
    expect((await mine(orders[0].orderId, people[0])).orderVO.status).toBe(60);
    // One person leaving brings the group from two paid members to one, below its minimum of two,
    // so it returns from 40 to 30. The check reads it through the other member, whose own order
    // has not been touched.
    expect((await mine(orders[1].orderId, people[1])).rs.status).toBe(30);
    s.world.clockOffsetMs = REFUND_SETTLE_MS;
    expect((await mine(orders[0].orderId, people[0])).orderVO.status).toBe(70);
    // Deleting is allowed here because the order has reached 70. It then no longer appears in the
    // owner's list even when no status filter is set. The other order is paid and still running,
    // so the same call is refused for it below.
    await ok('/qoro/order/deleted', { userId: null, orderId: orders[0].orderId }, people[0]);
    expect(
      (await ok('/qoro/order/getMyOrderList', { userId: null, orderStatus: null, pageNum: 1, pageSize: 20 }, people[0]))
        .list,
    ).toEqual([]);
    expect((await post('/qoro/order/deleted', { userId: null, orderId: orders[1].orderId }, people[1])).msg).toBe(
      '订单进行中，不能删除',
    );
  });

  it('a started group reaches the merchant only once it is paid, at the time it was paid', async () => {
    const st = await freshStore();
    const start = tomorrow() + 11 * HOUR_MS;
    const list = () =>
      ok('/qoro/business/order/getOrderList', { ...st.b, status: 0, pageNum: 0, pageSize: 20 }, st.bToken);
    const order = await ok(
      '/qoro/order/addUserGroup',
      {
        userId: st.customer.userId,
        businessId: st.merchant.businessId,
        groupTimeRqList: [
          { endTime: start + HOUR_MS, id: null, siteId: st.places[1].id, siteName: '乙', startTime: start },
        ],
        introduce: '',
        itemId: st.good.id,
        maxNum: 4,
        minNum: 2,
        name: '我的局',
        payPrice: priceOn(start),
      },
      st.cToken,
    );
    expect([order.status, order.payPrice]).toEqual([10, priceOn(start)]);
    // Until the payment the group is kept from the merchant altogether; it is not listed under
    // some unpaid status. The same list is read again after paying and then has exactly one row.
    expect((await list()).list).toEqual([]);
    // A minute passes between starting the group and paying. Without it the two moments would
    // almost coincide, and the last check could not tell which of them createTime holds.
    s.world.clockOffsetMs = 60_000;
    await ok('/qoro/order/pay', { userId: st.customer.userId, orderId: order.orderId, payWay: 1 }, st.cToken);
    const [group] = (await list()).list;
    expect([group.status, group.initiatorName, group.createTime]).toEqual([20, '客', group.payTime]);
    // The second of tolerance covers the time the requests take. The moment the group was started
    // lies about 60 seconds back and would fail this check.
    expect(group.createTime).toBeGreaterThanOrEqual(s.world.now() - 1000);
  });

  it('cancels an order left unpaid and the group it started', async () => {
    const st = await freshStore();
    const start = tomorrow() + 12 * HOUR_MS;
    const order = await ok('/qoro/order/addUserGroup', startGroupBody(st, start, priceOn(start)), st.cToken);
    await ok('/qoro/order/cancel', { userId: null, orderId: order.orderId }, st.cToken);
    const detail = await ok(
      '/qoro/order/getOrderDetail',
      { groupId: order.groupId, orderId: order.orderId },
      st.cToken,
    );
    // The group has no other order, so cancelling this one ends the group too and both read 0. The
    // payment tried next shows that a cancelled order cannot be revived by paying for it.
    expect([detail.orderVO.status, detail.rs.status]).toEqual([0, 0]);
    expect((await post('/qoro/order/pay', { userId: null, orderId: order.orderId, payWay: 1 }, st.cToken)).msg).toBe(
      '订单状态不可支付',
    );
  });
});

describe("the merchant's order list pages by time", () => {
  it('gives newer orders from the end cursor on and older ones strictly before the start cursor', async () => {
    const st = await freshStore();
    const m = marketOf(s.world);
    const base = tomorrow() + 9 * HOUR_MS;
    for (let i = 0; i < 25; i++) {
      // One more second for each group gives each a later createTime than the one before. The list
      // is sorted and cut by that time, so equal values would make the expected order and the
      // cursors ambiguous.
      s.world.clockOffsetMs = i * 1000;
      await ok(
        '/qoro/business/order/addGroup',
        {
          ...st.b,
          groupTimeRqList: [
            {
              endTime: base + (i + 1) * 1_800_000,
              id: null,
              siteId: st.places[i % 2].id,
              siteName: null,
              startTime: base + i * 1_800_000,
            },
          ],
          introduce: null,
          itemId: st.good.id,
          maxNum: 2,
          minNum: 2,
          name: `g${i}`,
        },
        st.bToken,
      );
    }
    // Asks for the merchant's list with both cursors empty and lets the argument override single
    // fields. pageNum stays 0 throughout: what moves through the list is the time in startTime or
    // endTime, not a page number.
    const q = (cursor: object) =>
      ok(
        '/qoro/business/order/getOrderList',
        { ...st.b, startTime: null, endTime: null, keyword: null, pageNum: 0, pageSize: 20, status: 0, ...cursor },
        st.bToken,
      );
    const first = await q({});
    expect(first.list.map((g: { name: string }) => g.name)).toEqual(Array.from({ length: 20 }, (_, i) => `g${24 - i}`));
    expect(first.total).toBe(25);
    // Row 19 of the first page is g5, the oldest one shown. Passing its time as startTime asks for
    // what is older and leaves g5 itself out, so the next page begins at g4 without a repeat.
    const older = await q({ startTime: first.list[19].createTime });
    expect(older.list.map((g: { name: string }) => g.name)).toEqual(['g4', 'g3', 'g2', 'g1', 'g0']);
    expect(older.hasNextPage).toBe(false);
    // Row 2 is g22. Passing its time as endTime asks for that moment and everything newer, so g22
    // comes back together with g23 and g24, and a caller that merges pages has to expect the
    // repeated row.
    const newer = await q({ endTime: first.list[2].createTime });
    expect(newer.list.map((g: { name: string }) => g.name)).toEqual(['g24', 'g23', 'g22']);
    expect(m.groups.size).toBe(25);
    expect((await q({ status: 2 })).list).toEqual([]);
  });
});

describe('places, goods and the priced day', () => {
  it('keeps merged places with their members and guards what is in use', async () => {
    const st = await freshStore();
    await ok(
      '/qoro/business/site/add',
      {
        ...st.b,
        cid: 101,
        cname: '羽毛球',
        introduce: null,
        name: '甲乙联场',
        relevanceSiteId: st.places.map((p) => p.id),
        type: 2,
      },
      st.bToken,
    );
    const list = await ok('/qoro/business/site/getList', { ...st.b, pageNum: 1, pageSize: 20 }, st.bToken);
    const merged = list.list.find((p: { type: number }) => p.type === 2);
    // A merged place answers with the ids of its members and also with their records, both in the
    // order in which they were sent.
    expect([merged.relevanceSiteId, merged.siteRsList.map((p: { name: string }) => p.name)]).toEqual([
      st.places.map((p) => p.id),
      ['甲', '乙'],
    ]);
    expect(
      (
        await post(
          '/qoro/business/site/add',
          { ...st.b, cid: 101, cname: null, introduce: null, name: '甲', relevanceSiteId: [], type: 1 },
          st.bToken,
        )
      ).msg,
    ).toBe('场地名称已存在');
    await ok(
      '/qoro/business/site/add',
      { ...st.b, cid: 102, cname: '篮球', introduce: null, name: '丙', relevanceSiteId: [], type: 1 },
      st.bToken,
    );
    const bing = (await ok('/qoro/business/site/getList', { ...st.b, pageNum: 1, pageSize: 20 }, st.bToken)).list.find(
      (p: { name: string }) => p.name === '丙',
    );
    const mixed = { ...st.b, cid: 101, cname: null, introduce: null, name: '混合', type: 2 };
    // 丙 belongs to category 102 and 甲 to 101. The request itself says 101, so the server has to
    // look at the category of each member and cannot rely on the one that was sent.
    expect(
      (await post('/qoro/business/site/add', { ...mixed, relevanceSiteId: [st.places[0].id, bing.id] }, st.bToken)).msg,
    ).toBe('合并场地须为同一类型的场地');
    // The list has two entries but names one place twice. The members are therefore counted as
    // distinct places, and one is too few.
    expect(
      (
        await post(
          '/qoro/business/site/add',
          { ...mixed, relevanceSiteId: [st.places[0].id, st.places[0].id] },
          st.bToken,
        )
      ).msg,
    ).toBe('合并场地至少选择两个场地');

    // A booking on the merged place holds both of its members.
    const start = tomorrow() + 15 * HOUR_MS;
    await ok(
      '/qoro/business/order/addGroup',
      {
        ...st.b,
        groupTimeRqList: [{ endTime: start + HOUR_MS, id: null, siteId: merged.id, siteName: null, startTime: start }],
        introduce: null,
        itemId: st.good.id,
        maxNum: 2,
        minNum: 2,
        name: null,
      },
      st.bToken,
    );
    // Asks for 乙 at the hour for which the merged place is already booked. The message names 乙,
    // the place that was asked for, and not the merged place that holds it.
    const clash = await post(
      '/qoro/business/order/addGroup',
      {
        ...st.b,
        groupTimeRqList: [
          { endTime: start + HOUR_MS, id: null, siteId: st.places[1].id, siteName: null, startTime: start },
        ],
        introduce: null,
        itemId: st.good.id,
        maxNum: 2,
        minNum: 2,
        name: null,
      },
      st.bToken,
    );
    expect(clash.msg).toBe('乙该时段已被占用');
    // Renaming stays possible while a booking is open; only the deletion below is refused. The
    // members are sent again unchanged, because the update carries the whole place.
    await ok(
      '/qoro/business/site/update',
      {
        ...st.b,
        id: merged.id,
        cid: 101,
        cname: '羽毛球',
        introduce: null,
        name: '联场',
        relevanceSiteId: st.places.map((p) => p.id),
        type: 2,
      },
      st.bToken,
    );
    expect((await post('/qoro/business/site/deleted', { ...st.b, id: merged.id }, st.bToken)).msg).toBe(
      '场地有未完成的订单，不能删除',
    );
  });

  it('prices every slot of the opening hours when no window is asked, and only the asked ones otherwise', async () => {
    const st = await freshStore();
    let saturday = tomorrow();
    // Day starts are midnight at UTC+8, which is 16:00 of the previous day in UTC. Adding 8 hours
    // before getUTCDay gives the local weekday: the start of a Saturday alone would read as 5, and
    // with the shift it reads as 6. This works in whatever zone the test machine is set to.
    while (new Date(saturday + 8 * HOUR_MS).getUTCDay() !== 6) saturday += 24 * HOUR_MS;
    const all = await ok('/qoro/business/item/getDayItemPrice', {
      itemId: st.good.id,
      date: saturday,
      dayMomentVOList: [],
    });
    expect(all.map((p: { siteName: string }) => p.siteName)).toEqual(['甲', '乙']);
    const slots = all[0].dayMomentVOS;
    // One-hour slots from 9:00 to 22:00 make 13. Both times in a slot are milliseconds after
    // midnight and not points in time, so 9 * HOUR_MS means 9:00, and Saturday brings the rule's
    // price of 3800.
    expect(slots).toHaveLength(13);
    expect(slots[0]).toEqual({
      minTime: 9 * HOUR_MS,
      maxTime: 10 * HOUR_MS,
      price: 3800,
      status: 0,
      groupId: null,
      priceType: 1,
    });
    const friday = saturday - 24 * HOUR_MS;
    const asked = await ok('/qoro/business/item/getDayItemPrice', {
      itemId: st.good.id,
      date: friday,
      dayMomentVOList: [
        { minTime: 36_000_000, maxTime: 39_600_000, price: null, status: null, groupId: null, priceType: null },
      ],
    });
    // 36,000,000 ms is 10:00 and 39,600,000 is 11:00. Friday is outside the rule's days, so the
    // base price of 3000 applies. The nulls that were sent for price, status and priceType come
    // back filled in.
    expect(asked[1].dayMomentVOS).toEqual([
      { minTime: 36_000_000, maxTime: 39_600_000, price: 3000, status: 0, groupId: null, priceType: 1 },
    ]);
  });

  it('keeps a good price sent as a whole real number, and lists only goods on sale to customers', async () => {
    const st = await freshStore();
    // The price was sent as 3000.0. A real number with nothing after the point counts as whole
    // cents and is stored as 3000.
    expect(st.good.price).toBe(3000);
    const detail = await ok(
      '/qoro/business/item/getById',
      { itemId: st.good.id, businessId: st.merchant.businessId },
      st.bToken,
    );
    // The rule comes back as it was sent except for itemId, which was null in the request because
    // the good did not exist yet and now holds its id.
    expect(detail.itemRs.itemSpecRs).toEqual([
      {
        itemId: st.good.id,
        maxTime: 79200000,
        minTime: 32400000,
        price: 3800,
        week: [6, 7],
        status: 1,
        startTime: null,
        endTime: null,
      },
    ]);
    expect(detail.itemRs.siteRsList.map((p: { siteName: string }) => p.siteName)).toEqual(['甲', '乙']);
    // 1998.9999999999998 is what 19.99 * 100 gives in floating point. It is refused and not
    // rounded to 1999, so the sender has to round to whole cents first.
    const half = await post(
      '/qoro/business/item/update',
      `{"id":${st.good.id},"businessId":"${st.merchant.businessId}","cid":101,"cname":null,"introduce":null,"itemImgRqList":[{"isMain":1,"sort":0,"url":"u"}],"itemSpecRqList":[],"label":null,"maxCount":1,"maxNum":4,"minNum":2,"name":"双打","playTime":3600000,"price":1998.9999999999998,"priceType":1,"siteRqList":[]}`,
      st.bToken,
    );
    expect(half.msg).toBe('价格错误');
    // Customers and merchants use the same path, and the token decides what they see. After the
    // good goes off sale the customer's list is empty, while the merchant's still has it with
    // status 2.
    const customerList = () =>
      ok(
        '/qoro/business/item/getItemList',
        { businessId: st.merchant.businessId, pageNum: 1, pageSize: 20 },
        st.cToken,
      );
    expect((await customerList()).list).toHaveLength(1);
    await ok('/qoro/business/item/soldOut', { id: st.good.id, businessId: st.merchant.businessId }, st.bToken);
    expect((await customerList()).list).toHaveLength(0);
    expect(
      (
        await ok(
          '/qoro/business/item/getItemList',
          { businessId: st.merchant.businessId, pageNum: 1, pageSize: 20 },
          st.bToken,
        )
      ).list[0].status,
    ).toBe(2);
    expect((await post('/qoro/seller/getItemDetails', { userId: null, itemId: st.good.id })).msg).toBe('商品已下架');
  });
});

describe('who may ask', () => {
  // Two codes are kept apart: -1 when the token is absent, unknown or of the wrong kind of
  // account, and 403 when the caller is known but names someone else's store or account. The last
  // row shows that an open list, which works without a token, still refuses a bad one. Bodies and
  // tokens are functions because the store exists only inside the case.
  it.each([
    [
      'a merchant call without a token',
      '-1',
      '/qoro/business/site/getList',
      (st: any) => ({ ...st.b, pageNum: 1 }),
      () => '',
    ],
    [
      'a merchant acting for another store',
      '403',
      '/qoro/business/site/getList',
      () => ({ businessId: '299999', pageNum: 1 }),
      (st: any) => st.bToken,
    ],
    [
      'a customer token on a merchant call',
      '-1',
      '/qoro/business/site/getList',
      (st: any) => ({ ...st.b, pageNum: 1 }),
      (st: any) => st.cToken,
    ],
    [
      'a customer acting for another customer',
      '403',
      '/qoro/order/getMyOrderList',
      () => ({ userId: '999999', orderStatus: null, pageNum: 1 }),
      (st: any) => st.cToken,
    ],
    [
      'a stale token on an open list',
      '-1',
      '/qoro/home/getIndexList',
      () => ({ userId: null, cid: -1, pageNum: 1 }),
      () => 'stale',
    ],
  ])('answers %s with code %s', async (_name, code, path, body, token) => {
    const st = await freshStore();
    expect((await post(path, body(st), token(st))).code).toBe(code);
  });

  it("keeps one customer out of another's order detail", async () => {
    const { cToken } = await demo();
    const other = findCustomerByPhone(s.world, '13800000002')!;
    // Takes a real order of the other customer together with its real group, so the request is
    // valid apart from who sends it. The 403 then stands for ownership and cannot come from an
    // order that was not found.
    const theirs = [...marketOf(s.world).orders.values()].find((o) => o.userId === other.userId)!;
    expect(
      (await post('/qoro/order/getOrderDetail', { groupId: theirs.groupId, orderId: theirs.orderId }, cToken)).code,
    ).toBe('403');
  });
});

describe("a started group's price comes from the good, not from the app", () => {
  // A complete good built in memory, so that startPriceOf can be called without a store or a
  // server. The base is 10000 cents per person with no rules, and each row changes only the fields
  // it is about.
  const good = (over: Partial<Good>): Good => ({
    id: 1,
    businessId: 'b',
    name: 'g',
    playTimeMs: HOUR_MS,
    price: 10000,
    priceType: 1,
    status: 1,
    images: [],
    siteIds: [],
    rules: [],
    createTime: 0,
    ...over,
  });
  // A Wednesday in the service's zone, and the Saturday after it.
  const wednesday = dayStartOf(Date.UTC(2026, 0, 7, 4));
  // Three whole days after the Wednesday. Day starts can be counted in steps of 24 hours here
  // because the service's zone, UTC+8, has no clock changes.
  const saturday = wednesday + 3 * 24 * HOUR_MS;
  // A window of one hour given as points in time, unlike the rule below, whose minTime and maxTime
  // count from midnight.
  const at = (day: number, hour: number) => ({ startTime: day + hour * HOUR_MS, endTime: day + (hour + 1) * HOUR_MS });
  // Raises the price to 12000 on days 6 and 7. One Wednesday window and one Saturday window
  // together therefore cost 10000 + 12000 = 22000.
  const weekend = { week: [6, 7], minTime: 9 * HOUR_MS, maxTime: 22 * HOUR_MS, price: 12000, status: 1 };

  // With priceType 2 the price is for the whole booking and is divided by minNum: 10000 / 3 gives
  // 3333. Two such windows come to 20000 / 3, rounded to 6667; rounding each window first would
  // give 6666, a cent less. When minNum is absent the divisor is 1.
  it.each([
    ['one per-person window', good({}), [at(wednesday, 10)], 10000],
    ['two per-person windows add up', good({}), [at(wednesday, 10), at(wednesday, 11)], 20000],
    ['a weekly rule prices its days', good({ rules: [weekend] }), [at(wednesday, 10), at(saturday, 10)], 22000],
    [
      'a per-booking window is shared by the smallest party, whole cents',
      good({ priceType: 2, minNum: 3 }),
      [at(wednesday, 10)],
      3333,
    ],
    [
      'two shared windows keep their fractions until the end',
      good({ priceType: 2, minNum: 3 }),
      [at(wednesday, 10), at(wednesday, 11)],
      6667,
    ],
    ['a per-booking good without a party size is one share', good({ priceType: 2 }), [at(wednesday, 10)], 10000],
  ])('%s', (_, g, windows, cents) => {
    expect(startPriceOf(g, windows)).toBe(cents);
  });

  // The second value is added to the right price before it is sent. One cent too little is let
  // through as rounding, while 100 cents too much is refused just like an amount far too low, so
  // the check works in both directions.
  it.each([
    ['the price of the good', 0, true],
    ['a cent of rounding off', -1, true],
    ['a made-up price', -2999, false],
    ['more than the good asks', 100, false],
  ])('an app amount of %s: accepted %p, and the good price is charged', async (_, delta, accepted) => {
    const st = await freshStore();
    const start = tomorrow() + 15 * HOUR_MS;
    const r = await post('/qoro/order/addUserGroup', startGroupBody(st, start, priceOn(start) + delta), st.cToken);
    // An accepted order is charged the good's price even when the amount sent was a cent lower. A
    // refused one leaves no group behind: the store starts with none, so a size of 0 shows that
    // the price was checked before anything was stored.
    if (accepted) expect([r.code, r.data.payPrice]).toEqual(['0', priceOn(start)]);
    else expect([r.msg, marketOf(s.world).groups.size]).toEqual(['价格错误', 0]);
  });
});
