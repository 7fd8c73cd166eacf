import type { Domain } from '../world';
import { accountsDomain } from './accounts';
import { agreementDomain } from './agreement';
import { amapDomain } from './amap';
import { goodControlDomain } from './goodControl';
import { homeControlDomain } from './homeControl';
import { marketDomain } from './market';
import { marketStockControlDomain } from './marketStockControl';
import { orderControlDomain } from './orderControl';
import { ossDomain } from './oss';

/** Every domain of the stand-in, registered in this order. */
export const domains: Domain[] = [
  accountsDomain,
  ossDomain,
  agreementDomain,
  marketDomain,
  amapDomain,
  orderControlDomain,
  goodControlDomain,
  marketStockControlDomain,
  homeControlDomain,
];
