import type { GroupTimeVo } from '../../httpModels/group/GroupTimeVo';
import { ConstVendor } from '../../vendors/ConstVendor';

/**
 * When sign-up closes: two hours before the earliest start among the windows that have both a
 * start and an end. Without such a window (no list, an empty one, or only half-open windows)
 * there is no deadline.
 */
export function signUpDeadline(windows: readonly GroupTimeVo[] | undefined | null): number | undefined {
  let earliest: number | undefined;
  for (const w of windows ?? []) {
    if (w.startTime === undefined || w.startTime === null || w.endTime === undefined || w.endTime === null) continue;
    if (earliest === undefined || w.startTime < earliest) earliest = w.startTime;
  }
  return earliest === undefined ? undefined : earliest - ConstVendor.GroupStopJoinMillisecondseforeStart;
}

export interface Countdown {
  /** "HH:mm:ss"; the hours in full from 10 on, however many digits. */
  text: string;
  /** The deadline lies ahead: the screen keeps redrawing each second. */
  active: boolean;
}

const ZERO: Countdown = { text: '00:00:00', active: false };
const two = (n: number) => String(n).padStart(2, '0');

/** The sign-up countdown at `now`; no deadline or a passed one reads zeros and stops. */
export function countdownAt(deadline: number | undefined, now: number): Countdown {
  if (deadline === undefined) return ZERO;
  const remaining = deadline - now;
  if (remaining < 0) return ZERO;
  const seconds = Math.floor(remaining / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return { text: `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`, active: true };
}
