import type { BAllInfo } from '../httpModels/b_user_info/BAllInfo';
import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { JsonValue } from '../httpModels/jsonRead';
import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { INVALID_BUSINESS_ID } from '../managers/http/accountApi';
import { BUserInfoManger } from '../managers/BUserInfoManger';
import { HttpManager } from '../managers/HttpManager';
import type { LocalSelectModel } from '../models/LocalSelectModel';
import { debugWarn, errorKind } from '../vendors/log';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

export { INVALID_BUSINESS_ID };

/** The signed-in merchant's business information, with the review state of the registration. */
export function businessInfoQuery(): ReadQuery<BAllInfo> {
  return { key: dataKeys.business('info'), read: () => HttpManager.instance.getBAllInfo() };
}

/**
 * The merchant's shell re-reading the merchant through the user manager, which keeps what it
 * reads; a failure has no text of its own (the shell offers its retry).
 */
export function merchantRefreshQuery(): ReadQuery<true> {
  return {
    key: dataKeys.business('shell'),
    read: async () => {
      let ok = false;
      try {
        ok = await BUserInfoManger.instance.refreshUserInfo();
      } catch (e) {
        debugWarn('merchant refresh failed', errorKind(e));
      }
      return HttpReplyModel.success<true>(ok ? true : undefined);
    },
    usable: (d) => d === true,
  };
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
