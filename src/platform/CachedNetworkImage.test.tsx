/*
 * Checks that the cache name is percent-encoded and joined with ?, or with & when the address
 * already has a query, and that a fragment is dropped.
 */
import { cacheNamedUrl } from './CachedNetworkImage.web';

describe('the browser address of a cache-named picture', () => {
  it.each([
    [
      'https://b.oss/f/store-head.jpeg',
      '2024-05-06 09:05:07.042',
      'https://b.oss/f/store-head.jpeg?cache=2024-05-06%2009%3A05%3A07.042',
    ],
    ['https://b.oss/f/x.jpeg?v=1', 'a', 'https://b.oss/f/x.jpeg?v=1&cache=a'],
    ['https://b.oss/f/x.jpeg#top', 'a&b', 'https://b.oss/f/x.jpeg?cache=a%26b'],
  ])('%s under %s', (url, name, expected) => {
    expect(cacheNamedUrl(url, name)).toBe(expected);
  });
});
