import { jsonRes, type Req, type Res } from '../http';
import type { Domain, World } from '../world';
import { dayStartOf, HOUR_MS, marketOf, newGroupId, openStores, S, type Good } from './marketState';

/** The most groups one call adds; enough for any list a test pages through. */
const MAX_ADDED = 5000;

/**
 * `POST /__control/market/formingGroups {count, cid?}`: adds `count` forming groups, nobody in
 * them yet, to the on-sale goods of sub-category `cid` (of every sub-category when absent), one
 * good after another. Each group starts an hour after the one before, from the third day on, so
 * the home list shows them in the order they were added, after the demo's own groups.
 */
function addFormingGroups(world: World, req: Req): Res {
  const body = (typeof req.json === 'object' && req.json !== null ? req.json : {}) as {
    count?: unknown;
    cid?: unknown;
  };
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_ADDED)
    return jsonRes({ error: `count must be a whole number from 1 to ${MAX_ADDED}` }, 400);
  if (body.cid !== undefined && body.cid !== null && typeof body.cid !== 'number')
    return jsonRes({ error: 'cid must be a number' }, 400);
  const cid = body.cid ?? undefined;
  const m = marketOf(world);
  const open = new Set(openStores(world).map((s) => s.businessId));
  const goods: Good[] = [...m.goods.values()]
    .filter((g) => g.status === 1 && open.has(g.businessId) && (cid === undefined || g.cid === cid))
    .sort((a, b) => a.id - b.id);
  if (goods.length === 0) return jsonRes({ error: `no good on sale in category ${cid}` }, 400);
  const now = world.now();
  const from = dayStartOf(now) + 3 * 24 * HOUR_MS + 8 * HOUR_MS;
  const added: string[] = [];
  for (let i = 0; i < count; i++) {
    const good = goods[i % goods.length];
    const groupId = newGroupId(m);
    const start = from + m.nextGroup * HOUR_MS;
    m.groups.set(groupId, {
      groupId,
      businessId: good.businessId,
      itemId: good.id,
      name: `${good.name}·${groupId}`,
      introduce: '',
      minNum: good.minNum ?? 2,
      maxNum: good.maxNum ?? good.minNum ?? 2,
      payPrice: good.price,
      priceType: good.priceType,
      createTime: now,
      payTime: now,
      status: S.forming,
      windows: [{ id: m.nextWindow++, startTime: start, endTime: start + good.playTimeMs }],
    });
    added.push(groupId);
  }
  return jsonRes({ ok: true, groupIds: added });
}

/** Control calls that shape the home list for paging tests and the benchmark. */
export const homeControlDomain: Domain<Record<string, never>> = {
  name: 'homeControl',
  create: () => ({}),
  register(router, world) {
    router.on('POST', '/__control/market/formingGroups', (req) => addFormingGroups(world, req));
  },
};
