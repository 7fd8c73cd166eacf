/** @jest-environment node */
import { createMerchantAccount, issueTokens } from '../auth';
import { plainRequest, randomPhone, standInForTests } from '../testing/standInFixture';
import { dayStartOf, HOUR_MS, marketOf } from './marketState';

const s = standInForTests({ resetEach: true });

/**
 * Hands back the HTTP status beside the parsed body, so refusals with 400 or 404 can be asserted.
 * A reply that is not JSON makes JSON.parse throw and fails the test there. Control calls leave
 * the token empty.
 */
async function post(path: string, body: unknown, token = ''): Promise<{ status: number; json: any }> {
  const r = await plainRequest(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: JSON.parse(r.text) };
}

/**
 * The account goes straight into the world, without a registration request. `b` is meant to be
 * spread into request bodies, which carry the businessId next to the token.
 */
function merchant() {
  const account = createMerchantAccount(s.world, {
    phone: randomPhone(),
    status: 1,
    business: { name: '测试馆', cid: 1 },
  });
  return { account, token: issueTokens(s.world, account).token, b: { businessId: account.businessId } };
}

/**
 * Drops the HTTP status, because these routes report their outcome in `code`, with '0' for success
 * and the reason for a refusal in `msg`.
 */
async function api(path: string, body: unknown, token: string) {
  const r = await post(path, body, token);
  return r.json as { code: string; msg?: string; data?: any };
}

describe('stocking a merchant', () => {
  it('makes 45 places that page 20, 20 and 5, and goods of which the asked number are on sale', async () => {
    const m = merchant();
    const r = await post('/__control/market/stock', { phone: m.account.phone, places: 45, goods: 25, onSale: 5 });
    expect(r.status).toBe(200);
    const sizes = [];
    for (const pageNum of [1, 2, 3]) {
      const page = (await api('/qoro/business/site/getList', { ...m.b, pageNum, pageSize: 20 }, m.token)).data;
      sizes.push([page.list.length, page.hasNextPage]);
    }
    expect(sizes).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    // 25 goods at 20 a page fill one page and leave 5 for the second, so two reads collect them
    // all.
    const first = (await api('/qoro/business/item/getItemList', { ...m.b, pageNum: 1, pageSize: 20 }, m.token)).data;
    const second = (await api('/qoro/business/item/getItemList', { ...m.b, pageNum: 2, pageSize: 20 }, m.token)).data;
    const all = [...first.list, ...second.list];
    expect(all).toHaveLength(25);
    // The first 5 goods made get status 1 and the other 20 get status 2. Creation times step by a
    // minute: 商品01 is dated 25 minutes back and 商品25 one minute back. Newest first therefore puts
    // the goods on sale at the end, counting down from 05 to 01.
    expect(all.filter((g: { status: number }) => g.status === 1).map((g: { name: string }) => g.name)).toEqual([
      '商品05',
      '商品04',
      '商品03',
      '商品02',
      '商品01',
    ]);
    // all[0] is 商品25, which is off sale and still carries the 45 places. The places inside a good
    // are not cut to the page size.
    expect(all[0].siteRqList).toHaveLength(45);
  });

  it('lays out named places and merged ones, and refuses members it did not make', async () => {
    const m = merchant();
    await post('/__control/market/stock', {
      businessId: m.account.businessId,
      places: ['1号场', '2号场'],
      merged: [{ name: '1+2号联场', members: ['1号场', '2号场'] }],
    });
    const list = (await api('/qoro/business/site/getList', { ...m.b, pageNum: 1, pageSize: 20 }, m.token)).data.list;
    expect(list.map((p: { name: string; type: number }) => [p.name, p.type])).toEqual([
      ['1号场', 1],
      ['2号场', 1],
      ['1+2号联场', 2],
    ]);
    expect(list[2].siteRsList.map((p: { name: string }) => p.name)).toEqual(['1号场', '2号场']);
    // 1号场 already belongs to this merchant, but members are looked up among the places of the same
    // call, so it counts as unknown. The refusal comes before any place of the call is stored.
    expect(
      (
        await post('/__control/market/stock', {
          businessId: m.account.businessId,
          places: ['3号场'],
          merged: [{ name: 'x', members: ['3号场', '1号场'] }],
        })
      ).status,
    ).toBe(400);
    expect((await post('/__control/market/stock', { phone: '10000000000', places: 1 })).status).toBe(404);
  });
});

describe('deleting a real place', () => {
  /** 甲, 乙, 丙 of one type; 甲乙 and 甲丙 merged; goods on 甲 alone, on 甲乙 alone, and on 甲 and 丙. */
  async function store() {
    const m = merchant();
    const made = (
      await post('/__control/market/stock', {
        phone: m.account.phone,
        places: ['甲', '乙', '丙'],
        merged: [
          { name: '甲乙', members: ['甲', '乙'] },
          { name: '甲丙', members: ['甲', '丙'] },
        ],
      })
    ).json;
    // A name missing from the layout throws here instead of sending an undefined id to a route.
    const id = (name: string) => made.places.find((p: { name: string }) => p.name === name).id as number;
    const market = marketOf(s.world);
    // The stock call puts each good on all the real places it makes and on no merged one, so goods
    // on chosen places are written into the state directly. Ids come from the market's own counter
    // to stay clear of other goods.
    const goodOn = (name: string, places: string[]) => {
      const good = {
        id: market.nextGood++,
        businessId: m.account.businessId,
        name,
        playTimeMs: HOUR_MS,
        price: 3000,
        priceType: 1,
        status: 1,
        images: [],
        siteIds: places.map(id),
        rules: [],
        createTime: 0,
      };
      // The map and the test hold the same object, so the tests can read siteIds and status from
      // it after a route has changed the good in place.
      market.goods.set(good.id, good);
      return good;
    };
    return {
      ...m,
      id,
      goods: [goodOn('只在甲', ['甲']), goodOn('只在甲乙', ['甲乙']), goodOn('甲和丙', ['甲', '丙'])],
    };
  }

  it('takes the merged places holding it along; goods lose them, and one left without a place goes off sale', async () => {
    const st = await store();
    expect((await api('/qoro/business/site/deleted', { ...st.b, id: st.id('甲') }, st.token)).code).toBe('0');
    const names = (
      await api('/qoro/business/site/getList', { ...st.b, pageNum: 1, pageSize: 20 }, st.token)
    ).data.list.map((p: { name: string }) => p.name);
    expect(names).toEqual(['乙', '丙']);
    // The good on 甲乙 loses its place although the request named 甲 alone, because the merged place
    // went with it. The third good keeps 丙 and so stays on sale.
    expect(st.goods.map((g) => [g.name, g.siteIds, g.status])).toEqual([
      ['只在甲', [], 2],
      ['只在甲乙', [], 2],
      ['甲和丙', [st.id('丙')], 1],
    ]);
  });

  it('is refused while a merged place holding it has a booking to come, and then changes nothing', async () => {
    const st = await store();
    // 15:00 on the day after the world's current day, so the window lies ahead at whatever hour
    // the test runs.
    const start = dayStartOf(s.world.now()) + 24 * HOUR_MS + 15 * HOUR_MS;
    const booked = await api(
      '/qoro/business/order/addGroup',
      {
        ...st.b,
        groupTimeRqList: [
          { endTime: start + HOUR_MS, id: null, siteId: st.id('甲乙'), siteName: null, startTime: start },
        ],
        introduce: null,
        itemId: st.goods[1].id,
        maxNum: 2,
        minNum: 2,
        name: null,
      },
      st.token,
    );
    expect(booked.code).toBe('0');
    // 乙 has no booking of its own, and 甲乙 is the one merged place that contains it, so the refusal
    // can come only from the booking on 甲乙.
    expect((await api('/qoro/business/site/deleted', { ...st.b, id: st.id('乙') }, st.token)).msg).toBe(
      '场地有未完成的订单，不能删除',
    );
    // Three real places and two merged ones are all still there.
    expect(
      (await api('/qoro/business/site/getList', { ...st.b, pageNum: 1, pageSize: 20 }, st.token)).data.list,
    ).toHaveLength(5);
    expect(st.goods[1].status).toBe(1);
  });
});
