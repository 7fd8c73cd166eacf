// Expo's own start-up effects come first, the loader of the other script files among them: the
// entry holds only the store's opening, which no longer evaluates Expo's whole entry on its way.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect, untyped
require('expo/src/Expo.fx');

/**
 * On the web the rest of the code comes as a file of its own: the page gets a turn before it, in
 * which the store's worker (asked for by src/openStoreEarly.ts) starts loading, so the store opens
 * while the rest is fetched and evaluated instead of after it.
 */
export function runMain(): void {
  void import('./main').then(({ main }) => main());
}
