/*
 * Checks how the merchant's writes (creating and saving a good, accepting and refusing an order)
 * settle when their reply is lost. Each case scripts what the re-reads return, and runLost sends
 * the write, moves a fake clock past the last re-read and hands back the outcome with the number
 * of requests sent. That number must be 1 in each case, because a lost write is settled by reading
 * and not by sending it again.
 */
import type { QueryClient } from '@tanstack/react-query';

import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { BPlaceModel } from '../httpModels/place/BPlaceModel';
import { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { BUserInfoManger } from '../managers/BUserInfoManger';
import { playRole } from '../testing/role';
import { ScriptedApi } from '../testing/scriptedApi';
import * as notice from '../vendors/notice';
import { createGood, updateGood, type GoodFields } from './goodForm';
import { acceptOrder, refuseOrder } from './merchantOrders';
import { createQueryClient } from './queryClient';
import { runWrite, type WriteRule } from './useWrite';

// Each write's reply is lost; what the data it touched reads back as, at once, after 3 s and
// after 10 s, decides whether it was done. The reads are scripted in turn (the last one repeats).

const LOST = '未知错误 请求超时（10秒内没有完整的回复）';
const GOOD_LIST = '/qoro/business/item/getItemList';
const GOOD_DETAIL = '/qoro/business/item/getById';
const ORDER_DETAIL = '/qoro/business/order/getOrderDetails';

let client: QueryClient;
let api: ScriptedApi;

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  playRole(true);
  BUserInfoManger.instance.userInfo = { businessId: 'b1' } as BUserInfo;
  client = createQueryClient();
  api = new ScriptedApi();
  jest.spyOn(notice, 'showNotice').mockImplementation(() => undefined);
});
afterEach(() => {
  // Cleared while the fake clock is still installed, since cached queries can own clean-up timers
  // that belong to it.
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Answers `path` with these replies in turn, the last one from then on. */
function inTurn(path: string, replies: HttpReplyModel[]): void {
  let n = 0;
  // With two replies the calls get index 0, 1, 1, 1 and so on, so a case lists only the reads that
  // differ.
  api.on(path, () => replies[Math.min(n++, replies.length - 1)]);
}

const data = (value: unknown) => ScriptedApi.data(JSON.stringify(value));

async function runLost<A, T, R, S>(rule: WriteRule<A, T, R, S>, args: A, writePath: string) {
  api.on(writePath, HttpReplyModel.lost(LOST));
  const running = runWrite(client, rule, args);
  // The write is started first and awaited only after the clock has moved. Awaiting it straight
  // away would hang, because nothing else advances the fake timers. 11 s lies past the last
  // re-read at 10 s, so a write that is never confirmed has also given up by then.
  await jest.advanceTimersByTimeAsync(11_000);
  const outcome = await running;
  return { outcome, sent: api.to(writePath).length };
}

/**
 * Held in the form's units, which differ from those in `stored`: playTime 90 reads back as
 * 5,400,000 (times 60,000) and price 19.99 as 1999 (times 100). A change here needs the matching
 * change there, or the "as sent" cases stop matching.
 */
const GOOD: GoodFields = {
  name: '双打',
  introduce: '两人',
  imageUrls: ['a'],
  maxCount: 1,
  minNum: 2,
  maxNum: 4,
  playTime: 90,
  price: 19.99,
  priceType: 1,
  cate: new BStoreCate({ id: 101, name: '羽毛球' }),
  labels: ['室内'],
  siteRqList: [new BPlaceModel({ id: 5, name: '甲' })],
  itemSpecRqList: [],
};

const goods = (...rows: [id: number, name: string][]) =>
  data({ list: rows.map(([id, name]) => ({ id, name, status: 2 })) });

describe('a good created whose reply is lost', () => {
  // The columns are the list before the write, the lists read after it, and the id of the good
  // found, where undefined means not done. The name alone proves nothing if a good of that name
  // was already listed, which is why the earlier list matters.
  it.each([
    ['done: a new good of the name at once', [goods([1, '单打'])], [goods([2, '双打'], [1, '单打'])], 2],
    ['done: it shows after 3 s', [goods([1, '单打'])], [goods([1, '单打']), goods([2, '双打'], [1, '单打'])], 2],
    [
      'done: the rows before unknown, a good of the name',
      [HttpReplyModel.failure('网络不给力')],
      [goods([2, '双打'])],
      2,
    ],
    ['not done: the good of the name was there before', [goods([1, '双打'])], [goods([1, '双打'])], undefined],
    ['not done: the new good has another name', [goods([1, '单打'])], [goods([2, '三打'], [1, '单打'])], undefined],
    ['not done: the list cannot be read', [goods()], [HttpReplyModel.failure('网络不给力')], undefined],
  ])('%s', async (_case, before, after, madeId) => {
    // One script serves both phases: the first reply answers the read made before the write, and
    // the rest answer the re-reads. In the 3 s case these are [1], then [1] at once, then [2, 1],
    // which gives id 2.
    inTurn(GOOD_LIST, [...before, ...after]);
    const { outcome, sent } = await runLost(createGood, GOOD, '/qoro/business/item/add');
    expect(sent).toBe(1);
    expect(outcome.done ? outcome.data?.itemRs?.itemVO?.id : undefined).toBe(madeId);
    expect(outcome.done).toBe(madeId !== undefined);
  });
});

/** The good as the server gives it back once it holds `GOOD`, with `vo` over it. */
const stored = (vo: Record<string, unknown> = {}, places = [{ siteId: 5, siteName: '甲' }]) =>
  data({
    itemRs: {
      itemVO: {
        id: 7,
        name: '双打',
        introduce: '两人',
        cid: 101,
        minNum: 2,
        maxNum: 4,
        maxCount: 1,
        playTime: 5_400_000,
        price: 1999,
        priceType: 1,
        label: '室内',
        status: 2,
        ...vo,
      },
      siteRsList: places,
    },
  });

describe('a good saved whose reply is lost', () => {
  it.each([
    ['done: it reads back as sent', [stored()], true],
    ['done: as sent after 3 s', [stored({ price: 2500 }), stored()], true],
    ['not done: the old price', [stored({ price: 2500 })], false],
    ['not done: the old places', [stored({}, [])], false],
    ['not done: the old name', [stored({ name: '单打' })], false],
  ])('%s', async (_case, reads, done) => {
    // Saving needs no read beforehand, so the first reply here already answers the re-read made at
    // once.
    inTurn(GOOD_DETAIL, reads);
    const { outcome, sent } = await runLost(updateGood, { id: 7, good: GOOD }, '/qoro/business/item/update');
    expect([outcome.done, sent]).toEqual([done, 1]);
  });
});

/**
 * Gives one reply per status, in reading order: group(20, 40) reads 20 at once and 40 after 3 s,
 * while group(20) stays at 20 throughout.
 */
const group = (...statuses: number[]) =>
  statuses.map((status) => data({ groupRs: { groupId: 'G1', itemImg: 'i', itemName: 'n', status } }));

describe('an order accepted or refused whose reply is lost', () => {
  // Accepting is confirmed by 30, 40 or 50 and refusing by 60 or 70. A group that ended up on the
  // other side therefore counts as not done, just like one still at 20.
  it.each([
    ['accept', 'done: forming', group(30), true],
    ['accept', 'done: formed after 3 s', group(20, 40), true],
    ['accept', 'not done: still waiting', group(20), false],
    ['accept', 'not done: refunded meanwhile', group(70), false],
    ['refuse', 'done: refunding', group(60), true],
    ['refuse', 'done: refunded after 3 s', group(20, 70), true],
    ['refuse', 'not done: still waiting', group(20), false],
    ['refuse', 'not done: accepted meanwhile', group(30), false],
  ])('%s, %s', async (action, _case, reads, done) => {
    inTurn(ORDER_DETAIL, reads);
    // Both actions post to the same path, so only the rule passed in tells the two runs apart.
    const { outcome, sent } =
      action === 'accept'
        ? await runLost(acceptOrder, { groupId: 'G1' }, '/qoro/business/order/confirmOrder')
        : await runLost(refuseOrder, { groupId: 'G1', remark: '场地维修' }, '/qoro/business/order/confirmOrder');
    expect([outcome.done, sent]).toEqual([done, 1]);
  });
});
