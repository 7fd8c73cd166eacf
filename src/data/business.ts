import type { BAllInfo } from '../httpModels/b_user_info/BAllInfo';
import type { JsonValue } from '../httpModels/jsonRead';
import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { HttpManager } from '../managers/HttpManager';
import { INVALID_BUSINESS_ID } from '../managers/http/accountApi';
import type { LocalSelectModel } from '../models/LocalSelectModel';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

export { INVALID_BUSINESS_ID };

/** The signed-in merchant's business information, with the review state of the registration. */
export function businessInfoQuery(): ReadQuery<BAllInfo> {
  return { key: dataKeys.business('info'), read: () => HttpManager.instance.getBAllInfo() };
}

/** The business categories a merchant registers under. */
export function businessTypesQuery(): ReadQuery<BStoreCate[]> {
  return { key: dataKeys.businessTypes(), read: () => HttpManager.instance.getAllRegisterBType() };
}

/**
 * Sends the registration for review. Sending it again does no harm (the review starts over with
 * the same papers), so a lost reply is a failure and the merchant taps again.
 */
export const commitRegistration: WriteRule<{ localModel: LocalSelectModel }, JsonValue> = {
  call: ({ localModel }) => HttpManager.instance.commitBInfo(localModel),
  // The shell learns the new review state when it reads the merchant again.
  touches: () => [],
};
