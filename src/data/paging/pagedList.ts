import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { BuildContext } from '../../managers/buildContext';
import type { ChangeNotifier } from '../../models/ChangeNotifier';

/** How a refresh or a load ended, as the list's header and footer show it. */
export type RefreshResult = 'success' | 'fail' | 'noMore';

/**
 * A paged list's rows and counters, kept as one value so that they only ever change together.
 * `query` is what the list was loaded for (a map centre, a category); its further pages ask for
 * the same.
 */
export interface PagedState<T, Q = void> {
  rows: readonly T[];
  /** The page a load-more asks for. */
  nextPage: number;
  noMore: boolean;
  /** A first page has arrived. */
  loaded: boolean;
  query: Q | undefined;
}

export function emptyPaged<T, Q = void>(firstPage = 1): PagedState<T, Q> {
  return { rows: [], nextPage: firstPage, noMore: false, loaded: false, query: undefined };
}

/** A page that arrived for the list as it still is. */
export interface PageArrived<T, Q> {
  kind: 'first' | 'next';
  page: number;
  /** The page's rows; absent when the reply carried no list. */
  rows: readonly T[] | undefined;
  /** The list's rule said further pages may follow. */
  more: boolean;
  query: Q | undefined;
}

export interface PagedRules<T> {
  /** What a first page without a list does: empty the list, or keep the one shown (and then a later page without a list changes nothing either). */
  emptyRefresh: 'empty' | 'keep';
  /** Names a row, so that a page never brings back one already listed. */
  keyOf?: (row: T) => unknown;
}

/** The list after a page arrived. Failures never come here: they keep the list as it is. */
export function reducePaged<T, Q>(
  state: PagedState<T, Q>,
  arrived: PageArrived<T, Q>,
  rules: PagedRules<T>,
): PagedState<T, Q> {
  if (!arrived.rows && rules.emptyRefresh === 'keep') return state;
  if (arrived.kind === 'first') {
    return {
      rows: distinct(arrived.rows ?? [], [], rules.keyOf),
      nextPage: arrived.page + 1,
      noMore: !arrived.more,
      loaded: true,
      query: arrived.query,
    };
  }
  // A page of another list, or one already appended.
  if (!state.loaded || arrived.page !== state.nextPage) return state;
  return {
    ...state,
    rows: [...state.rows, ...distinct(arrived.rows ?? [], state.rows, rules.keyOf)],
    nextPage: arrived.page + 1,
    noMore: !arrived.more,
  };
}

function distinct<T>(rows: readonly T[], listed: readonly T[], keyOf: ((row: T) => unknown) | undefined): T[] {
  if (!keyOf) return [...rows];
  const seen = new Set(listed.map(keyOf));
  return rows.filter((r) => {
    const k = keyOf(r);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** Where a list keeps its rows and counters: the screen by default, or a model that outlives it. */
export interface PagedStore<T, Q = void> {
  read(): PagedState<T, Q>;
  write(next: PagedState<T, Q>): void;
  subscribe(listener: () => void): () => void;
}

export function localPagedStore<T, Q>(firstPage = 1): PagedStore<T, Q> {
  let state = emptyPaged<T, Q>(firstPage);
  const listeners = new Set<() => void>();
  return {
    read: () => state,
    write: (next) => {
      state = next;
      for (const l of [...listeners]) l();
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

/**
 * A store inside a change-notifier model: `read` and `write` reach the model's field, which must
 * notify when written.
 */
export function notifierPagedStore<T, Q>(
  model: ChangeNotifier,
  read: () => PagedState<T, Q>,
  write: (next: PagedState<T, Q>) => void,
): PagedStore<T, Q> {
  return {
    read,
    write,
    subscribe: (l) => {
      model.addListener(l);
      return () => model.removeListener(l);
    },
  };
}

/** Rules for whether further pages follow a page. */
export const hasMoreRules = {
  /** Always ask for the next page (a source that never says it ran out). */
  always: (): boolean => true,
  /** A page that held exactly `size` rows may have a next one. */
  fullPage:
    (size: number) =>
    <T>(rows: readonly T[]): boolean =>
      rows.length === size,
  /** The reply says so itself. */
  hasNextPage: <T>(_rows: readonly T[], data: unknown): boolean =>
    !!(data as { hasNextPage?: boolean } | undefined)?.hasNextPage,
};

/**
 * When a list's footer offers load-more. `whileMore`: while the list says further pages follow;
 * a failed page leaves the footer to try again. `afterGoodPage`: only once a page has arrived,
 * while no request runs, and not after a failed page until a refresh succeeds.
 */
export type LoadOffer = 'whileMore' | 'afterGoodPage';

export function loadOffered<T, Q>(
  rule: LoadOffer,
  state: PagedState<T, Q>,
  now: { failed: boolean; busy: boolean },
): boolean {
  switch (rule) {
    case 'whileMore':
      return !state.noMore;
    case 'afterGoodPage':
      return state.loaded && !state.noMore && !now.failed && !now.busy;
  }
}

export interface PagedListOptions<T, D = unknown, Q = void> extends Partial<PagedRules<T>> {
  /** The rows of a reply's data; by default the data itself when it is a list. */
  rowsOf?: (data: D | undefined) => readonly T[] | undefined;
  /** Whether further pages follow this one (default: always). */
  hasMore?: (rows: readonly T[], data: D | undefined) => boolean;
  /** Default 1. */
  firstPage?: number;
  store?: PagedStore<T, Q>;
  /** Who shows a failed page's text. */
  context?: BuildContext;
}

export type FetchPage<D, Q> = (page: number, query: Q) => Promise<HttpReplyModel<D>>;

/**
 * The requests of one paged list: a refresh replaces it with a first page, a load-more appends
 * the next. A refresh overtakes every request before it, whose replies are then dropped; a
 * load-more while a request runs is ignored. A failed page keeps the list and shows its text.
 */
export class PagedList<T, Q = void, D = unknown> {
  readonly store: PagedStore<T, Q>;
  private generation = 0;
  private refreshing = false;
  private loading = false;
  private disposed = false;

  constructor(
    public fetchPage: FetchPage<D, Q>,
    public options: PagedListOptions<T, D, Q> = {},
  ) {
    this.store = options.store ?? localPagedStore<T, Q>(options.firstPage ?? 1);
  }

  get state(): PagedState<T, Q> {
    return this.store.read();
  }

  get rows(): readonly T[] {
    return this.state.rows;
  }

  /** A request is on its way. */
  get busy(): boolean {
    return this.refreshing || this.loading;
  }

  /** Loads the first page for `query`, replacing the list once it arrives. */
  async refresh(query: Q): Promise<RefreshResult> {
    const generation = ++this.generation;
    this.refreshing = true;
    this.loading = false;
    const page = this.options.firstPage ?? 1;
    const reply = await this.fetchPage(page, query);
    if (this.disposed || generation !== this.generation) return 'success';
    this.refreshing = false;
    return this.arrive('first', page, reply, query);
  }

  /** Loads the next page of the list as it was loaded; ignored while a request runs. */
  async loadMore(): Promise<RefreshResult> {
    const state = this.state;
    if (this.busy || !state.loaded) return 'success';
    if (state.noMore) return 'noMore';
    const generation = this.generation;
    this.loading = true;
    const page = state.nextPage;
    const reply = await this.fetchPage(page, state.query as Q);
    if (this.disposed || generation !== this.generation) return 'success';
    this.loading = false;
    return this.arrive('next', page, reply, state.query);
  }

  /** Drops every reply still on its way (the screen closed). */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.refreshing = this.loading = false;
  }

  /** Takes replies again after `dispose` (a screen shown again by a remount). */
  revive(): void {
    this.disposed = false;
  }

  private arrive(kind: 'first' | 'next', page: number, reply: HttpReplyModel<D>, query: Q | undefined): RefreshResult {
    if (!reply.showErrorSnakbarIfNeed(this.options.context)) return 'fail';
    const { rowsOf = defaultRows, hasMore = hasMoreRules.always, emptyRefresh = 'empty', keyOf } = this.options;
    const rows = rowsOf(reply.data) as readonly T[] | undefined;
    const next = reducePaged(
      this.state,
      { kind, page, rows, more: hasMore(rows ?? [], reply.data), query },
      { emptyRefresh, keyOf },
    );
    if (next !== this.state) this.store.write(next);
    return next.noMore ? 'noMore' : 'success';
  }
}

function defaultRows<T>(data: unknown): readonly T[] | undefined {
  return Array.isArray(data) ? (data as T[]) : undefined;
}
