/*
 * Checks the pure decisions behind loading orders: which createTime a request starts from, whether
 * load-more stays on offer, and what a trigger leads to for a given merchant progress, bottom tab
 * and app state. No server, timer or screen takes part; the cases pass plain values in and compare
 * the result.
 */
import { hasNextAfter, newerOrderCursor, olderOrderCursor } from '../../data/paging/orderCursors';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { BRegisterProgress } from '../../managers/BUserInfoManger';
import { orderRefreshAction, type OrderRefreshTrigger } from './orderRefreshGate';

/** Orders created a second apart, newest first: the n-th (from 1) has createTime 1000 - n. */
function orders(n: number): BOrderHttpModel[] {
  // The index starts at 0, so orders(3) holds G0, G1 and G2 with createTime 999, 998 and 997.
  return Array.from(
    { length: n },
    (_, i) => new BOrderHttpModel({ groupId: `G${i}`, itemImg: 'i', itemName: 'n', createTime: 1000 - (i + 1) }),
  );
}

describe('time cursors', () => {
  // The cursor sits at the 50th order, or at the last one of a shorter list: 1000 - 50 gives 950.
  // A pull has none, since it asks for the newest page whatever is held.
  it.each([
    { what: 'an empty tab', list: orders(0), pull: false, cursor: undefined },
    { what: '3 orders: the 3rd', list: orders(3), pull: false, cursor: 997 },
    { what: '70 orders: the 50th', list: orders(70), pull: false, cursor: 950 },
    { what: 'a pull', list: orders(70), pull: true, cursor: undefined },
  ])('newer: $what', ({ list, pull, cursor }) => {
    expect(newerOrderCursor(list, pull)).toBe(cursor);
  });

  // Index 2 is where the cursor of a three-order list falls; the neighbour's 998 is not used in
  // its place.
  it('asks for the newest orders when the order at the cursor has no createTime', () => {
    const list = orders(3);
    list[2].createTime = undefined;
    expect(newerOrderCursor(list, false)).toBeUndefined();
  });

  // Paging back starts from the very last order, and again no earlier order stands in when that
  // one has no createTime.
  it.each([
    { what: 'the last createTime', list: orders(3), cursor: 997 },
    { what: 'an empty tab: none', list: orders(0), cursor: undefined },
    {
      what: 'a last order without createTime: none',
      list: [...orders(2), new BOrderHttpModel({ itemImg: 'i', itemName: 'n' })],
      cursor: undefined,
    },
  ])('older: $what', ({ list, cursor }) => {
    expect(olderOrderCursor(list)).toBe(cursor);
  });

  // A missing flag counts as true, so load-more ends on an explicit false.
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('a reply with hasNextPage %p offers load-more: %p', (flag, offered) => {
    expect(hasNextAfter(flag)).toBe(offered);
  });
});

describe('refresh gates', () => {
  const triggers: OrderRefreshTrigger[] = ['firstFrame', 'tick', 'resume', 'bottomTabChange', 'emptyTabShown'];
  const p = BRegisterProgress;

  // The app state is tested before the progress, so a paused tick does nothing even for a merchant
  // in review. An undefined state counts as foreground, and a paused app still loads on a resume
  // or an ended countdown.
  it.each([
    // progress, bottom tab, lifecycle, trigger -> action
    [p.allDone, 0, undefined, 'firstFrame', 'requestOrders'],
    [p.allDone, 0, 'resumed', 'tick', 'requestOrders'],
    [p.allDone, 0, 'inactive', 'tick', 'nothing'],
    [p.allDone, 0, 'paused', 'tick', 'nothing'],
    [p.allDone, 0, 'paused', 'resume', 'requestOrders'],
    [p.allDone, 1, 'resumed', 'tick', 'nothing'],
    [p.allDone, 2, undefined, 'bottomTabChange', 'nothing'],
    [p.allDone, 0, undefined, 'bottomTabChange', 'requestOrders'],
    [p.allDone, 0, undefined, 'emptyTabShown', 'requestOrders'],
    [p.allDone, 0, 'paused', 'countdownEnded', 'requestOrders'],
    [p.allDone, 1, undefined, 'countdownEnded', 'nothing'],
    [p.inReview, 0, undefined, 'tick', 'pollReview'],
    [p.inReview, 2, 'resumed', 'tick', 'pollReview'],
    [p.inReviewFail, 1, undefined, 'bottomTabChange', 'pollReview'],
    [p.selectBussType, 1, undefined, 'resume', 'pollReview'],
    [p.inReview, 0, 'paused', 'tick', 'nothing'],
    [p.inReview, 0, undefined, 'firstFrame', 'pollReview'],
    [p.selectBussType, 2, undefined, 'firstFrame', 'pollReview'],
  ] as const)('%s, bottom tab %s, app %s, %s: %s', (progress, bottomTab, lifecycle, trigger, action) => {
    expect(orderRefreshAction({ progress, bottomTab, lifecycle, trigger })).toBe(action);
  });

  // The state is 'resumed' so that a tick gets past the app state check and the progress alone
  // decides.
  it('never loads orders for a merchant whose review has not passed', () => {
    for (const trigger of triggers)
      for (const bottomTab of [0, 1, 2])
        expect(orderRefreshAction({ progress: p.inReview, bottomTab, lifecycle: 'resumed', trigger })).not.toBe(
          'requestOrders',
        );
  });
});
