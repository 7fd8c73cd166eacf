/*
 * Checks the plain functions behind the group detail screen: countdown text, sign-up deadline,
 * button choice, join decision and missing-member count. The current time is passed in as an
 * argument, so no clock is faked and each expectation follows from its table row alone. The button
 * and join suites build their models through one shared helper.
 */
import { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';
import { GroupTimeVo } from '../../httpModels/group/GroupTimeVo';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { COrderReplyModel } from '../../httpModels/order/COrderReplyModel';
import { countdownAt, signUpDeadline } from './groupCountdown';
import { groupDetailButton, joinDecision, missingMembers } from './groupDetailActions';

const H = 3_600_000;
const M = 60_000;
const S = 1_000;

describe('the sign-up countdown', () => {
  // Date.UTC counts months from 0, so 5 is June. Only the difference to the deadline matters to
  // countdownAt, so the date itself is arbitrary.
  const now = Date.UTC(2026, 5, 28, 2, 0);
  // Milliseconds are floored to whole seconds, so 999 ms already reads zeros while the countdown
  // is still active. Hours never roll over into days: 27 h stays "27:00:00". A remainder of
  // exactly 0 still counts as ahead, because only a negative one stops the countdown.
  it.each([
    ['5 h 7 min 9 s', 5 * H + 7 * M + 9 * S, '05:07:09'],
    ['27 h', 27 * H, '27:00:00'],
    ['more than 99 h', 123 * H + 4 * M + 5 * S, '123:04:05'],
    ['under a second', 999, '00:00:00'],
    ['exactly at the deadline', 0, '00:00:00'],
  ])('%s left reads %s and keeps ticking', (_case, left, text) => {
    expect(countdownAt(now + left, now)).toEqual({ text, active: true });
  });

  // The text here equals that of the last active second, so the active flag is what tells the two
  // states apart.
  it.each([
    ['passed', now - 1],
    ['no deadline', undefined],
  ])('%s reads zeros and stops', (_case, deadline) => {
    expect(countdownAt(deadline, now)).toEqual({ text: '00:00:00', active: false });
  });

  // In the last row the 5 h window has no end and is skipped. Of the other two, 20 h beats 30 h
  // although it is listed later, and 20 h minus two hours gives 18 h.
  it.each([
    ['no window list', undefined, undefined],
    ['an empty list', [], undefined],
    [
      'only windows without an end or a start',
      [new GroupTimeVo({ startTime: 10 * H }), new GroupTimeVo({ endTime: 12 * H })],
      undefined,
    ],
    [
      'the earliest complete window',
      [
        new GroupTimeVo({ startTime: 30 * H, endTime: 31 * H }),
        new GroupTimeVo({ startTime: 5 * H }),
        new GroupTimeVo({ startTime: 20 * H, endTime: 21 * H }),
      ],
      18 * H,
    ],
  ])('closes sign-up two hours before %s', (_case, windows, deadline) => {
    expect(signUpDeadline(windows)).toBe(deadline);
  });
});

/**
 * An undefined status leaves out the whole nested object, not just its status field, so the rows
 * also exercise a detail without a group or without an own order.
 */
function detail(groupStatus: number | undefined, ownStatus: number | undefined): BGroupDetailModel {
  return new BGroupDetailModel({
    groupRs:
      groupStatus === undefined
        ? undefined
        : new BOrderHttpModel({ groupId: 'g1', status: groupStatus, itemImg: '', itemName: '' }),
    myOrderVO:
      ownStatus === undefined ? undefined : new COrderReplyModel({ groupId: 'g1', orderId: 'o1', status: ownStatus }),
  });
}

describe('the group detail button', () => {
  // Own statuses 10 and 20 decide the text whatever the group's status. An own status of 30 counts
  // only when the group is at 30 too, which is why the pair 40 and 30 falls back to "加入".
  it.each([
    [30, 30, '已报名，查看订单'],
    [30, 10, '已报名，待付款'],
    [30, 20, '已报名，查看订单'],
    [40, 20, '已报名，查看订单'],
    [20, 20, '已报名，查看订单'],
    [10, 10, '已报名，待付款'],
    [40, 10, '已报名，待付款'],
    [30, undefined, '加入'],
    [30, 0, '加入'],
    [30, 70, '加入'],
    [40, 40, '加入'],
    [40, 30, '加入'],
    [undefined, undefined, '加入'],
  ])('group %s with own order %s shows %s', (group, own, text) => {
    expect(groupDetailButton(detail(group, own)).text).toBe(text);
  });

  it('shows "加入" before anything has loaded', () => {
    expect(groupDetailButton(undefined)).toEqual({ text: '加入', action: 'join' });
  });
});

describe('joining', () => {
  const now = 100 * H;
  // An empty detail gives "ended" rather than "none", because its missing group status is not the
  // forming one. The deadline comparison is strict, so joining is still possible at the very
  // millisecond where the countdown reads zeros but stays active.
  it.each([
    ['no detail yet', undefined, undefined, 'none'],
    ['no group in the detail', new BGroupDetailModel(), now + H, 'ended'],
    ['a formed group, deadline ahead', detail(40, undefined), now + H, 'ended'],
    ['a forming group past its deadline', detail(30, undefined), now - 1, 'ended'],
    ['a forming group right at its deadline', detail(30, undefined), now, 'confirm'],
    ['a forming group before its deadline', detail(30, undefined), now + H, 'confirm'],
    ['a forming group without a deadline', detail(30, undefined), undefined, 'confirm'],
  ])('%s: %s', (_case, d, deadline, decision) => {
    expect(joinDecision(d, deadline, now)).toBe(decision);
  });

  // With 6 members against a minimum of 4 the difference is -2, which is raised to 0. If either
  // number is unknown the result is also 0.
  it.each([
    [4, 2, 2],
    [4, 4, 0],
    [4, 6, 0],
    [undefined, 2, 0],
    [4, undefined, 0],
  ])('minNum %s with %s members leaves %s missing', (min, count, missing) => {
    expect(missingMembers(min, count)).toBe(missing);
  });
});
