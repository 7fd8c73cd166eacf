import { BRegisterProgress } from '../../../managers/BUserInfoManger';
import type { AppLifecycleState } from '../../../managers/ConnectionManager';
import { BPlacePageMode } from './mode';

export interface RefreshGateInput {
  is2B: boolean;
  progress: BRegisterProgress;
  /** The merchant shell's tab; the board's own is 1. */
  tabIndex: number | undefined;
  mode: BPlacePageMode;
  lifecycle: AppLifecycleState | undefined;
}

export const BOARD_TAB_INDEX = 1;

/**
 * Whether a refresh may load. The merchant build loads only once registered, in the overview only
 * while its tab is shown, and never while the app is inactive or paused; the customer build always.
 */
export function refreshAllowed(g: RefreshGateInput): boolean {
  if (!g.is2B) return true;
  if (g.progress !== BRegisterProgress.allDone) return false;
  if (g.mode === BPlacePageMode.showAll && g.tabIndex !== BOARD_TAB_INDEX) return false;
  return g.lifecycle !== 'inactive' && g.lifecycle !== 'paused';
}

export type BoardBody = 'waitingReview' | 'goRegister' | 'board';

/** What the screen shows below its title: the merchant's review or register panel until registered. */
export function boardBody(is2B: boolean, progress: BRegisterProgress): BoardBody {
  if (!is2B || progress === BRegisterProgress.allDone) return 'board';
  return progress === BRegisterProgress.inReview || progress === BRegisterProgress.inReviewFail
    ? 'waitingReview'
    : 'goRegister';
}
