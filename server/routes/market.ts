/*
 * Assembles the market into one domain object: its fresh state, the merchant and customer routes,
 * the demo data, and a GET route that draws placeholder pictures from a hue and a label in the
 * path.
 */
import { textRes } from '../http';
import type { Domain } from '../world';
import { registerCustomerRoutes } from './marketCustomer';
import { registerMerchantRoutes } from './marketMerchant';
import { placeholderSvg, seedMarket } from './marketSeed';
import { createMarketState, MARKET_PART, type MarketState } from './marketState';

/** Places, goods, price rules, groups and orders, for merchants and customers. */
export const marketDomain: Domain<MarketState> = {
  name: MARKET_PART,
  create: () => createMarketState(),
  register(router, world) {
    registerMerchantRoutes(router, world);
    registerCustomerRoutes(router, world);
    router.prefix('GET', '/static/market/img/', (req) => {
      const match = /^\/static\/market\/img\/(\d{1,3})\/([^/]+)\.svg$/.exec(req.path);
      if (!match) return textRes('not found', 404);
      let label: string;
      // A broken percent escape makes decodeURIComponent throw; it ends in the same 404 as a
      // malformed path.
      try {
        label = decodeURIComponent(match[2]);
      } catch {
        return textRes('not found', 404);
      }
      // The path admits hues up to 999, so they wrap: 400 becomes 40.
      return textRes(placeholderSvg(Number(match[1]) % 360, label), 200, 'image/svg+xml');
    });
  },
  seedDemo: (world) => seedMarket(world),
};
