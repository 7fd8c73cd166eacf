import { findCustomerByPhone, findMerchantByPhone } from '../auth';
import { jsonRes } from '../http';
import type { Domain } from '../world';
import { DEMO_CUSTOMER_PHONE, DEMO_MERCHANT_PHONE } from './marketSeed';
import { refundGroup } from './marketState';
import {
  bodyOf,
  dayStartOf,
  DAY_MS,
  HOUR_MS,
  int,
  marketOf,
  newGroupId,
  newOrderId,
  objects,
  S,
  text,
  type Group,
  type TimeWindow,
} from './marketState';

/**
 * Control call for tests and the demo: puts a group of a merchant's good in a given status, as if
 * customers had started and paid it (by default a paid order waiting for the merchant), so that
 * a road can make orders arrive, expire or fill a second page. Answers the new `groupId`.
 *
 * POST /__control/market/orders {merchantPhone?, itemId?, name?, status? (20), windows?
 * [{startTime, endTime, siteId?}] (tomorrow 19:00-20:00), payTime? (now), createTime? (now),
 * payers? [customer phones] (the demo customer), remark?, minNum?, maxNum?}
 */
export const orderControlDomain: Domain<Record<string, never>> = {
  name: 'orderControl',
  create: () => ({}),
  register(router, world) {
    const refuse = (error: string) => jsonRes({ ok: false, error }, 400);
    router.on('POST', '/__control/market/orders', (req) => {
      const m = marketOf(world);
      const b = bodyOf(req);
      const merchant = findMerchantByPhone(world, text(b, 'merchantPhone') ?? DEMO_MERCHANT_PHONE);
      if (!merchant) return refuse('merchant not found');
      const goods = [...m.goods.values()]
        .filter((g) => g.businessId === merchant.businessId)
        .sort((x, y) => x.id - y.id);
      const itemId = int(b, 'itemId');
      const good = itemId === undefined ? goods[0] : goods.find((g) => g.id === itemId);
      if (!good) return refuse('good not found');
      const payerPhones = Array.isArray(b.payers) ? b.payers : [DEMO_CUSTOMER_PHONE];
      const payers = payerPhones.map((p) => (typeof p === 'string' ? findCustomerByPhone(world, p) : undefined));
      if (payers.some((p) => p === undefined)) return refuse('customer not found');
      const now = world.now();
      const tomorrow = dayStartOf(now) + DAY_MS;
      const raw =
        b.windows === undefined
          ? [{ startTime: tomorrow + 19 * HOUR_MS, endTime: tomorrow + 20 * HOUR_MS }]
          : objects(b.windows);
      if (!raw || raw.length === 0) return refuse('windows must be a list of {startTime, endTime, siteId?}');
      const windows: TimeWindow[] = [];
      for (const w of raw) {
        const startTime = int(w, 'startTime');
        const endTime = int(w, 'endTime');
        if (startTime === undefined || endTime === undefined || startTime >= endTime)
          return refuse('a window needs startTime before endTime');
        const siteId = int(w, 'siteId');
        const place = siteId === undefined ? undefined : m.places.get(siteId);
        if (siteId !== undefined && place?.businessId !== merchant.businessId) return refuse('place not found');
        windows.push({ id: m.nextWindow++, startTime, endTime, siteId: place?.id, siteName: place?.name });
      }
      const status = int(b, 'status') ?? S.waitingMerchant;
      const payTime = int(b, 'payTime') ?? now;
      const group: Group = {
        groupId: newGroupId(m),
        businessId: merchant.businessId,
        itemId: good.id,
        name: text(b, 'name') ?? '新订单',
        introduce: '',
        minNum: int(b, 'minNum') ?? good.minNum ?? 1,
        maxNum: int(b, 'maxNum') ?? good.maxNum ?? 1,
        payPrice: good.price,
        priceType: good.priceType,
        createTime: int(b, 'createTime') ?? now,
        payTime,
        status,
        initiatorId: payers[0]?.userId,
        windows,
        remark: text(b, 'remark'),
      };
      m.groups.set(group.groupId, group);
      const share =
        group.priceType === 2 && group.minNum > 0 ? Math.round(group.payPrice / group.minNum) : group.payPrice;
      for (const payer of payers) {
        const orderId = newOrderId(m);
        m.orders.set(orderId, {
          orderId,
          groupId: group.groupId,
          businessId: merchant.businessId,
          userId: payer!.userId,
          payPrice: share,
          status,
          payWay: 2,
          payTime,
          createTime: payTime,
          deleted: false,
        });
      }
      return jsonRes({ ok: true, groupId: group.groupId });
    });
    // Refunds a group as the server does when the merchant leaves it past the accept window,
    // without moving the clock that every other road shares. POST {groupId, remark?}
    router.on('POST', '/__control/market/orders/refund', (req) => {
      const m = marketOf(world);
      const b = bodyOf(req);
      const group = m.groups.get(text(b, 'groupId') ?? '');
      if (!group) return refuse('group not found');
      refundGroup(m, group, text(b, 'remark') ?? '商家超时未接单');
      return jsonRes({ ok: true });
    });
  },
};
