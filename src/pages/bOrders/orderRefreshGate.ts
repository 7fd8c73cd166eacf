import { BRegisterProgress } from '../../managers/BUserInfoManger';
import type { AppLifecycleState } from '../../managers/ConnectionManager';

/** What sets a refresh of the orders tab off. */
export type OrderRefreshTrigger =
  | 'firstFrame'
  | 'tick'
  | 'resume'
  | 'bottomTabChange'
  | 'emptyTabShown'
  | 'countdownEnded';

/**
 * What a refresh does: load the shown order tab, ask the shell to re-read the merchant (whose
 * review has not passed yet, whatever bottom tab is shown), or nothing.
 */
export type OrderRefreshAction = 'requestOrders' | 'pollReview' | 'nothing';

export const ORDERS_BOTTOM_TAB = 0;

export interface OrderRefreshState {
  progress: BRegisterProgress;
  bottomTab: number;
  lifecycle: AppLifecycleState | undefined;
  trigger: OrderRefreshTrigger;
}

export function orderRefreshAction({ progress, bottomTab, lifecycle, trigger }: OrderRefreshState): OrderRefreshAction {
  // Only the timer checks the app's state; a resume is itself the way back to the foreground.
  if (trigger === 'tick' && (lifecycle === 'inactive' || lifecycle === 'paused')) return 'nothing';
  if (progress !== BRegisterProgress.allDone) return 'pollReview';
  return bottomTab === ORDERS_BOTTOM_TAB ? 'requestOrders' : 'nothing';
}
