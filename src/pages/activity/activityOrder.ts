import type { TopBannerModel } from '../../httpModels/banner/TopBannerModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';

/**
 * The sub-categories as the home tab lists them: the customer's interests first, in the order the
 * customer chose them, then the others in server order. A customer without interests sees server
 * order. Returns a new list.
 */
export function orderSubCates(
  subCates: readonly BStoreCate[],
  interests: readonly BStoreCate[] | undefined,
): BStoreCate[] {
  const copy = [...subCates];
  if (!interests) return copy;
  const rank = (c: BStoreCate): number => {
    const i = interests.findIndex((x) => x.id === c.id);
    return i < 0 ? Number.POSITIVE_INFINITY : i;
  };
  // Array sort is stable: categories of equal rank keep their server order.
  return copy.sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

/**
 * Banners by ascending `sort`; ties keep server order. A banner without `sort` is equal to every
 * other, which no ordering of all of them can honour at once, so it keeps its place and the
 * banners with a `sort` are ordered among the places they hold.
 */
export function orderBanners(banners: readonly TopBannerModel[]): TopBannerModel[] {
  const sorted = banners.filter((b) => b.sort !== undefined).sort((a, b) => a.sort! - b.sort!);
  let next = 0;
  return banners.map((b) => (b.sort === undefined ? b : sorted[next++]));
}

/** Banner height for a screen width: a 414-wide screen shows banners 300 high. */
export function bannerHeightFor(screenWidth: number): number {
  return (screenWidth / 414) * 300;
}
