import { useState } from 'react';

import type { PagedState, PagedStore } from '../../data/paging/usePagedList';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { pageAfterRows, type BListModel } from '../../models/BListModel';
import type { ChangeNotifier } from '../../models/ChangeNotifier';
import { usePagedRefreshList, type PagedRefreshList } from '../../widgets/paging/usePagedRefreshList';

/** How one of the merchant's app-wide lists is read and written. */
export interface SharedList<T> {
  model: ChangeNotifier;
  rows(): T[];
  /** A first page: the list is replaced (the model notifies). */
  replace(rows: T[], noMore: boolean): void;
  /** Further rows. A model that adds them in place notifies nobody; the store then tells its own screen. */
  append(rows: T[], noMore: boolean): void;
  /** Whether the list is known to hold every page, when the model keeps that; else this screen's own flag. */
  noMore?(): boolean;
}

/**
 * A paged list's store over a list that several screens share. The screen's page counter holds
 * only while the list is the one it produced: once another screen replaced it, the next page is
 * the one after the rows now held (none when they do not fill whole pages), so that paging on
 * neither skips nor repeats a page.
 */
export function sharedListStore<T>(list: SharedList<T>): PagedStore<T> {
  // The state this screen last wrote, with the list object and length it left behind.
  let own: { rows: T[]; count: number; state: PagedState<T> } | undefined;
  let cached:
    | { rows: T[]; count: number; noMore: boolean | undefined; own: typeof own; state: PagedState<T> }
    | undefined;
  const listeners = new Set<() => void>();

  const read = (): PagedState<T> => {
    const rows = list.rows();
    const sharedNoMore = list.noMore?.();
    if (
      cached &&
      cached.rows === rows &&
      cached.count === rows.length &&
      cached.noMore === sharedNoMore &&
      cached.own === own
    )
      return cached.state;
    let state: PagedState<T>;
    if (own && own.rows === rows && own.count === rows.length) {
      state = { ...own.state, rows: [...rows] };
    } else {
      const after = pageAfterRows(rows.length);
      state = {
        rows: [...rows],
        nextPage: after ?? 1,
        noMore: (sharedNoMore ?? false) || after === undefined,
        loaded: rows.length > 0,
        query: undefined,
      };
    }
    cached = { rows, count: rows.length, noMore: sharedNoMore, own, state };
    return state;
  };

  const write = (next: PagedState<T>) => {
    const held = list.rows();
    // A first page leaves the counter at page 2; only later pages leave it further on.
    if (next.nextPage <= 2 || held.length === 0) list.replace([...next.rows], next.noMore);
    else list.append(next.rows.slice(held.length), next.noMore);
    const rows = list.rows();
    own = { rows, count: rows.length, state: next };
    for (const l of [...listeners]) l();
  };

  return {
    read,
    write,
    subscribe: (l) => {
      listeners.add(l);
      list.model.addListener(l);
      return () => {
        listeners.delete(l);
        list.model.removeListener(l);
      };
    },
  };
}

/** The shared places: a page sets whether the list now holds every page, and load-more adds in place. */
export function sharedPlaceList(model: BListModel): SharedList<BPlaceModel> {
  return {
    model,
    rows: () => model.placeList,
    replace: (rows, noMore) => model.setPlaceList(rows, noMore),
    append: (rows, noMore) => model.appendToPlaceList(rows, noMore),
    noMore: () => model.placeListComplete,
  };
}

/** The shared goods; whether more pages follow is each screen's own reading. */
export function sharedGoodList(model: BListModel): SharedList<BGoodModel> {
  return {
    model,
    rows: () => model.goodList,
    replace: (rows) => (model.goodList = rows),
    append: (rows) => model.addToGoodList(rows),
  };
}

/** Rows are told apart by id; one without an id only by being the same object. */
export function rowKey(row: { id?: number }): unknown {
  return row.id ?? row;
}

/**
 * Pages one of the shared lists under a `RefreshList`. Its rows are told apart by id; a reply
 * without a list changes nothing; a list that other screens already filled is shown as it is,
 * and an empty one loads through the header; a failed page leaves the footer to try again.
 * `hasMore` is the screen's own reading of a page.
 */
export function useSharedListPaging<T extends { id?: number }, D extends { list?: T[] }>(
  shared: () => SharedList<T>,
  fetchPage: (page: number) => Promise<HttpReplyModel<D>>,
  hasMore: (rows: readonly T[], data: D | undefined) => boolean,
): PagedRefreshList<T> {
  const [store] = useState(() => sharedListStore(shared()));
  return usePagedRefreshList<T, D>(fetchPage, {
    store,
    rowsOf: (data) => data?.list,
    hasMore,
    emptyRefresh: 'keep',
    keyOf: rowKey,
    firstLoad: 'pullWhenEmpty',
    loadOffer: 'whileMore',
  });
}
