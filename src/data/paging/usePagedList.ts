import { useEffect, useState, useSyncExternalStore } from 'react';

import { PagedList, type FetchPage, type PagedListOptions } from './pagedList';

export {
  emptyPaged,
  hasMoreRules,
  loadOffered,
  localPagedStore,
  notifierPagedStore,
  PagedList,
  reducePaged,
  type FetchPage,
  type LoadOffer,
  type PageArrived,
  type PagedListOptions,
  type PagedRules,
  type PagedState,
  type PagedStore,
} from './pagedList';

/**
 * The one paged list of a screen: page counters, appending, "no more", and replies that a newer
 * refresh overtook dropped. It redraws the screen whenever the list changes.
 *
 * ```tsx
 * const goods = usePagedList((page) => HttpManager.instance.getGoodList(page), {
 *   context,
 *   rowsOf: (data) => data?.list,
 *   hasMore: hasMoreRules.fullPage(20), // or hasMoreRules.hasNextPage
 *   keyOf: (good) => good.id,
 *   // store: notifierPagedStore(model, () => model.goods, (s) => (model.goods = s)) to outlive the screen
 * });
 * <RefreshList data={goods.rows} refreshOnStart onRefresh={() => goods.refresh()} onLoad={() => goods.loadMore()} ... />
 * ```
 *
 * `fetchPage(page, query)` gets the query that `refresh(query)` was given; further pages ask
 * for the same one. Both calls resolve to what the list container's callbacks return. The
 * newest `fetchPage` and options are used on each request. A list shown by a `RefreshList` takes
 * `usePagedRefreshList`, which adds the container's controller, first load and load-more offer.
 */
export function usePagedList<T, Q = void, D = unknown>(
  fetchPage: FetchPage<D, Q>,
  options: PagedListOptions<T, D, Q> = {},
): PagedList<T, Q, D> {
  const [list] = useState(() => new PagedList<T, Q, D>(fetchPage, options));
  list.fetchPage = fetchPage;
  list.options = { ...options, store: list.store };
  useSyncExternalStore(list.store.subscribe, list.store.read, list.store.read);
  useEffect(() => {
    list.revive();
    return () => list.dispose();
  }, [list]);
  return list;
}
