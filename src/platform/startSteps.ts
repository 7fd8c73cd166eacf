/** Phones keep no timings of the start path: nothing reads them there. */
export function timedStartStep<T>(_name: string, step: () => Promise<T>): Promise<T> {
  return step();
}
