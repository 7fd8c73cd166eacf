// The phones carry every screen in the one bundle, so all of them are made ready at start and no
// screen waits for its code when it opens; the web build fetches a screen's code when it first
// opens, and start-up brings the running role's shell (screenLoading.web.ts).
export function screensToLoadAtStart<N extends string>(screens: readonly N[]): N[] {
  return [...screens];
}

/** Nothing left to fetch on the phones: every screen came with the bundle. */
export function fetchInBackground(_tasks: readonly (() => Promise<unknown>)[]): void {}
