import { act } from '@testing-library/react-native';

/**
 * Lets pending promises, timers of 0 ms and the navigator's state changes run, one turn of the
 * event loop after another: a step that awaits several times needs several turns.
 */
export async function settleTurns(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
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
