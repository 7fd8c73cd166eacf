import { findMerchantByPhone, merchantById } from '../auth';
import { jsonRes } from '../http';
import type { Domain, World } from '../world';
import { imagePath } from './marketSeed';
import { bodyOf, HOUR_MS, int, marketOf, text, type Body, type Good, type Place } from './marketState';

/**
 * A control call that stocks a merchant with places and goods in one go, for tests of lists that
 * page (more than one page of places or goods) and of screens that need a known layout:
 *
 * POST /__control/market/stock
 *   { phone | businessId, cid = 101, cname = "羽毛球",
 *     places: N (named "场地01", …) or a list of names, merged: [{ name, members: [place names] }],
 *     goods: N (named "商品01", …), onSale: how many of them are on sale (all unless given; the
 *     first ones made, so they come last in the newest-first goods list) }
 *
 * Every good can be booked on every real place made here. Nothing is checked beyond what keeps the
 * state sound: the merchant must exist, and merged members must name places of this call.
 */

const STOCK_PART = 'marketStockControl';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function placeNames(b: Body): string[] {
  if (Array.isArray(b.places)) return b.places.filter((n): n is string => typeof n === 'string');
  const count = int(b, 'places') ?? 0;
  return Array.from({ length: count }, (_, i) => `场地${twoDigits(i + 1)}`);
}

function stock(world: World, b: Body) {
  const businessId = text(b, 'businessId');
  const phone = text(b, 'phone');
  const merchant = businessId ? merchantById(world, businessId) : phone ? findMerchantByPhone(world, phone) : undefined;
  if (!merchant) return jsonRes({ ok: false, error: 'merchant not found' }, 404);
  const m = marketOf(world);
  const cid = int(b, 'cid') ?? 101;
  const cname = text(b, 'cname') ?? '羽毛球';
  const made: Place[] = placeNames(b).map((name) => ({
    id: m.nextPlace++,
    businessId: merchant.businessId,
    name,
    type: 1,
    relevanceSiteId: [],
    cid,
    cname,
    introduce: '',
  }));
  const byName = new Map(made.map((p) => [p.name, p]));
  const merged: Place[] = [];
  for (const entry of Array.isArray(b.merged) ? (b.merged as Body[]) : []) {
    const members = (Array.isArray(entry.members) ? entry.members : []).map((n) =>
      typeof n === 'string' ? byName.get(n) : undefined,
    );
    if (members.length < 2 || members.some((p) => p === undefined))
      return jsonRes({ ok: false, error: 'merged members must name two or more places of this call' }, 400);
    merged.push({
      id: 0,
      businessId: merchant.businessId,
      name: text(entry, 'name') ?? '',
      type: 2,
      relevanceSiteId: members.map((p) => p!.id),
      cid,
      cname,
      introduce: '',
    });
  }
  for (const p of made) m.places.set(p.id, p);
  for (const p of merged) {
    p.id = m.nextPlace++;
    m.places.set(p.id, p);
  }
  const goodCount = int(b, 'goods') ?? 0;
  const onSale = int(b, 'onSale') ?? goodCount;
  const now = world.now();
  const goods: Good[] = Array.from({ length: goodCount }, (_, i) => {
    const name = `商品${twoDigits(i + 1)}`;
    const good: Good = {
      id: m.nextGood++,
      businessId: merchant.businessId,
      name,
      introduce: '',
      cid,
      cname,
      label: '',
      maxCount: 1,
      minNum: 2,
      maxNum: 6,
      playTimeMs: HOUR_MS,
      price: 3000,
      priceType: 1,
      status: i < onSale ? 1 : 2,
      images: [{ url: imagePath((i * 37) % 360, name), sort: 0, isMain: 1 }],
      siteIds: made.map((p) => p.id),
      rules: [],
      createTime: now - (goodCount - i) * 60_000,
    };
    m.goods.set(good.id, good);
    return good;
  });
  return jsonRes({
    ok: true,
    places: [...made, ...merged].map((p) => ({ id: p.id, name: p.name, type: p.type })),
    goods: goods.map((g) => ({ id: g.id, name: g.name, status: g.status })),
  });
}

export const marketStockControlDomain: Domain<Record<string, never>> = {
  name: STOCK_PART,
  create: () => ({}),
  register(router, world) {
    router.on('POST', '/__control/market/stock', (req) => stock(world, bodyOf(req)));
  },
};
