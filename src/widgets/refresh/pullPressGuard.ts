import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the pull tells the guard of the view it is spread on. */
export interface PullPressGuard {
  pullStarted(): void;
  pullEnded(): void;
}

const nothingToGuard: PullPressGuard = { pullStarted: () => undefined, pullEnded: () => undefined };

/**
 * Phones: a touch that moves hands the responder to the list (or its scroll view), which cancels
 * the row's press, and a native view selects no text on a drag; there is nothing to guard.
 */
export function usePullPressGuard(_ref: RefObject<View | null>, _pulled: () => boolean): PullPressGuard {
  return nothingToGuard;
}
