/*
 * Checks the two orderings and the height scaling with small tables of cases. The category cases
 * share four fixed categories and compare names, while each banner case builds its own rows, so
 * that equal and absent `sort` values can be told apart by title.
 */
import { TopBannerModel } from '../../httpModels/banner/TopBannerModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { bannerHeightFor, orderBanners, orderSubCates } from './activityOrder';

const cate = (id: number, name: string) => new BStoreCate({ id, name });
const [A, B, C, D] = [cate(1, 'A'), cate(2, 'B'), cate(3, 'C'), cate(4, 'D')];

describe('sub-category order', () => {
  it.each([
    ['interests first, in their order, then server order', [B, D], ['B', 'D', 'A', 'C']],
    ['interests in the reverse of server order', [D, A], ['D', 'A', 'B', 'C']],
    ['an interest the server does not list', [cate(9, 'X'), C], ['C', 'A', 'B', 'D']],
    ['no interest list', undefined, ['A', 'B', 'C', 'D']],
    ['an empty interest list', [], ['A', 'B', 'C', 'D']],
  ])('%s', (_case, interests, names) => {
    const server = [A, B, C, D];
    expect(orderSubCates(server, interests).map((c) => c.name)).toEqual(names);
    // The input must come back untouched: Array sort works in place, so sorting without a copy
    // would reorder the caller's list.
    expect(server.map((c) => c.name)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('banner order', () => {
  const banner = (title: string, sort?: number) => Object.assign(new TopBannerModel(), { title, sort });
  it.each([
    ['by sort', [banner('c', 3), banner('a', 1), banner('b', 2)], ['a', 'b', 'c']],
    ['ties keep server order', [banner('x', 2), banner('a', 1), banner('y', 2)], ['a', 'x', 'y']],
    ['a banner without sort keeps its place', [banner('c', 3), banner('n'), banner('a', 1)], ['a', 'n', 'c']],
  ])('%s', (_case, list, titles) => {
    expect(orderBanners(list).map((b) => b.title)).toEqual(titles);
  });
});

it.each([
  [414, 300],
  [375, 271.7391304347826],
])('a screen %p wide shows banners %p high', (width, height) => {
  // 375 / 414 * 300 has no exact floating point value, hence a comparison to ten decimals instead
  // of strict equality.
  expect(bannerHeightFor(width)).toBeCloseTo(height, 10);
});
