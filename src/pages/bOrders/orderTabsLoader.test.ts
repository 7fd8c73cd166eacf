/*
 * Runs the loader on a real list model against scripted replies, and checks both the request
 * bodies sent and the orders left in a tab. A typical case fills a tab through a pull, scripts the
 * next reply, sends a request and reads the list back. Bodies are counted from 0 and the fill is a
 * request too, so the one under test is often body 1.
 */
import '../../managers/HttpManager';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { BOrderListModel } from '../../models/BOrderListModel';
import { ScriptedApi } from '../../testing/scriptedApi';
import { deferred } from '../../testing/settle';
import { BOrderTabsLoader } from './orderTabsLoader';
import { listBody, ORDER_LIST, orderJson, orderPage, orders } from './ordersTestKit';

let api: ScriptedApi;
let model: BOrderListModel;
let loader: BOrderTabsLoader;

// The user info singleton outlives a test, so it is set again here. A new loader starts with
// load-more offered on each tab and its replacement counters at 0.
beforeEach(() => {
  BUserInfoManger.instance.userInfo = { businessId: 'B1' } as BUserInfo;
  api = new ScriptedApi();
  model = new BOrderListModel();
  loader = new BOrderTabsLoader(model);
});
afterEach(() => jest.restoreAllMocks());

const ids = (index = 0) => loader.list(index).map((o) => o.groupId);

/**
 * Filling is a real pull: it replaces the list, raises the tab's replacement counter and sets
 * load-more from the page.
 */
async function fill(index: number, list: Record<string, unknown>[]) {
  api.on(ORDER_LIST, orderPage(list));
  await loader.requestNewerOrder(index, true);
}

describe('newer orders', () => {
  it('asks with the cursor of the 50th of 70 orders and merges: known ones in place, new ones first in the reply order', async () => {
    await fill(0, orders(1, 70));
    api.on(
      ORDER_LIST,
      orderPage([
        orderJson(0, { name: '新A' }),
        orderJson(-1, { name: '新B' }),
        ...orders(1, 4),
        orderJson(5, { status: 30 }),
      ]),
    );
    await loader.requestNewerOrder(0);
    // The cursor for newer orders travels as endTime, the one for older orders as startTime.
    expect(listBody(api, 1)).toMatchObject({ status: 0, startTime: null, endTime: orderJson(50).createTime });
    expect(ids().slice(0, 7)).toEqual(['G0', 'G-1', 'G1', 'G2', 'G3', 'G4', 'G5']);
    expect(loader.list(0)[6].status).toBe(30);
    // 70 held plus G0 and G-1 make 72; G6 to G49 are not in the reply but stay, as it reaches down
    // no further than G5.
    expect(loader.list(0)).toHaveLength(72);
  });

  // Without a cursor the body looks like a pull's, yet the reply is still merged, so G1 and G2
  // survive.
  it('asks for the newest page, and merges it, when the order at the cursor has no createTime', async () => {
    await fill(1, [orderJson(1), orderJson(2, { createTime: null })]);
    api.on(ORDER_LIST, orderPage([orderJson(0)]));
    await loader.requestNewerOrder(1);
    expect(listBody(api, 1)).toMatchObject({ status: 1, startTime: null, endTime: null });
    expect(ids(1)).toEqual(['G0', 'G1', 'G2']);
  });

  // A reply without a list counts as failed, while an empty list is a valid answer that clears the
  // tab on a pull. The last fill is the fourth request, hence body 3.
  it('replaces the list on a pull, even by an empty page, and leaves it on a failure or a reply without a list', async () => {
    await fill(2, orders(1, 3));
    api.on(ORDER_LIST, HttpReplyModel.failure('网络不给力'));
    await expect(loader.requestNewerOrder(2, true)).resolves.toBe('failed');
    api.on(ORDER_LIST, ScriptedApi.data('{"total":0}'));
    await loader.requestNewerOrder(2);
    expect(ids(2)).toEqual(['G1', 'G2', 'G3']);
    await fill(2, []);
    expect(listBody(api, 3)).toMatchObject({ status: 2, startTime: null, endTime: null });
    expect(ids(2)).toEqual([]);
  });
});

describe('orders that left the tab', () => {
  const G = (...n: number[]) => n.map((i) => `G${i}`);
  // A non-empty reply speaks for the span down to its oldest order: with 1 to 5 held and 1 and 3
  // returned, 2 goes while 4 and 5 stay. An empty one speaks for everything down to the cursor,
  // the 50th of 60, so 51 to 60 remain. An order without createTime can't be placed in a span and
  // is kept.
  it.each([
    {
      what: 'a page of the newest drops the one it skips and keeps the older ones',
      held: orders(1, 5),
      reply: [1, 3],
      left: G(1, 3, 4, 5),
    },
    { what: 'every newer order drops the one missing', held: orders(1, 5), reply: [1, 2, 4, 5], left: G(1, 2, 4, 5) },
    {
      what: 'a new order and the oldest of the span drop nothing',
      held: orders(1, 3),
      reply: [0, 1],
      left: G(0, 1, 2, 3),
    },
    {
      what: 'an empty reply drops everything from the cursor on',
      held: orders(1, 60),
      reply: [],
      left: G(...Array.from({ length: 10 }, (_, i) => 51 + i)),
    },
    { what: 'an empty reply drops the only order', held: orders(1, 1), reply: [], left: [] },
    {
      what: 'an order without createTime stays',
      held: [orderJson(1), orderJson(2, { createTime: null }), orderJson(3)],
      reply: [1, 3],
      left: G(1, 2, 3),
    },
  ])('$what', async ({ held, reply, left }) => {
    await fill(0, held);
    api.on(ORDER_LIST, orderPage(reply.map((n) => orderJson(n))));
    await loader.requestNewerOrder(0);
    expect(ids()).toEqual(left);
  });
});

describe('older orders and load-more', () => {
  it('asks from the last createTime, appends, and a short page ends load-more until a pull finds a full page again', async () => {
    await fill(0, orders(1, 20));
    expect(loader.hasNextList[0]).toBe(true);
    api.on(ORDER_LIST, orderPage(orders(21, 5)));
    await loader.requestOlderOrder(0);
    expect(listBody(api, 1)).toMatchObject({ startTime: orderJson(20).createTime, endTime: null });
    expect(ids()).toHaveLength(25);
    expect(loader.hasNextList[0]).toBe(false);
    // The periodic merge leaves it alone.
    api.on(ORDER_LIST, orderPage(orders(1, 20)));
    // The merged page is a full one of 20, yet the flag stays false: a merge does not touch it.
    await loader.requestNewerOrder(0);
    expect(loader.hasNextList[0]).toBe(false);
    // The page scripted for the merge answers this pull as well.
    await loader.requestNewerOrder(0, true);
    expect(loader.hasNextList[0]).toBe(true);
  });

  it('asks without a cursor on an empty tab or after a last order without createTime, and a failure changes nothing', async () => {
    api.on(ORDER_LIST, HttpReplyModel.failure('网络不给力'));
    await loader.requestOlderOrder(1);
    await fill(2, [orderJson(1, { createTime: null })]);
    api.on(ORDER_LIST, HttpReplyModel.failure('网络不给力'));
    await loader.requestOlderOrder(2);
    expect([listBody(api, 0).startTime, listBody(api, 2).startTime]).toEqual([null, null]);
    // Tab 2 is false because of its one-order fill, not the failure; tab 1 keeps its initial true.
    expect([loader.hasNextList, ids(2)]).toEqual([[true, true, false], ['G1']]);
  });
});

describe('replies overtaken by a replaced list', () => {
  // The requests are wrapped in functions because the loader does not exist until beforeEach has
  // run.
  it.each([
    { what: 'a merge', request: () => loader.requestNewerOrder(0) },
    { what: 'an append', request: () => loader.requestOlderOrder(0) },
  ])('drops $what sent before the pull that replaced the list', async ({ request }) => {
    await fill(0, orders(1, 20));
    const stale = deferred<HttpReplyModel>();
    api.on(ORDER_LIST, () => stale.promise);
    // Not awaited, so it is still open during the next pull. It was sent at replacement count 1
    // and the pull raises that to 2, so the late reply no longer matches; applied, it would put G1
    // back to status 20.
    const overtaken = request();
    await fill(0, [orderJson(1, { status: 30 })]);
    stale.resolve(orderPage([orderJson(1, { status: 20 }), ...orders(30, 19)]) as HttpReplyModel);
    await expect(overtaken).resolves.toBe('dropped');
    expect(loader.list(0).map((o) => [o.groupId, o.status])).toEqual([['G1', 30]]);
    expect(loader.hasNextList[0]).toBe(false);
  });

  it('applies a merge sent after the last replacement', async () => {
    await fill(0, [orderJson(1)]);
    api.on(ORDER_LIST, orderPage([orderJson(1, { status: 30 })]));
    await expect(loader.requestNewerOrder(0)).resolves.toBe('applied');
    expect(loader.list(0)[0].status).toBe(30);
  });
});
