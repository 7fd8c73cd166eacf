// Test support only: the app's client talking to a running stand-in.
import { nodeTransport } from '../../jest/nodeHttp';
import { createMerchantAccount, issueTokens, type MerchantAccount, type NewMerchant } from '../../server/auth';
import type { StandIn } from '../../server/standIn';
import { HttpManager } from '../managers/HttpManager';
import { AppSettings } from '../vendors/AppSettings';
import { signInMerchant } from './appHarness';

/**
 * Points the app at the stand-in for the running test: its address, and a client over Node's
 * HTTP (the test environment's fetch is the phone's stub). Undone with the test's mocks.
 */
export function pointClientAt(s: StandIn, options: { timeoutMs?: number } = {}): HttpManager {
  jest.replaceProperty(AppSettings, 'apiBaseUrl', s.url);
  const client = new HttpManager({ transport: nodeTransport, ...options });
  jest.spyOn(HttpManager, 'instance', 'get').mockReturnValue(client);
  return client;
}

/**
 * A new merchant account of the stand-in, signed in to the merchant build with a token the
 * stand-in accepts; `businessVO` is what the app holds of the business (its phone by default).
 */
export async function signInStandInMerchant(
  s: StandIn,
  account: NewMerchant,
  businessVO: Record<string, unknown> = { phone: account.phone },
): Promise<MerchantAccount> {
  const merchant = createMerchantAccount(s.world, account);
  const user = await signInMerchant({ businessId: merchant.businessId, ...businessVO });
  user.businessId = merchant.businessId;
  user.token = issueTokens(s.world, merchant).token;
  return merchant;
}
