/*
 * Drives one category's paged list, built from catePageFetch and catePagedOptions over an
 * ActivityPageModel, against a server double that holds every reply until the test answers it.
 * Requests are answered by their index in `asked`, so a test decides in which order replies
 * arrive, but has to start a refresh or load before it can answer it. Outcomes are read back from
 * the model's list and next page, from the resolved status, and from the snack texts caught by the
 * mock. The model holds a next page for the category only while there is more to load.
 */
import { PagedList } from '../../data/paging/usePagedList';
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { ActivityPageModel } from '../../models/ActivityPageModel';
import { setNoticeSink } from '../../vendors/notice';
import { catePagedOptions, catePageFetch } from './catePaging';

// Where the error texts go: the snack bar host's place, taken by the test.
const showSnackText = jest.fn();

/**
 * Ids count up from `from`: rows(19, 20) gives G19 to G38, which shares only G19 with rows(0, 20).
 */
const rows = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new GroupInfoModel({ model: new BOrderHttpModel({ groupId: `G${from + i}`, itemImg: '', itemName: 'x' }) }),
  );
const ids = (list: readonly GroupInfoModel[] | undefined) => list?.map((g) => g.model.groupId);

/** A server whose replies the test releases one by one. */
function deferredServer() {
  const asked: { cid: number | undefined; page: number; answer(r: HttpReplyModel<GroupInfoModel[]>): void }[] = [];
  // The executor runs at once, so a request is in `asked` as soon as fetch is called, and its
  // promise stays pending until `answer` is called.
  const fetch = (cid: number | undefined, page: number) =>
    new Promise<HttpReplyModel<GroupInfoModel[]>>((resolve) => asked.push({ cid, page, answer: resolve }));
  return { asked, fetch };
}

const ok = (list: GroupInfoModel[]) => HttpReplyModel.success(list);
/**
 * setImmediate fires after the queued promise callbacks, so a reply just answered has reached the
 * model by then, even when the refresh itself was not awaited.
 */
const flush = () => new Promise((r) => setImmediate(r));

/** One category's paged list over a model; two lists over one model stand for a tab shown again. */
function setUp(cateId = 101, model = new ActivityPageModel()) {
  const server = deferredServer();
  const list = new PagedList(catePageFetch(cateId, server.fetch), catePagedOptions(model, cateId, { mounted: true }));
  const shown = () => showSnackText.mock.calls.map((c) => c[0]);
  return { model, server, list, shown, load: () => list.loadMore(), refresh: () => list.refresh() };
}

beforeEach(() => {
  // The mock is shared by the whole suite; without the clearing, `shown()` would still list texts
  // of earlier tests.
  showSnackText.mockClear();
  setNoticeSink(showSnackText);
});

describe('paging a category', () => {
  it('asks page 2 after a full first page, nothing after a short one, and one further after each full page', async () => {
    const { model, server, refresh, load } = setUp();
    void refresh();
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    expect(model.nextPageForCate.get(101)).toBe(2);

    const second = load();
    expect(server.asked.map((a) => [a.cid, a.page])).toEqual([
      [101, 1],
      [101, 2],
    ]);
    server.asked[1].answer(ok(rows(20, 20)));
    await expect(second).resolves.toBe('success');
    expect(model.nextPageForCate.get(101)).toBe(3);

    const third = load();
    server.asked[2].answer(ok(rows(40, 7)));
    // Seven rows are fewer than GROUP_PAGE_SIZE, so this is the last page. Its rows still join the
    // list, 20 + 20 + 7 = 47, and the next load resolves without a request.
    await expect(third).resolves.toBe('noMore');
    expect(model.orderListForCate.get(101)).toHaveLength(47);
    await expect(load()).resolves.toBe('noMore');
    expect(server.asked).toHaveLength(3);
  });

  it('a first page of 19 leaves nothing to load', async () => {
    const { model, server, refresh, load } = setUp();
    void refresh();
    server.asked[0].answer(ok(rows(0, 19)));
    await flush();
    expect(model.nextPageForCate.has(101)).toBe(false);
    await expect(load()).resolves.toBe('noMore');
    expect(server.asked).toHaveLength(1);
  });

  it('two quick pull-ups send one request', async () => {
    const { model, server, refresh, load } = setUp();
    void refresh();
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    const a = load();
    const b = load();
    // One request is the refresh, the other belongs to both pull-ups.
    expect(server.asked).toHaveLength(2);
    server.asked[1].answer(ok(rows(20, 20)));
    await Promise.all([a, b]);
    expect(ids(model.orderListForCate.get(101))).toEqual(ids(rows(0, 40)));
  });

  it('a failed refresh keeps list and counter, so the next load asks the page it would have asked', async () => {
    const { model, server, refresh, shown, load } = setUp();
    void refresh();
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    const l = load();
    server.asked[1].answer(ok(rows(20, 20)));
    await l;

    const failed = refresh();
    server.asked[2].answer(HttpReplyModel.failure('网络错误'));
    await expect(failed).resolves.toBe('fail');
    expect(model.orderListForCate.get(101)).toHaveLength(40);

    const next = load();
    // Two full pages moved the counter from 1 to 3; the failed refresh must not set it back.
    expect(server.asked[3].page).toBe(3);
    server.asked[3].answer(HttpReplyModel.failure('服务器繁忙'));
    await expect(next).resolves.toBe('fail');
    expect(shown()).toEqual(['网络错误', '服务器繁忙']);
    expect(model.nextPageForCate.get(101)).toBe(3);
    expect(model.orderListForCate.get(101)).toHaveLength(40);
  });

  it('drops a page that arrives after its tab was refreshed', async () => {
    const { model, server, refresh, load } = setUp();
    void refresh();
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    const late = load();
    void refresh();
    // Index 1 is the late page 2 and index 2 the refresh, answered in reverse. If the late page
    // counted, G20 to G39 would follow G100 to G119 and the counter would move on from 2.
    server.asked[2].answer(ok(rows(100, 20)));
    await flush();
    server.asked[1].answer(ok(rows(20, 20)));
    await late;
    expect(ids(model.orderListForCate.get(101))).toEqual(ids(rows(100, 20)));
    expect(model.nextPageForCate.get(101)).toBe(2);
  });

  it('keeps the newer of two refreshes that answer out of order', async () => {
    const { model, server, refresh } = setUp();
    const older = refresh();
    void refresh();
    // The newer refresh brings a short page, so no next page is kept. The older one, with 20 rows,
    // would bring back both a list and a next page if it were let in.
    server.asked[1].answer(ok(rows(50, 3)));
    await flush();
    server.asked[0].answer(ok(rows(0, 20)));
    await older;
    expect(ids(model.orderListForCate.get(101))).toEqual(['G50', 'G51', 'G52']);
    expect(model.nextPageForCate.has(101)).toBe(false);
  });

  it('lists a group once when a shifted page hands it out again', async () => {
    const { model, server, refresh, load } = setUp();
    void refresh();
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    const l = load();
    // G19 comes twice, so 20 + 20 rows make 39 groups.
    server.asked[1].answer(ok(rows(19, 20)));
    await l;
    const list = ids(model.orderListForCate.get(101))!;
    expect(list).toHaveLength(39);
    expect(new Set(list).size).toBe(39);
  });

  it('asks the recommended tab for every category', async () => {
    const { server, refresh } = setUp(-1);
    void refresh();
    expect(server.asked[0]).toMatchObject({ cid: undefined, page: 1 });
  });

  it('a tab shown again goes on from the list and page the model kept', async () => {
    const first = setUp();
    void first.refresh();
    first.server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    first.list.dispose();
    const again = setUp(101, first.model);
    expect(again.list.rows).toHaveLength(20);
    void again.load();
    // The second list has its own server, so index 0 is its first request. It asks page 2 without
    // a refresh because the number was read from the model.
    expect(again.server.asked[0].page).toBe(2);
    const fresh = setUp(102, first.model);
    // Category 102 has no list in the same model, so it starts unloaded at page 1.
    expect(fresh.list.state).toMatchObject({ loaded: false, nextPage: 1 });
  });
});
