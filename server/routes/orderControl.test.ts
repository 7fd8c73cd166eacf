/** @jest-environment node */
import { findMerchantByPhone, issueTokens } from '../auth';
import { plainRequest, standInForTests } from '../testing/standInFixture';
import { DEMO_MERCHANT_PHONE } from './marketSeed';
import { ACCEPT_WINDOW_MS, dayStartOf, HOUR_MS, MINUTE_MS } from './marketState';

const s = standInForTests();
beforeEach(async () => {
  // The reset comes before the seed because the tests sign in as the demo merchant, who has to
  // exist in the fresh world.
  s.reset();
  await post('/__control/seed/demo', {});
});

async function post(path: string, body: unknown, token = ''): Promise<{ status: number; json: any }> {
  const r = await plainRequest(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: JSON.parse(r.text) };
}

/**
 * Looked up on each call, since the merchant exists only once beforeEach has seeded the world.
 * That seeding is also what the non-null assertion relies on.
 */
const merchantToken = () => issueTokens(s.world, findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!).token;

/**
 * `status` here is the number of a tab, not a group's status: tab 0 lists groups of status 20 and
 * tab 1 those of status 70. `extra` is spread last, so it can override the defaults.
 */
async function tab(status: number, extra: Record<string, unknown> = {}) {
  const r = await post(
    '/qoro/business/order/getOrderList',
    { status, startTime: null, endTime: null, pageNum: 0, pageSize: 20, ...extra },
    merchantToken(),
  );
  return r.json.data.list as {
    groupId: string;
    status: number;
    remark: string | null;
    payTime: number;
    groupTimeVOS: { startTime: number; siteName: string | null }[];
    userImgs: string[];
  }[];
}

describe('placing orders through the control call', () => {
  it('makes a paid order with the given windows, place and payers stand first in "新订单"', async () => {
    const day = dayStartOf(s.world.now()) + 2 * 24 * HOUR_MS;
    // Ten minutes back is still inside the accept window, so the order keeps status 20 when the
    // list is read. createTime is left out and defaults to now.
    const payTime = s.world.now() - 10 * MINUTE_MS;
    const placed = await post('/__control/market/orders', {
      name: '两天的订单',
      windows: [
        { startTime: day + 9 * HOUR_MS, endTime: day + 10 * HOUR_MS, siteId: 1 },
        { startTime: day + 24 * HOUR_MS + 9 * HOUR_MS, endTime: day + 24 * HOUR_MS + 10 * HOUR_MS },
      ],
      payTime,
      payers: ['13800000002', '13800000003'],
    });
    expect(placed.status).toBe(200);
    const [first] = await tab(0);
    expect(first).toMatchObject({ groupId: placed.json.groupId, status: 20, payTime });
    // The second window was sent without a siteId, so its siteName comes back as null. Its start
    // is 24 + 9 = 33 hours after `day`.
    expect(first.groupTimeVOS.map((w) => [w.startTime, w.siteName])).toEqual([
      [day + 9 * HOUR_MS, '1号场'],
      [day + 33 * HOUR_MS, null],
    ]);
    expect(first.userImgs).toHaveLength(2);
  });

  it('places a refunded group with its reason, and a waiting one past its window expires', async () => {
    const refunded = await post('/__control/market/orders', { status: 70, remark: '场地不足' });
    // Placed with the default waiting status but paid one millisecond beyond the accept window. It
    // has turned into a refund with the timeout remark by the time the tab is read.
    const late = await post('/__control/market/orders', { payTime: s.world.now() - ACCEPT_WINDOW_MS - 1 });
    const refunds = await tab(1);
    expect(refunds.find((g) => g.groupId === refunded.json.groupId)).toMatchObject({ status: 70, remark: '场地不足' });
    expect(refunds.find((g) => g.groupId === late.json.groupId)).toMatchObject({
      status: 70,
      remark: '商家超时未接单',
    });
  });

  it('spreads orders over pages by their createTime', async () => {
    const now = s.world.now();
    const ids: string[] = [];
    // 21 orders, one more than a page holds, get createTime from now + 1000 to now + 1020. The
    // first page then runs from ids[20] down to ids[1] and leaves out ids[0].
    for (let i = 0; i < 21; i++)
      ids.push((await post('/__control/market/orders', { createTime: now + 1000 + i })).json.groupId);
    const newest = await tab(0);
    expect(newest.map((g) => g.groupId)).toEqual(ids.slice(1).reverse());
    // startTime works as an exclusive upper bound on createTime: ids[1], made at exactly now +
    // 1001, is left out, and ids[0] at now + 1000 comes first.
    const older = await tab(0, { startTime: now + 1001 });
    expect(older[0].groupId).toBe(ids[0]);
  });

  // Each body sets one field and leaves the rest to defaults that pass, so the 400 comes from the
  // check named in the row. Windows long past are no reason for refusal in this call, so times as
  // small as 1 and 2 will do.
  it.each([
    ['an unknown merchant', { merchantPhone: '13900009999' }],
    ['a good of another merchant', { itemId: 999 }],
    ['an unknown payer', { payers: ['13800009999'] }],
    ['a window ending before it starts', { windows: [{ startTime: 2, endTime: 1 }] }],
    ['a place of another merchant', { windows: [{ startTime: 1, endTime: 2, siteId: 6 }] }],
  ])('refuses %s', async (_what, body) => {
    expect((await post('/__control/market/orders', body)).status).toBe(400);
  });
});
