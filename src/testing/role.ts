// Test support only: the build a test plays, as start-up would set it.
import { handRootScreens } from '../MyApp';
import { AppInfoManager } from '../managers/AppInfoManager';
import { session } from '../managers/session';

/**
 * Plays the merchant or the customer build: the build answers `is2B`, the session carries the
 * role to the client, and the navigation code gets the build's sign-in and home screens.
 */
export function playRole(is2B: boolean, on: 'instance' | 'prototype' = 'prototype'): jest.SpyInstance {
  session.role = is2B ? 'merchant' : 'customer';
  handRootScreens(is2B);
  const target = on === 'instance' ? AppInfoManager.instance : AppInfoManager.prototype;
  return jest.spyOn(target, 'is2B', 'get').mockImplementation(() => session.isMerchant);
}
