import { InteractionManager } from 'react-native';

/**
 * The web renderer runs work queued "after interactions" (a list drawing its next rows, among
 * others) in the browser's idle callbacks, which a busy or headless browser may not grant for
 * seconds or at all: a list then stops at the rows it drew first. A deadline makes it run them
 * on timers instead, yielding after each slice, as the phones do.
 */
export function runDeferredWorkOnTimers(): void {
  InteractionManager.setDeadline(IDLE_SLICE_MS);
}

const IDLE_SLICE_MS = 16;
