/** Phones already run work queued after interactions on timers: nothing to change there. */
export function runDeferredWorkOnTimers(): void {}
