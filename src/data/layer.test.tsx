/*
 * Checks what a screen sees through `useRead` and `useWrite` when the server answers, fails,
 * answers late or loses its reply. Every render goes through the shared wrapper around the current
 * test's query client, and notices are collected in an array instead of being displayed. The read
 * tests resolve requests by hand, so they decide the order in which replies arrive. The write
 * tests put a read of an order beside a write on that same order, so the first load, the
 * confirming re-reads and the reload after success all run through one counted read.
 */
import { type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { RefreshEventType, RefreshListEvent } from '../models/BusEvents';
import { settle } from '../testing/settle';
import * as notice from '../vendors/notice';
import { VendorManager } from '../widgets/VendorManager';
import { DataProvider } from './DataProvider';
import { dataKeys } from './keys';
import { createQueryClient } from './queryClient';
import type { ReadQuery } from './read';
import { useRead } from './useRead';
import { useWrite, type WriteRule } from './useWrite';

/**
 * Serves both as the text of the lost reply and as the expected notice, so the write tests compare
 * the text exactly.
 */
const LOST = '未知错误 请求超时（10秒内没有完整的回复）';

/** Replies handed out by hand, in the order the reads asked for them. */
function handReplies<T>() {
  // Holds one resolver per request, in asking order. Index `i` therefore names the i-th request,
  // whichever reply is given first.
  const waiting: ((r: HttpReplyModel<T>) => void)[] = [];
  return {
    // The promise stays pending until `answer` is called for it; the "loading" case relies on this
    // by answering nothing.
    read: () => new Promise<HttpReplyModel<T>>((resolve) => waiting.push(resolve)),
    answer: async (i: number, r: HttpReplyModel<T>) => {
      // Request `i` must have been made already, otherwise there is no resolver at that index and
      // this throws.
      waiting[i](r);
      await settle();
    },
    // A getter, so each access gives the current count; a plain property would stay at the 0 it
    // had on creation.
    get asked() {
      return waiting.length;
    },
  };
}

let client: QueryClient;
let shown: string[];
/**
 * Reads `client` at render time, so this one constant picks up the client that `beforeEach` has
 * just assigned.
 */
const wrapper = ({ children }: { children: ReactNode }) => <DataProvider client={client}>{children}</DataProvider>;

beforeEach(() => {
  // Several tests use the same key (good 1), so a client kept between them would carry cached data
  // from one into the next.
  client = createQueryClient();
  shown = [];
  // Repeats are recorded too, so comparing the whole array also proves how often a text was shown.
  jest.spyOn(notice, 'showNotice').mockImplementation((t) => void shown.push(t));
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('a read', () => {
  const query = (read: () => Promise<HttpReplyModel<string>>): ReadQuery<string> => ({
    key: dataKeys.good({ itemId: 1 }),
    read,
    // One particular string is rejected, which lets a successful reply still end as a failed read.
    usable: (d) => d !== 'unusable',
  });
  // Leaves out functions such as `refetch`, so `toEqual` compares only the state.
  const view = (s: ReturnType<typeof useRead<string>>) => ({
    data: s.data,
    loading: s.loading,
    failed: s.failed,
    failureText: s.failureText,
  });

  // Each row gives a title, the replies in order, the final state and the notices. In the last row
  // the reply is a success, so the read fails with no text and no notice.
  it.each([
    ['loading', [], { data: undefined, loading: true, failed: false, failureText: undefined }, []],
    ['loaded', [HttpReplyModel.success('a')], { data: 'a', loading: false, failed: false, failureText: undefined }, []],
    [
      'failed, its text shown once',
      [HttpReplyModel.failure<string>('服务器错误 500')],
      { data: undefined, loading: false, failed: true, failureText: '服务器错误 500' },
      ['服务器错误 500'],
    ],
    [
      'a success without usable data',
      [HttpReplyModel.success('unusable')],
      { data: undefined, loading: false, failed: true, failureText: undefined },
      [],
    ],
  ])('%s', async (_case, replies, state, notices) => {
    const server = handReplies<string>();
    const { result } = renderHook(() => useRead(query(server.read)), { wrapper });
    for (const [i, r] of replies.entries()) await server.answer(i, r);
    await settle();
    expect(view(result.current)).toEqual(state);
    expect(shown).toEqual(notices);
  });

  it('refetches after a failure, keeping one request in flight per key for two screens', async () => {
    const server = handReplies<string>();
    // Both hooks share a key, so the first load makes one request, and its failure gives one
    // notice although two readers see it.
    const { result } = renderHook(() => [useRead(query(server.read)), useRead(query(server.read), { quiet: true })], {
      wrapper,
    });
    await settle();
    expect(server.asked).toBe(1);
    await server.answer(0, HttpReplyModel.failure('网络链接错误 x'));
    await act(async () => result.current[0].refetch());
    await settle(1);
    expect(result.current[0].loading).toBe(true);
    await server.answer(1, HttpReplyModel.success('b'));
    expect(result.current.map(view)).toEqual([
      { data: 'b', loading: false, failed: false, failureText: undefined },
      { data: 'b', loading: false, failed: false, failureText: undefined },
    ]);
    expect(shown).toEqual(['网络链接错误 x']);
  });

  it('drops the reply of a reload overtaken by a refetch', async () => {
    const server = handReplies<string>();
    const { result } = renderHook(() => useRead(query(server.read)), { wrapper });
    await settle();
    await server.answer(0, HttpReplyModel.success('first'));
    await act(async () => result.current.refetch());
    // The second refetch makes request 2 while request 1 is still open. Answering 2 before 1 makes
    // the older reply arrive last, where it must not replace 'new'.
    await act(async () => result.current.refetch());
    await settle();
    await server.answer(2, HttpReplyModel.success('new'));
    await server.answer(1, HttpReplyModel.success('old'));
    expect(result.current.data).toBe('new');
  });

  it('reloads a shown key when another part of the app fires its refresh event', async () => {
    let n = 0;
    const groupQuery: ReadQuery<number> = {
      key: dataKeys.group({ groupId: 'g1' }),
      // The value counts the reads: 1 for the load, then 2 after the group event. The goods event
      // must not add another.
      read: async () => HttpReplyModel.success(++n),
    };
    const { result } = renderHook(() => useRead(groupQuery), { wrapper });
    await settle();
    VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.CGroupDetailPage));
    VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.GoodList));
    await settle();
    expect(result.current.data).toBe(2);
  });
});

describe('a write', () => {
  type Order = { status: number };
  const fired: RefreshEventType[] = [];
  beforeEach(() => {
    // Emptied in place, because the listener and the assertions hold the same array.
    fired.length = 0;
    VendorManager.instance.eventBus.listen(RefreshListEvent, (e) => fired.push(e.type));
  });

  /** A pay whose server answers `reply` and whose order reads back as the statuses given, in turn. */
  function setup(reply: HttpReplyModel<unknown>, statuses: number[]) {
    // Keeps the time of each read; with the fake clock started at 0 these are milliseconds into
    // the test.
    const reads: number[] = [];
    const detail: ReadQuery<Order> = {
      key: dataKeys.cOrder({ groupId: 'g1', orderId: 'o1' }),
      read: async () => {
        reads.push(Date.now());
        // The read is counted first, so read 1 takes index 0, and the last status repeats once the
        // list runs out: [10, 30] gives 10, 30, 30.
        return HttpReplyModel.success({ status: statuses[Math.min(reads.length - 1, statuses.length - 1)] });
      },
    };
    const call = jest.fn(async () => reply);
    const rule: WriteRule<{ orderId: string }, unknown, Order> = {
      call,
      // Three keys are touched, but the success test expects two events: one for the order lists
      // and one for the group.
      touches: () => [
        dataKeys.cOrder({ groupId: 'g1', orderId: 'o1' }),
        dataKeys.cOrders(),
        dataKeys.group({ groupId: 'g1' }),
      ],
      confirm: { read: () => detail, done: (r) => (r !== undefined && r.status !== 10 ? { data: undefined } : false) },
    };
    const hook = renderHook(() => ({ read: useRead(detail), write: useWrite(rule) }), { wrapper });
    return { ...hook, call, reads };
  }

  it('holds a second tap while the first runs; a success invalidates its keys and fires their events', async () => {
    const { result, call, reads } = setup(HttpReplyModel.success(null), [10, 30]);
    await settle();
    let outcomes: unknown[] = [];
    await act(async () => {
      // Both runs start before either is awaited, so the second finds the first still running and
      // comes back as held without a call of its own.
      outcomes = await Promise.all([
        result.current.write.run({ orderId: 'o1' }),
        result.current.write.run({ orderId: 'o1' }),
      ]);
    });
    await settle();
    expect(outcomes).toEqual([
      { done: true, data: null, confirmed: false },
      { done: false, held: true },
    ]);
    expect(call).toHaveBeenCalledTimes(1);
    // Two reads are the first load and the reload caused by the touched key, which brings status
    // 30 to the screen.
    expect([reads.length, result.current.read.data?.status]).toEqual([2, 30]);
    expect(fired).toEqual([RefreshEventType.COrderListPage, RefreshEventType.CGroupDetailPage]);
  });

  it('shows a refusal once and reads nothing again', async () => {
    const { result, reads } = setup(HttpReplyModel.failure('订单状态不可支付'), [10]);
    await settle();
    await act(async () => void (await result.current.write.run({ orderId: 'o1' })));
    expect([shown, reads.length, fired]).toEqual([['订单状态不可支付'], 1, []]);
  });

  describe('with a lost reply', () => {
    // The clock starts at 0 so that the recorded read times can be compared directly with the
    // expected delays.
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    // The first status always goes to the initial load. With [10, 10, 30], the load and the
    // re-read at 0 ms both see 10, and the one at 3,000 ms sees 30 and confirms. With [10] all
    // three re-reads see 10, so the write ends as not done and the notice appears again.
    it.each([
      ['done at the first re-read', [10, 30], { done: true, data: undefined, confirmed: true }, [0], [LOST], 'idle'],
      [
        'done after 3 s',
        [10, 10, 30],
        { done: true, data: undefined, confirmed: true },
        [0, 3_000],
        [LOST],
        'confirming',
      ],
      [
        'not done after 10 s: the text again',
        [10],
        { done: false, held: false, reply: expect.anything() },
        [0, 3_000, 10_000],
        [LOST, LOST],
        'confirming',
      ],
    ])('%s', async (_case, statuses, outcome, rereadAt, notices, atOnce) => {
      const { result, call, reads } = setup(HttpReplyModel.lost(LOST), statuses);
      await settle();
      let got: unknown;
      let run: Promise<unknown> | undefined;
      const states: string[] = [];
      await act(async () => {
        run = result.current.write.run({ orderId: 'o1' });
        // Advancing by 0 lets the call and the immediate re-read finish without moving the clock,
        // so the state sampled next is already 'idle' if that re-read confirmed.
        await jest.advanceTimersByTimeAsync(0);
      });
      states.push(result.current.write.state);
      await act(async () => {
        // Goes past the last re-read at 10,000 ms before `run` is awaited; under a fake clock it
        // would otherwise never settle.
        await jest.advanceTimersByTimeAsync(11_000);
        got = await run;
      });
      states.push(result.current.write.state);
      expect(got).toEqual(outcome);
      expect(states).toEqual([atOnce, 'idle']);
      // However many re-reads follow, the write itself is sent only once.
      expect(call).toHaveBeenCalledTimes(1);
      // The first load, then one read per re-read (a confirmed one is followed by the touched reload).
      expect(reads.slice(1, 1 + rereadAt.length)).toEqual(rereadAt);
      expect(shown).toEqual(notices);
    });
  });
});
