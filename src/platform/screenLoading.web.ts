// None at once: start-up brings the running role's shell and the screens it draws, once the role
// is known, so a build never loads the other role's. Every other screen's script is fetched the
// first time it opens.
export function screensToLoadAtStart<N extends string>(_screens: readonly N[]): N[] {
  return [];
}

/** How long a fetch waits for the browser to be idle before it goes on a timer anyway. */
const IDLE_WAIT_MS = 1000;

/**
 * Runs the fetches one after another, each in idle time: a busy or headless browser may grant no
 * idle callback for seconds or at all, so each waits at most IDLE_WAIT_MS, and a browser without
 * idle callbacks uses a timer.
 */
export function fetchInBackground(tasks: readonly (() => Promise<unknown>)[]): void {
  const queue = [...tasks];
  const next = (): void => {
    const task = queue.shift();
    if (!task) return;
    const run = () => void task().then(next, next);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    else setTimeout(run, 0);
  };
  next();
}
