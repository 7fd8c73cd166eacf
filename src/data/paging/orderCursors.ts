import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';

/** The periodic refresh asks from the n-th newest order on, so recent orders come back fresh. */
export const NEWER_CURSOR_DEPTH = 50;

/**
 * `endTime` of a refresh: the `createTime` of order min(length, 50); none for a pull (which
 * replaces the list) or an empty list. An order there without `createTime` gives none as well:
 * the newest page is asked for and merged, rather than the tab never refreshing again.
 */
export function newerOrderCursor(list: readonly BOrderHttpModel[], removeOldList: boolean): number | undefined {
  if (removeOldList || list.length === 0) return undefined;
  return list[Math.min(list.length, NEWER_CURSOR_DEPTH) - 1].createTime;
}

/** `startTime` of a load-more: the `createTime` of the last order shown, when there is one. */
export function olderOrderCursor(list: readonly BOrderHttpModel[]): number | undefined {
  return list.length === 0 ? undefined : list[list.length - 1].createTime;
}

/** Whether a tab offers load-more after a reply that says whether more pages follow. */
export function hasNextAfter(hasNextPage: boolean | undefined): boolean {
  return hasNextPage ?? true;
}
