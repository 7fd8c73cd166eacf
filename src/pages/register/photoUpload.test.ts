/*
 * Checks the format of the cache name, and that chained calls with one fixed time give different
 * names.
 */
import { uploadCacheName } from './photoUpload';

describe('the cache name of an uploaded picture', () => {
  // The month counts from 0: 4 is May, printed as 05.
  const at = new Date(2024, 4, 6, 9, 5, 7, 42);

  it('is the local date and time to the millisecond', () => {
    expect(uploadCacheName(undefined, at)).toBe('2024-05-06 09:05:07.042');
    expect(uploadCacheName('a', at)).toBe('2024-05-06 09:05:07.042');
  });

  it('differs from the previous name even within the same millisecond', () => {
    // The chain gives the bare time, then the same with #1, then with #2.
    const first = uploadCacheName('b', at);
    const second = uploadCacheName(first, at);
    const third = uploadCacheName(second, at);
    expect(new Set([first, second, third]).size).toBe(3);
  });
});
