import { findMerchantByPhone } from '../auth';
import { jsonRes } from '../http';
import type { Domain } from '../world';
import { DEMO_MERCHANT_PHONE } from './marketSeed';
import { marketOf } from './marketState';

/**
 * Control call for tests: the goods a merchant's store holds, exactly as stored (prices in cents,
 * images with their sort and main marks, rules), newest last, so that a road can check what the
 * good form saved.
 *
 * GET /__control/market/goods?merchantPhone= (the demo merchant)
 */
export const goodControlDomain: Domain<Record<string, never>> = {
  name: 'goodControl',
  create: () => ({}),
  register(router, world) {
    router.on('GET', '/__control/market/goods', (req) => {
      const merchant = findMerchantByPhone(world, req.query.get('merchantPhone') ?? DEMO_MERCHANT_PHONE);
      if (!merchant) return jsonRes({ ok: false, error: 'merchant not found' }, 400);
      const goods = [...marketOf(world).goods.values()]
        .filter((g) => g.businessId === merchant.businessId)
        .sort((x, y) => x.id - y.id);
      return jsonRes(goods);
    });
  },
};
