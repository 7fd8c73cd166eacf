/*
 * Checks that a SerialRefresh does not overlap its runs and goes on after one that throws. The
 * first test holds each run open with a deferred promise, so that triggers can arrive while it is
 * pending.
 */
import { deferred, type Deferred } from '../../../testing/settle';
import { SerialRefresh } from './refreshQueue';

describe('refreshes one at a time', () => {
  it('folds every trigger during a run into one run after it', async () => {
    const runs: Deferred<void>[] = [];
    const serial = new SerialRefresh(() => {
      const d = deferred<void>();
      runs.push(d);
      return d.promise;
    });
    const first = serial.trigger();
    const second = serial.trigger();
    const third = serial.trigger();
    expect(runs).toHaveLength(1);
    runs[0].resolve();
    // The loop goes on in microtasks after the task's promise resolves, so the second run has not
    // started synchronously after `resolve()`.
    await Promise.resolve();
    await Promise.resolve();
    expect(runs).toHaveLength(2);
    runs[1].resolve();
    await Promise.all([first, second, third]);
    expect(runs).toHaveLength(2);
    expect(serial.isRunning).toBe(false);
  });

  it('a run that throws does not stop the next', async () => {
    let n = 0;
    const serial = new SerialRefresh(async () => {
      n += 1;
      if (n === 1) throw new Error('boom');
    });
    await serial.trigger();
    await serial.trigger();
    expect(n).toBe(2);
  });
});
