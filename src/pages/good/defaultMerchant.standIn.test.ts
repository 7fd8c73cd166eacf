/** @jest-environment node */
import { buildSettings } from '../../../app.config';
import { findMerchantByPhone } from '../../../server/auth';
import { DEMO_MERCHANT_PHONE } from '../../../server/routes/marketSeed';
import { marketOf } from '../../../server/routes/marketState';
import { standInForTests } from '../../../server/testing/standInFixture';
import { AppSettings } from '../../vendors/AppSettings';

const s = standInForTests({ demo: true });

it('points the goods list opened without a venue at the first demo venue, which has goods on sale', () => {
  const venue = findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)?.businessId;
  // Goods are keyed by id across venues in the market, so they are narrowed to this venue, and
  // only status 1 counts as on sale here.
  const onSale = [...marketOf(s.world).goods.values()].filter((g) => g.businessId === venue && g.status === 1);
  expect(onSale.length).toBeGreaterThan(0);
  // Checks the build configuration and the running settings together, so neither can drift from
  // the seeded venue.
  expect([buildSettings({}).extra.defaultBusinessId, AppSettings.defaultBusinessId]).toEqual([venue, venue]);
});
