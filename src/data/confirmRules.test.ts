/*
 * Checks how writes to places, goods and group launches are settled when their reply is lost: the
 * rule reads the data back and decides whether the write was done. A test first calls start, which
 * replaces the shared api and client, then scripts the answers of the read path with serve, then
 * runs the write through lostOutcome. The clock is faked, so the waits between re-reads pass
 * without real delay. The order of the scripted answers matters, since it stands for how the
 * server's data changes over time.
 */
import { type QueryClient } from '@tanstack/react-query';

import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { BNewGroupTimePlaceModel } from '../httpModels/group/BNewGroupTimePlaceModel';
import { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { freshApp, ok, signInCustomer, signInMerchant } from '../testing/appHarness';
import type { ScriptedApi } from '../testing/scriptedApi';
import * as notice from '../vendors/notice';
import { deleteGood, offSaleGood, onSaleGood } from './goods';
import { launchFromCustomer, launchFromMerchant, type LaunchSent } from './launch';
import { addPlace, deletePlace, updatePlace, type PlaceFields } from './places';
import { createQueryClient } from './queryClient';
import { runWrite, type WriteRule } from './useWrite';

const LOST = HttpReplyModel.lost('未知错误 请求超时（10秒内没有完整的回复）');

const PLACES = '/qoro/business/site/getList';
const GOOD = '/qoro/business/item/getById';
const GOODS = '/qoro/business/item/getItemList';
const B_GROUPS = '/qoro/business/order/getOrderList';
const C_ORDERS = '/qoro/order/getMyOrderList';

let api: ScriptedApi;
let client: QueryClient;

async function start(is2B: boolean): Promise<void> {
  api = await freshApp({ is2B });
  if (is2B) await signInMerchant({ businessId: 'b1', status: 1, cid: 1 });
  else await signInCustomer({ userId: 'u1' });
  client = createQueryClient();
  jest.spyOn(notice, 'showNotice').mockImplementation(() => undefined);
  // The clock is faked only after the app and the sign-in have been awaited, so that set-up still
  // runs on real timers.
  jest.useFakeTimers({ now: 0 });
}

afterEach(() => {
  jest.useRealTimers();
  client.clear();
  jest.restoreAllMocks();
});

/** Each path answers its replies in turn, the last one from then on. */
function serve(answers: Record<string, unknown[]>): void {
  for (const [path, replies] of Object.entries(answers)) {
    // The counter belongs to one path. With two replies, calls 1, 2 and 3 take indexes 0, 1 and 1,
    // so a single reply means the data never changes.
    let n = 0;
    api.on(path, () => ok(replies[Math.min(n++, replies.length - 1)]));
  }
}

/** Runs the write with its reply lost, through every re-read; whether it counts as done. */
async function lostOutcome<A, T, R, S>(
  rule: WriteRule<A, T, R, S>,
  args: A,
  writePath: string,
): Promise<{ done: boolean; data?: unknown }> {
  api.on(writePath, LOST);
  // Not awaited yet: the write waits on timers between re-reads, and those move only when the
  // clock is advanced below.
  const run = runWrite(client, rule, args);
  // 11 s lies just past the re-read at 10 s. The async form also lets promise callbacks run
  // between timers, which the chain of reads needs.
  await jest.advanceTimersByTimeAsync(11_000);
  const outcome = await run;
  // A lost write may already have taken effect, so it must be settled by reading and not by
  // sending it again.
  expect(api.to(writePath)).toHaveLength(1);
  return outcome.done ? { done: true, data: outcome.data } : { done: false };
}

const place = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  type: 1,
  cid: 101,
  cname: '羽毛球',
  introduce: '',
  ...more,
});
const list = (rows: unknown[]) => ({ list: rows, hasNextPage: false });

describe('a place write whose reply was lost', () => {
  beforeEach(() => start(true));
  const sent: PlaceFields = {
    cate: new BStoreCate({ id: 101, name: '羽毛球' }),
    name: '5号场',
    introduce: '',
    members: undefined,
    type: 1,
  };

  // The rows hold functions because the table is built before beforeEach has set api and client.
  // An add is judged by what changed: place 1, then places 1 and 5, shows a new row with the sent
  // name, while place 5 at every read shows nothing new. Updates and deletes go by the state read
  // back, and reads that all fail prove nothing, so such a delete is not done.
  it.each<[string, () => Promise<{ done: boolean }>, boolean]>([
    [
      'an add the list now holds as a new row is done',
      () => (
        serve({ [PLACES]: [list([place(1, '1号场')]), list([place(1, '1号场'), place(5, '5号场')])] }),
        lostOutcome(addPlace, sent, '/qoro/business/site/add')
      ),
      true,
    ],
    [
      'an add whose name was there before is not',
      () => (serve({ [PLACES]: [list([place(5, '5号场')])] }), lostOutcome(addPlace, sent, '/qoro/business/site/add')),
      false,
    ],
    [
      'an add found only at the 10-s re-read is done',
      () => (
        serve({ [PLACES]: [list([]), list([]), list([]), list([place(5, '5号场')])] }),
        lostOutcome(addPlace, sent, '/qoro/business/site/add')
      ),
      true,
    ],
    [
      'an update read back as sent is done',
      () => (
        serve({ [PLACES]: [list([place(1, '5号场')])] }),
        lostOutcome(updatePlace, { ...sent, id: 1 }, '/qoro/business/site/update')
      ),
      true,
    ],
    [
      'an update still read with its old name is not',
      () => (
        serve({ [PLACES]: [list([place(1, '1号场')])] }),
        lostOutcome(updatePlace, { ...sent, id: 1 }, '/qoro/business/site/update')
      ),
      false,
    ],
    [
      'a delete whose place is gone is done',
      () => (
        serve({ [PLACES]: [list([place(1, '1号场')])] }),
        lostOutcome(deletePlace, { id: 4 }, '/qoro/business/site/deleted')
      ),
      true,
    ],
    [
      'a delete whose place is still listed is not',
      () => (
        serve({ [PLACES]: [list([place(4, '4号场')])] }),
        lostOutcome(deletePlace, { id: 4 }, '/qoro/business/site/deleted')
      ),
      false,
    ],
    [
      'a delete whose re-reads all fail is not',
      () => (
        api.on(PLACES, HttpReplyModel.failure('网络不给力')),
        lostOutcome(deletePlace, { id: 4 }, '/qoro/business/site/deleted')
      ),
      false,
    ],
  ])('%s', async (_case, run, done) => {
    expect((await run()).done).toBe(done);
  });
});

describe('a good write whose reply was lost', () => {
  beforeEach(() => start(true));
  const detail = (status: number) => ({ itemRs: { itemVO: { id: 7, status } } });

  // A status of 1 reads as on sale and 2 as off sale. A read that does not match is not final: off
  // sale first reads 1, then 2, and counts as done. Deletes look for id 7 in the goods list
  // instead of reading the good itself.
  it.each<[string, () => Promise<{ done: boolean }>, boolean]>([
    [
      'on sale, read back on sale, is done',
      () => (serve({ [GOOD]: [detail(1)] }), lostOutcome(onSaleGood, { itemId: 7 }, '/qoro/business/item/putAway')),
      true,
    ],
    [
      'on sale, read back off sale, is not',
      () => (serve({ [GOOD]: [detail(2)] }), lostOutcome(onSaleGood, { itemId: 7 }, '/qoro/business/item/putAway')),
      false,
    ],
    [
      'off sale, read back off sale after 3 s, is done',
      () => (
        serve({ [GOOD]: [detail(1), detail(2)] }),
        lostOutcome(offSaleGood, { itemId: 7 }, '/qoro/business/item/soldOut')
      ),
      true,
    ],
    [
      'off sale, still on sale, is not',
      () => (serve({ [GOOD]: [detail(1)] }), lostOutcome(offSaleGood, { itemId: 7 }, '/qoro/business/item/soldOut')),
      false,
    ],
    [
      'a delete whose good is gone is done',
      () => (
        serve({ [GOODS]: [list([{ id: 3 }])] }),
        lostOutcome(deleteGood, { itemId: 7 }, '/qoro/business/item/deleted')
      ),
      true,
    ],
    [
      'a delete whose good is still listed is not',
      () => (
        serve({ [GOODS]: [list([{ id: 7 }])] }),
        lostOutcome(deleteGood, { itemId: 7 }, '/qoro/business/item/deleted')
      ),
      false,
    ],
  ])('%s', async (_case, run, done) => {
    expect((await run()).done).toBe(done);
  });
});

describe('a launch whose reply was lost', () => {
  const windows = [
    new BNewGroupTimePlaceModel({ startTime: 1_000, endTime: 2_000, siteId: 1, siteName: '1号场' }),
    new BNewGroupTimePlaceModel({ startTime: 3_000, endTime: 4_000, siteId: 2, siteName: '2号场' }),
  ];
  const sent: LaunchSent = { windows, introduce: '', itemId: 7, maxNum: 4, minNum: 2, name: '周末局' };
  const times = (ws: BNewGroupTimePlaceModel[]) =>
    ws.map((w) => ({ startTime: w.startTime, endTime: w.endTime, siteId: w.siteId }));
  // The windows come back in reverse order, so a match must not depend on their order. The copy
  // matters because reverse() works in place and would otherwise reorder the windows array that is
  // also being sent.
  const group = (groupId: string, name: string, ws = windows) => ({
    groupId,
    name,
    itemImg: 'a.png',
    itemName: '羽毛球',
    groupTimeVOS: times([...ws].reverse()),
  });
  const order = (orderId: string, g: ReturnType<typeof group>) => ({
    orderVO: { orderId, groupId: g.groupId },
    groupRs: g,
  });

  // Title and windows alone are not enough, since g1 may be an older group with the same ones;
  // only g2, absent from the first read, counts. The slice keeps one of the two windows sent, so
  // that group does not match.
  it.each<[string, unknown[], boolean]>([
    [
      'a new group with the title and windows sent is done',
      [list([group('g1', '周末局')]), list([group('g2', '周末局'), group('g1', '周末局')])],
      true,
    ],
    ['a new group with other windows is not', [list([]), list([group('g2', '周末局', windows.slice(0, 1))])], false],
    ['a group with that title made before is not', [list([group('g1', '周末局')])], false],
  ])('merchant: %s', async (_case, reads, done) => {
    // Started here and not in a beforeEach, because the merchant and customer cases need different
    // builds. It must precede serve, which scripts the api that start creates.
    await start(true);
    serve({ [B_GROUPS]: reads });
    expect((await lostOutcome(launchFromMerchant, sent, '/qoro/business/order/addGroup')).done).toBe(done);
  });

  it.each<[string, unknown[], { done: boolean; data?: unknown }]>([
    [
      'a new order in a group as sent is done, with its ids',
      [list([]), list([order('o2', group('g2', '周末局'))])],
      { done: true, data: expect.objectContaining({ groupId: 'g2', orderId: 'o2' }) },
    ],
    ['an order of another title is not', [list([]), list([order('o2', group('g2', '别的局'))])], { done: false }],
  ])('customer: %s', async (_case, reads, outcome) => {
    await start(false);
    serve({ [C_ORDERS]: reads });
    // The whole outcome is compared, as a customer's launch must also recover the group and order
    // ids that the lost reply would have carried.
    expect(
      await lostOutcome(launchFromCustomer, { ...sent, businessId: 'b1', payPrice: 30 }, '/qoro/order/addUserGroup'),
    ).toEqual(outcome);
  });
});
