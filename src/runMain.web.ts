// Expo's own start-up effects come first, the loader of the other script files among them: the
// entry holds only the store's opening, which no longer evaluates Expo's whole entry on its way.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect, untyped
require('expo/src/Expo.fx');

/**
 * On the web the rest of the code comes as a file of its own, asked for once the page has run
 * every script it lists: the entry may run before the file of shared code has arrived (the
 * build puts it first, scripts/webHtml.ts), and the rest needs that file. Meanwhile the store's
 * worker (asked for by src/openStoreEarly.ts) starts loading, so the store opens while the rest
 * is fetched and evaluated instead of after it.
 */
export function runMain(): void {
  const go = () => void import('./main').then(({ main }) => main());
  // The page's listed scripts have all run once the document's content is loaded.
  const [page] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (document.readyState === 'complete' || (page?.domContentLoadedEventStart ?? 0) > 0) go();
  else document.addEventListener('DOMContentLoaded', go, { once: true });
}
