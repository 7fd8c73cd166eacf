/*
 * Tests the paged list from the inside out: the pure step that merges an arrived page, the rules
 * for further pages and for the footer, then PagedList with its requests. The request tests mostly
 * use `scripted`, where a fetch stays open until the test answers it, so replies can be made to
 * come back in any order. The last test swaps the list's own store for one inside a model, to show
 * that rows and counters outlive a single list.
 */
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { ChangeNotifier } from '../../models/ChangeNotifier';
import { deferred } from '../../testing/settle';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import {
  emptyPaged,
  hasMoreRules,
  loadOffered,
  notifierPagedStore,
  PagedList,
  reducePaged,
  type PageArrived,
  type PagedRules,
  type PagedState,
} from './pagedList';

interface Row {
  id: number;
}
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const ids = (s: PagedState<Row, string>) => s.rows.map((r) => r.id);

/**
 * A list in mid-use: `loaded` is true, so next pages are accepted, but only when their number
 * equals `nextPage`.
 */
const loaded = (list: Row[], nextPage: number, query = 'q'): PagedState<Row, string> => ({
  rows: list,
  nextPage,
  noMore: false,
  loaded: true,
  query,
});

describe('reducePaged', () => {
  const byId: PagedRules<Row> = { emptyRefresh: 'empty', keyOf: (r) => r.id };
  it.each<
    [
      string,
      PagedState<Row, string>,
      PageArrived<Row, string>,
      PagedRules<Row>,
      Partial<PagedState<Row, string>> & { ids?: number[] },
    ]
  >([
    [
      'a first page replaces the list and its counters',
      loaded(rows(1, 2), 3, 'old'),
      { kind: 'first', page: 1, rows: rows(7), more: true, query: 'new' },
      byId,
      { ids: [7], nextPage: 2, query: 'new', noMore: false },
    ],
    [
      'a first page that is the last says so',
      emptyPaged(),
      { kind: 'first', page: 1, rows: rows(1), more: false, query: 'q' },
      byId,
      { ids: [1], noMore: true, loaded: true },
    ],
    [
      'a first page without a list empties the list',
      loaded(rows(1), 2),
      { kind: 'first', page: 1, rows: undefined, more: true, query: 'q' },
      byId,
      { ids: [], nextPage: 2, loaded: true },
    ],
    [
      'or keeps it, rows and counters, when the list says so',
      loaded(rows(1), 4),
      { kind: 'first', page: 1, rows: undefined, more: false, query: 'x' },
      { emptyRefresh: 'keep' },
      { ids: [1], nextPage: 4, query: 'q', noMore: false },
    ],
    [
      'and keeps its counters on a next page without a list, which would skip a page',
      loaded(rows(1), 2),
      { kind: 'next', page: 2, rows: undefined, more: true, query: 'q' },
      { emptyRefresh: 'keep' },
      { ids: [1], nextPage: 2, noMore: false },
    ],
    [
      'a next page appends and counts on',
      loaded(rows(1, 2), 2),
      { kind: 'next', page: 2, rows: rows(3, 4), more: true, query: 'q' },
      byId,
      { ids: [1, 2, 3, 4], nextPage: 3 },
    ],
    [
      'an empty next page still counts on',
      loaded(rows(1), 2),
      { kind: 'next', page: 2, rows: [], more: true, query: 'q' },
      byId,
      { ids: [1], nextPage: 3 },
    ],
    [
      'a next page leaves out rows already listed',
      loaded(rows(1, 2), 2),
      { kind: 'next', page: 2, rows: rows(2, 3, 3), more: true, query: 'q' },
      byId,
      { ids: [1, 2, 3] },
    ],
    [
      'a first page with twins keeps one of each',
      emptyPaged(),
      { kind: 'first', page: 1, rows: rows(5, 5, 6), more: true, query: 'q' },
      byId,
      { ids: [5, 6] },
    ],
    [
      'without a key, rows are taken as they come',
      loaded(rows(1), 2),
      { kind: 'next', page: 2, rows: rows(1), more: true, query: 'q' },
      { emptyRefresh: 'empty' },
      { ids: [1, 1] },
    ],
    [
      'a page already appended changes nothing',
      loaded(rows(1, 2), 3),
      { kind: 'next', page: 2, rows: rows(9), more: false, query: 'q' },
      byId,
      { ids: [1, 2], nextPage: 3, noMore: false },
    ],
    [
      'a next page before any first page changes nothing',
      emptyPaged(),
      { kind: 'next', page: 1, rows: rows(9), more: true, query: 'q' },
      byId,
      { ids: [], loaded: false },
    ],
  ])('%s', (_what, state, arrived, rules, want) => {
    // `ids` is no field of the state, so it is split off and compared with the rows. The remaining
    // fields go through toMatchObject, which checks just those a case names; a field left out of
    // `want` is not tested.
    const { ids: wantIds, ...fields } = want;
    const next = reducePaged(state, arrived, rules);
    if (wantIds) expect(ids(next)).toEqual(wantIds);
    expect(next).toMatchObject(fields);
  });
});

describe('hasMoreRules', () => {
  // A full page is only a guess that more follows: 20 of 20 rows says yes and 19 says no. A reply
  // without hasNextPage counts as the last page.
  it.each([
    ['fullPage(20), 20 rows', hasMoreRules.fullPage(20)(new Array(20).fill(0)), true],
    ['fullPage(20), 19 rows', hasMoreRules.fullPage(20)(new Array(19).fill(0)), false],
    ['hasNextPage true', hasMoreRules.hasNextPage([], { hasNextPage: true }), true],
    ['hasNextPage absent', hasMoreRules.hasNextPage([], {}), false],
    ['always', hasMoreRules.always(), true],
  ])('%s', (_what, got, want) => expect(got).toBe(want));
});

describe('loadOffered', () => {
  const more = loaded(rows(1), 2);
  const ended = { ...more, noMore: true };
  // Shows where the two rules part: noMore starts as false, so `whileMore` offers a load even
  // before the first page, while `afterGoodPage` also needs `loaded`.
  const opened = emptyPaged<Row, string>();
  const idle = { failed: false, busy: false };
  // The merchant's shared lists keep the footer to retry a failed page; the customer's hide it
  // until a refresh succeeds, and while a request runs or before the first page.
  it.each([
    ['more pages, nothing running', more, idle, true, true],
    ['no more pages', ended, idle, false, false],
    ['a failed page since the refresh', more, { failed: true, busy: false }, true, false],
    ['a request running', more, { failed: false, busy: true }, true, false],
    ['no first page yet', opened, idle, true, false],
  ])('%s', (_what, state, now, whileMore, afterGoodPage) => {
    expect(loadOffered('whileMore', state, now)).toBe(whileMore);
    expect(loadOffered('afterGoodPage', state, now)).toBe(afterGoodPage);
  });
});

type Reply = HttpReplyModel<Row[]>;

/** A list whose every request waits until the test answers it. */
function scripted() {
  // Filled in the order the requests are made, so calls[0] is the first fetch whichever one is
  // answered first.
  const calls: { page: number; query: string; answer: (r: Reply) => Promise<void> }[] = [];
  const list = new PagedList<Row, string, Row[]>(
    (page, query) => {
      const d = deferred<Reply>();
      calls.push({
        page,
        query,
        // Resolving alone is not enough, as the list handles the reply in later promise steps. The
        // flush lets these finish, so a test can check the state right after `await answer(...)`.
        answer: async (r) => {
          d.resolve(r);
          await flush();
        },
      });
      return d.promise;
    },
    { keyOf: (r) => r.id, hasMore: hasMoreRules.fullPage(2) },
  );
  return { list, calls };
}

/**
 * A zero timeout runs only after the pending promise steps are through, so it needs real timers.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const ok = (...ids: number[]) => HttpReplyModel.success(rows(...ids));

describe('PagedList', () => {
  // The snack text is shared by all the tests, and some of them assert that none is showing.
  beforeEach(() => hideSnackBar());

  it('pages on with the query of the list shown, and stops at a short page', async () => {
    const { list, calls } = scripted();
    // `refresh` calls the fetch before its first await, so calls[0] exists as soon as this
    // returns, without waiting.
    const first = list.refresh('A');
    await calls[0].answer(ok(1, 2));
    await expect(first).resolves.toBe('success');
    const more = list.loadMore();
    expect(calls[1]).toMatchObject({ page: 2, query: 'A' });
    // One row is fewer than the page size of 2 given to `fullPage`, so this page ends the list.
    // The next load-more then returns before any fetch, and the number of calls stays at 2.
    await calls[1].answer(ok(3));
    await expect(more).resolves.toBe('noMore');
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    await expect(list.loadMore()).resolves.toBe('noMore');
    expect(calls).toHaveLength(2);
  });

  it('drops a reply that a newer refresh overtook, whichever order they come back in', async () => {
    const { list, calls } = scripted();
    void list.refresh('A');
    // Each refresh raises the generation, so A holds 1 while the list is at 2. A's late failure is
    // dropped before its text could be shown, hence no snack.
    void list.refresh('B');
    await calls[1].answer(ok(20, 21));
    await calls[0].answer(HttpReplyModel.failure('网络错误 504'));
    expect(currentSnackText()).toBeUndefined();
    expect(list.state).toMatchObject({ query: 'B', nextPage: 2 });
    expect(list.rows.map((r) => r.id)).toEqual([20, 21]);

    // A load of the old list, overtaken by a refresh.
    void list.loadMore();
    // The load-more carries the generation of list B, and this refresh moves on from it. Were its
    // reply still taken, rows 22 and 23 would be appended to list C and nextPage would become 3,
    // so C's own page 2 would be skipped.
    void list.refresh('C');
    await calls[3].answer(ok(30, 31));
    await calls[2].answer(ok(22, 23));
    expect(list.rows.map((r) => r.id)).toEqual([30, 31]);
    expect(list.state.nextPage).toBe(2);
  });

  it('ignores a load-more while a request runs, and before the first page', async () => {
    const { list, calls } = scripted();
    // Nothing is loaded yet, so this ends at once as 'success' without a request; the result does
    // not mean that a page arrived.
    await expect(list.loadMore()).resolves.toBe('success');
    void list.refresh('A');
    void list.loadMore();
    expect(calls).toHaveLength(1);
    await calls[0].answer(ok(1, 2));
    void list.loadMore();
    // The first call marks the list as loading before it awaits, so this one is ignored. Without
    // that, page 2 would be asked for twice.
    void list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('keeps rows and counters on a failed page, shows its text, and retries the same page', async () => {
    const { list, calls } = scripted();
    void list.refresh('A');
    await calls[0].answer(ok(1, 2));
    const failed = list.loadMore();
    await calls[1].answer(HttpReplyModel.failure('请求过于频繁'));
    await expect(failed).resolves.toBe('fail');
    expect(currentSnackText()).toBe('请求过于频繁');
    const refreshFailed = list.refresh('B');
    await calls[2].answer(HttpReplyModel.failure('网络错误 500'));
    await expect(refreshFailed).resolves.toBe('fail');
    // The query is stored only with a page that arrived, so a failed refresh for B leaves A in
    // place. Otherwise the next load-more would append B's page 2 to A's rows.
    expect(list.state).toMatchObject({ query: 'A', nextPage: 2 });
    void list.loadMore();
    expect(calls[3]).toMatchObject({ page: 2, query: 'A' });
  });

  it('drops every reply once disposed', async () => {
    const { list, calls } = scripted();
    void list.refresh('A');
    // Disposing also raises the generation, so the open reply is stale and neither writes rows nor
    // shows its text.
    list.dispose();
    await calls[0].answer(HttpReplyModel.failure('网络错误 500'));
    expect(currentSnackText()).toBeUndefined();
    expect(list.state.loaded).toBe(false);
  });

  it('keeps its list in a model when given one, written once per page', async () => {
    class Model extends ChangeNotifier {
      goods: PagedState<Row, void> = emptyPaged();
    }
    const model = new Model();
    // Counts notifications: rows and counters are written as one value, so two pages give two
    // calls and a listener never sees new rows with an old page number.
    const heard = jest.fn();
    model.addListener(heard);
    const store = notifierPagedStore<Row, void>(
      model,
      () => model.goods,
      (s) => {
        model.goods = s;
        model.notifyListeners();
      },
    );
    // No `hasMore` is given, so each page is taken to have a next one. The row id is the page
    // number times 10, which makes the rows show the pages asked for: 1, then 2.
    const list = new PagedList<Row, void, Row[]>(async (page) => ok(page * 10), { store });
    await list.refresh();
    await list.loadMore();
    expect(model.goods.rows.map((r) => r.id)).toEqual([10, 20]);
    expect(heard).toHaveBeenCalledTimes(2);
    // A second screen on the same model sees the list and goes on from its counters.
    const again = new PagedList<Row, void, Row[]>(async (page) => ok(page * 10), { store });
    // No refresh is needed here, because `loaded` and nextPage 3 come from the model. The
    // load-more asks for page 3 and leaves nextPage at 4.
    expect(again.rows).toHaveLength(2);
    await again.loadMore();
    expect(model.goods.nextPage).toBe(4);
  });
});
