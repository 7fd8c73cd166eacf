import { useCallback, useEffect, useState } from 'react';

import { loadOffered, type FetchPage, type LoadOffer, type PagedListOptions } from '../../data/paging/pagedList';
import { usePagedList } from '../../data/paging/usePagedList';
import { useBuildContext } from '../../managers/buildContext';
import { useRefreshController, type RefreshController, type RefreshResult } from '../RefreshList';
import type { ListLoadState } from '../refresh/ListLoadStateView';

/** A list that opens without rows loads them this long after opening, through the list's header. */
export const FIRST_LOAD_DELAY_MS = 100;

export interface PagedRefreshListOptions<T, D> extends Omit<PagedListOptions<T, D>, 'context'> {
  /**
   * How the list loads when the screen opens: `quiet` once the first frame has painted, without
   * the pull header; `pullWhenEmpty` only when it opens without rows (a list another screen
   * already filled is shown as it is), with the header, `FIRST_LOAD_DELAY_MS` after opening.
   */
  firstLoad: 'quiet' | 'pullWhenEmpty';
  /** When the footer offers load-more (see `loadOffered`). */
  loadOffer: LoadOffer;
}

/** What `RefreshList` takes from a paged list. */
export interface PagedRefreshListProps {
  onRefresh: () => Promise<RefreshResult>;
  /** Absent while the list offers no load-more. */
  onLoad: (() => Promise<RefreshResult>) | undefined;
  controller: RefreshController;
  /** Where the list stands while it has no rows. */
  loadState: ListLoadState;
  /** Loads the first page again after a failed first load. */
  onRetry: () => void;
}

export interface PagedRefreshList<T> {
  rows: readonly T[];
  /** Spread onto the `RefreshList` that shows `rows`. */
  listProps: PagedRefreshListProps;
  /** Reloads the first page without the pull header. */
  refresh: () => Promise<RefreshResult>;
  /** Loads the next page without the footer (nothing while a page is on its way). */
  loadMore: () => Promise<RefreshResult>;
  /** Reloads the first page with the pull header, as if the person had pulled. */
  pull: () => void;
  /** Pulls once a screen opened from the list closes with a result (a form saved); back changes nothing. */
  pullAfter: (route: Promise<unknown>) => Promise<void>;
}

/**
 * Starts a list's first load `delayMs` after the screen opens, when `needed` held as it opened;
 * later loads come from the person, the event bus or a form.
 */
export function useLoadOnOpen(needed: boolean, start: () => void, delayMs: number): void {
  useEffect(() => {
    if (!needed) return undefined;
    const timer = setTimeout(start, delayMs);
    return () => clearTimeout(timer);
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * A `usePagedList` under a `RefreshList`: the list's controller, its first load, the footer kept in
 * step with the list, and whether load-more is offered. Failed pages show their text through the
 * screen's context and keep the list.
 *
 * ```tsx
 * const goods = usePagedRefreshList((page) => HttpManager.instance.getGoodList(page), {
 *   rowsOf: (data) => data?.list,
 *   hasMore: hasMoreRules.fullPage(20),
 *   firstLoad: 'quiet',
 *   loadOffer: 'afterGoodPage',
 * });
 * <RefreshList data={goods.rows} renderItem={...} {...goods.listProps} />
 * ```
 */
export function usePagedRefreshList<T, D = unknown>(
  fetchPage: FetchPage<D, void>,
  options: PagedRefreshListOptions<T, D>,
): PagedRefreshList<T> {
  const { firstLoad, loadOffer, ...listOptions } = options;
  const context = useBuildContext();
  const controller = useRefreshController();
  const list = usePagedList<T, void, D>(fetchPage, { ...listOptions, context });
  // A failed page since the last refresh began.
  const [failed, setFailed] = useState(false);
  // Whether any first page has arrived, for what the list shows while it has no rows. A list that
  // another screen already filled has.
  const [loadState, setLoadState] = useState<ListLoadState>(() =>
    list.state.loaded || list.state.rows.length > 0 ? 'loaded' : 'loading',
  );

  const refresh = useCallback(async (): Promise<RefreshResult> => {
    setFailed(false);
    setLoadState((s) => (s === 'failed' ? 'loading' : s));
    const result = await list.refresh();
    if (context.mounted) setLoadState((s) => (result !== 'fail' ? 'loaded' : s === 'loaded' ? s : 'failed'));
    if (result === 'fail' && context.mounted) setFailed(true);
    // A refresh started from code bypasses the container, which would otherwise still hold the
    // "no more" or failed load of the list that this page replaced.
    if (result === 'success') controller.resetFooter();
    return result;
  }, [context, controller, list]);

  const loadMore = useCallback(async (): Promise<RefreshResult> => {
    const result = await list.loadMore();
    if (result === 'fail' && context.mounted) setFailed(true);
    return result;
  }, [context, list]);

  const pull = useCallback(() => controller.callRefresh(), [controller]);
  const pullAfter = useCallback(
    async (route: Promise<unknown>) => {
      const result = await route;
      if (result !== undefined && result !== null && context.mounted) controller.callRefresh();
    },
    [context, controller],
  );

  const retry = useCallback(() => void refresh(), [refresh]);

  const state = list.state;
  const quiet = firstLoad === 'quiet';
  // The quiet timer only lets the first frame paint (an effect runs once it is committed).
  useLoadOnOpen(quiet || state.rows.length === 0, quiet ? () => void refresh() : pull, quiet ? 0 : FIRST_LOAD_DELAY_MS);

  // Another screen may replace a shared list whose last page this one had reached: the footer
  // would still say "没有更多".
  useEffect(() => {
    if (!state.noMore) controller.resetFooter();
  }, [controller, state.noMore]);

  const offered = loadOffered(loadOffer, state, { failed, busy: list.busy });
  return {
    rows: state.rows,
    listProps: { onRefresh: refresh, onLoad: offered ? loadMore : undefined, controller, loadState, onRetry: retry },
    refresh,
    loadMore,
    pull,
    pullAfter,
  };
}
