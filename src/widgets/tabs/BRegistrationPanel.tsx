import { type ReactElement } from 'react';

import { AppInfoManager } from '../../managers/AppInfoManager';
import { BRegisterProgress, BUserInfoManger } from '../../managers/BUserInfoManger';
import { BGoToRegisterWidget } from '../BGoToRegisterWidget';
import { BWaitingReviewWidget } from '../BWaitingReviewWidget';

/**
 * What a merchant tab shows in place of its content while the registration is not complete:
 * the review panel once the documents went in, else the way back to the registration. Nothing
 * once the review has passed, and nothing in the customer build, whose screens have no review.
 * Read on every draw: the shell redraws its tabs whenever it has re-read the merchant.
 */
export function bRegistrationPanel(): ReactElement | undefined {
  if (!AppInfoManager.instance.is2B) return undefined;
  const progress = BUserInfoManger.instance.registerProgress;
  if (progress === BRegisterProgress.allDone) return undefined;
  if (progress === BRegisterProgress.inReview || progress === BRegisterProgress.inReviewFail)
    return <BWaitingReviewWidget />;
  return <BGoToRegisterWidget />;
}
