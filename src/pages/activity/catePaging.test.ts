import { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { ActivityPageModel } from '../../models/ActivityPageModel';
import { CatePaging } from './catePaging';

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new GroupInfoModel({ model: new BOrderHttpModel({ groupId: `G${from + i}`, itemImg: '', itemName: 'x' }) }));
const ids = (list: readonly GroupInfoModel[] | undefined) => list?.map((g) => g.model.groupId);

/** A server whose replies the test releases one by one. */
function deferredServer() {
  const asked: { cid: number | undefined; page: number; answer(r: HttpReplyModel<GroupInfoModel[]>): void }[] = [];
  const fetch = (cid: number | undefined, page: number) => new Promise<HttpReplyModel<GroupInfoModel[]>>((resolve) => asked.push({ cid, page, answer: resolve }));
  return { asked, fetch };
}

const ok = (list: GroupInfoModel[]) => HttpReplyModel.success(list);
const flush = () => new Promise((r) => setImmediate(r));
const badminton = new BStoreCate({ id: 101, name: '羽毛球' });

function setUp() {
  const model = new ActivityPageModel();
  const server = deferredServer();
  const paging = new CatePaging(model, server.fetch);
  const failures: string[] = [];
  const load = () => paging.load(badminton, (r) => failures.push(r.errorMsg!));
  return { model, server, paging, failures, load };
}

describe('paging a category', () => {
  it('asks page 2 after a full first page, nothing after a short one, and one further after each full page', async () => {
    const { model, server, paging, load } = setUp();
    void paging.refresh(badminton);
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
    await expect(third).resolves.toBe('noMore');
    expect(model.orderListForCate.get(101)).toHaveLength(47);
    await expect(load()).resolves.toBe('noMore');
    expect(server.asked).toHaveLength(3);
  });

  it('a first page of 19 leaves nothing to load', async () => {
    const { model, server, paging, load } = setUp();
    void paging.refresh(badminton);
    server.asked[0].answer(ok(rows(0, 19)));
    await flush();
    expect(model.nextPageForCate.has(101)).toBe(false);
    await expect(load()).resolves.toBe('noMore');
    expect(server.asked).toHaveLength(1);
  });

  it('two quick pull-ups send one request', async () => {
    const { model, server, paging, load } = setUp();
    void paging.refresh(badminton);
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    const a = load();
    const b = load();
    expect(server.asked).toHaveLength(2);
    server.asked[1].answer(ok(rows(20, 20)));
    await Promise.all([a, b]);
    expect(ids(model.orderListForCate.get(101))).toEqual(ids(rows(0, 40)));
  });

  it('a failed refresh keeps list and counter, so the next load asks the page it would have asked', async () => {
    const { model, server, paging, failures, load } = setUp();
    void paging.refresh(badminton);
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    const l = load();
    server.asked[1].answer(ok(rows(20, 20)));
    await l;

    const failed = paging.refresh(badminton);
    server.asked[2].answer(HttpReplyModel.failure('网络错误'));
    await expect(failed).resolves.toMatchObject({ errorMsg: '网络错误' });
    expect(model.orderListForCate.get(101)).toHaveLength(40);

    const next = load();
    expect(server.asked[3].page).toBe(3);
    server.asked[3].answer(HttpReplyModel.failure('服务器繁忙'));
    await expect(next).resolves.toBe('fail');
    expect(failures).toEqual(['服务器繁忙']);
    expect(model.nextPageForCate.get(101)).toBe(3);
    expect(model.orderListForCate.get(101)).toHaveLength(40);
  });

  it('drops a page that arrives after its tab was refreshed', async () => {
    const { model, server, paging, load } = setUp();
    void paging.refresh(badminton);
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    const late = load();
    void paging.refresh(badminton);
    server.asked[2].answer(ok(rows(100, 20)));
    await flush();
    server.asked[1].answer(ok(rows(20, 20)));
    await late;
    expect(ids(model.orderListForCate.get(101))).toEqual(ids(rows(100, 20)));
    expect(model.nextPageForCate.get(101)).toBe(2);
  });

  it('keeps the newer of two refreshes that answer out of order', async () => {
    const { model, server, paging } = setUp();
    const older = paging.refresh(badminton);
    void paging.refresh(badminton);
    server.asked[1].answer(ok(rows(50, 3)));
    await flush();
    server.asked[0].answer(ok(rows(0, 20)));
    await expect(older).resolves.toBeUndefined();
    expect(ids(model.orderListForCate.get(101))).toEqual(['G50', 'G51', 'G52']);
    expect(model.nextPageForCate.has(101)).toBe(false);
  });

  it('lists a group once when a shifted page hands it out again', async () => {
    const { model, server, paging, load } = setUp();
    void paging.refresh(badminton);
    server.asked[0].answer(ok(rows(0, 20)));
    await flush();
    const l = load();
    server.asked[1].answer(ok(rows(19, 20)));
    await l;
    const list = ids(model.orderListForCate.get(101))!;
    expect(list).toHaveLength(39);
    expect(new Set(list).size).toBe(39);
  });

  it('asks the recommended tab for every category', async () => {
    const { server, paging } = setUp();
    void paging.refresh(new BStoreCate({ id: -1, name: '推荐' }));
    expect(server.asked[0]).toMatchObject({ cid: undefined, page: 1 });
  });
});

it('a start again gives page 1 only to categories with no list', () => {
  const model = new ActivityPageModel();
  model.setOrderListForCate(101, rows(0, 20), 4);
  model.startUnloadedCates([101, 102]);
  expect(model.nextPageForCate.get(101)).toBe(4);
  expect(model.nextPageForCate.get(102)).toBe(1);
});
