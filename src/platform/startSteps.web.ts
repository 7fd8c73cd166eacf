/**
 * Leaves each start step's time as a performance measure ("qoro-start:<name>"), where a trace of
 * the page (npm run bench) or the browser's own tools find it beside the script timings.
 */
export async function timedStartStep<T>(name: string, step: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await step();
  } finally {
    performance.measure(`qoro-start:${name}`, { start, end: performance.now() });
  }
}
