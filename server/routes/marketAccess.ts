import {
  accountOfToken,
  expiredReply,
  isReply,
  notOwnerReply,
  requireMerchant,
  type CustomerAccount,
  type MerchantAccount,
} from '../auth';
import { fail, type Req, type Res } from '../http';
import type { World } from '../world';

/** Who asks: a signed-in customer or merchant, or nobody (browsing without signing in). */
export type Viewer =
  | { kind: 'customer'; account: CustomerAccount }
  | { kind: 'merchant'; account: MerchantAccount }
  | { kind: 'anonymous' };

function hasToken(req: Req): boolean {
  const v = req.headers.token;
  return (Array.isArray(v) ? v[0] : v) ? true : false;
}

/**
 * For the endpoints anyone may read (home list, venues, goods, a group, a store's day). A token
 * that is sent must still be good, and a "userId" in the body must be its owner's.
 */
export function viewerOf(req: Req, world: World, userId: unknown): Viewer | Res {
  const customer = accountOfToken(req, world, 'customer') as CustomerAccount | undefined;
  if (customer) {
    if (userId !== undefined && userId !== null && userId !== customer.userId) return notOwnerReply();
    return { kind: 'customer', account: customer };
  }
  const merchant = accountOfToken(req, world, 'merchant') as MerchantAccount | undefined;
  if (merchant) return { kind: 'merchant', account: merchant };
  if (hasToken(req) || (userId !== undefined && userId !== null)) return expiredReply();
  return { kind: 'anonymous' };
}

export const NOT_APPROVED_MSG = '店铺审核未通过';

/** A signed-in merchant whose store has passed review. */
export function requireOpenMerchant(req: Req, world: World): MerchantAccount | Res {
  const who = requireMerchant(req, world);
  if (isReply(who)) return who;
  if (who.status !== 1) return fail(NOT_APPROVED_MSG);
  return who;
}
