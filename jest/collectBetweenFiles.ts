/*
 * A Jest worker runs test file after test file, and the garbage collector, with gigabytes to
 * spare, leaves the dead files' modules and screens in place: a worker ends the run holding close
 * to a gigabyte. Handing that back to the system as the worker exits takes several hundred
 * milliseconds, and Jest kills a worker that has not gone 500 ms after it was ended, reporting that
 * it "failed to exit gracefully". So each file starts by collecting what the earlier ones left,
 * once there is enough of it to matter.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const COLLECT_ABOVE_BYTES = 256 * 1024 * 1024;

// The collector is reachable from scripts only when asked for; a context made after the flag has it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

beforeAll(() => {
  if (process.memoryUsage().heapUsed > COLLECT_ABOVE_BYTES) collectGarbage();
});
