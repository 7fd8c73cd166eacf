/** @jest-environment node */
import { findMerchantByPhone, issueTokens } from '../auth';
import { useNodeFetch } from '../testing/nodeFetch';
import { standInForTests } from '../testing/standInFixture';
import { DEMO_MERCHANT_PHONE } from './marketSeed';
import { dayStartOf, HOUR_MS, marketOf, S } from './marketState';

useNodeFetch();

const s = standInForTests({ demo: true });
beforeEach(async () => {
  s.reset();
  await fetch(`${s.url}/__control/seed/demo`, { method: 'POST' });
});

interface Envelope {
  code: string;
  msg?: string;
  data?: any;
}

/**
 * Signs every call as the demo merchant with a newly issued token. The body is spread after
 * `businessId`, so a test could override it. The HTTP status is not checked: tests judge by the
 * envelope's `code` and `msg`.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Envelope> {
  const merchant = findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!;
  const r = await fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: issueTokens(s.world, merchant).token },
    body: JSON.stringify({ businessId: merchant.businessId, ...body }),
  });
  return (await r.json()) as Envelope;
}

/** The demo's paid order waiting for the merchant: tomorrow 20:00-22:00 on 2号场, two windows. */
function waitingGroup() {
  // Reads the world directly instead of going through a route, so a second call shows the state
  // after the requests made in between.
  return [...marketOf(s.world).groups.values()].find((g) => g.status === S.waitingMerchant)!;
}

const tomorrow = () => dayStartOf(s.world.now()) + 24 * HOUR_MS;

describe('a paid group waiting for the merchant holds no place', () => {
  it('keeps the places the customer asked for, while the day list and the prices show them free', async () => {
    const group = waitingGroup();
    const detail = await post('/qoro/business/order/getOrderDetails', { groupId: group.groupId });
    expect(detail.data.groupRs.groupTimeVOS.map((w: { siteName: string }) => w.siteName)).toEqual(['2号场', '2号场']);
    const day = await post('/qoro/business/site/siteDateList', { date: tomorrow(), cid: null, itemId: null });
    const court = day.data.find((p: { siteName: string }) => p.siteName === '2号场');
    expect(court.siteDateVOS.filter((b: { groupId: string }) => b.groupId === group.groupId)).toEqual([]);
    // The price route takes times as milliseconds from midnight, so a 20:00 start is sent as
    // 72,000,000 and a 22:00 end as 79,200,000.
    const moments = group.windows.map((w) => ({
      minTime: w.startTime - tomorrow(),
      maxTime: w.endTime - tomorrow(),
      price: null,
      status: null,
      groupId: null,
      priceType: null,
    }));
    const prices = await post('/qoro/business/item/getDayItemPrice', {
      itemId: group.itemId,
      date: tomorrow(),
      dayMomentVOList: moments,
    });
    const slots = prices.data.find((p: { siteName: string }) => p.siteName === '2号场').dayMomentVOS;
    // A free slot reads as status 0 with no group id, once for each of the two windows.
    expect(slots.map((x: { status: number; groupId: string | null }) => [x.status, x.groupId])).toEqual([
      [0, null],
      [0, null],
    ]);
  });

  it('lets a new group take the place, and then refuses the waiting order its own windows', async () => {
    const group = waitingGroup();
    const windows = group.windows.map((w) => ({
      endTime: w.endTime,
      id: null,
      siteId: w.siteId,
      siteName: w.siteName,
      startTime: w.startTime,
    }));
    // Takes just the first of the two windows, so the refusal below shows that one occupied window
    // is enough to block the whole order.
    const launched = await post('/qoro/business/order/addGroup', {
      groupTimeRqList: windows.slice(0, 1),
      introduce: '',
      itemId: group.itemId,
      maxNum: 6,
      minNum: 4,
      name: '抢先一步',
    });
    expect(launched.code).toBe('0');
    const accepted = await post('/qoro/business/order/confirmOrder', {
      confirm: true,
      groupId: group.groupId,
      remark: null,
      groupTimeRqList: windows,
    });
    expect(accepted.msg).toBe('2号场该时段已被占用');
    // The lookup goes by status, so finding the same id proves that the refused confirmation left
    // the group waiting for the merchant.
    expect(waitingGroup().groupId).toBe(group.groupId);
  });

  it('still counts as unfinished business for deleting the place', async () => {
    const group = waitingGroup();
    // Both windows are on 2号场, so either one's `siteId` names the place to delete.
    const r = await post('/qoro/business/site/deleted', { id: group.windows[0].siteId });
    expect(r.msg).toBe('场地有未完成的订单，不能删除');
  });
});
