/**
 * On the web the rest of the code comes as a file of its own: the page gets a turn before it, in
 * which the store's worker (asked for by src/openStoreEarly.ts) starts loading, so the store opens
 * while the rest is fetched and evaluated instead of after it.
 */
export function runMain(): void {
  void import('./main').then(({ main }) => main());
}
