// Test support only: letting the app's pending work run between a test's steps.
import { act } from '@testing-library/react-native';

/** Jest's fake clock marks the timer functions it puts in place. */
const fakeClock = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined;

/**
 * Lets pending promises, timers of 0 ms and the navigator's state changes run, one turn of the
 * event loop after another (a step that awaits several times needs several turns), under the
 * real clock or Jest's fake one. `ms` then lets that much time pass on the same clock, for a rest
 * the screen takes on purpose (a result shown for a moment, a footer that waits before loading).
 */
export async function settle(times = 4, { ms = 0 }: { ms?: number } = {}): Promise<void> {
  for (let i = 0; i < times; i++) await act(() => pass(0));
  if (ms > 0) await act(() => pass(ms));
}

async function pass(ms: number): Promise<void> {
  if (fakeClock()) await jest.advanceTimersByTimeAsync(ms);
  else await new Promise((r) => setTimeout(r, ms));
}

/** Lets pending promise callbacks run, for code that draws nothing. */
export async function drainPromises(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A promise the test answers by hand, to hold a reply back while it looks at the screen. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
