// Test support only: waiting in real time for what a stand-in answers over its sockets.
import { act } from '@testing-library/react-native';

/** Tries `find` until it passes or `ms` have gone, letting the app run 50 ms between tries. */
export async function waitFor<T>(find: () => T, ms = 5000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      return find();
    } catch (e) {
      if (Date.now() > until) throw e;
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
  }
}
