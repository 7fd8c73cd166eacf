/*
 * Pins the exact texts an order shows on its list card and in the group detail, and the accept
 * countdown between them. Most cases are tables that feed one status, price or time to a helper
 * and compare the whole result, so a change of wording, rounding or fallback shows up as a failing
 * row. The countdown tests run on Jest's fake timers and put the real ones back in a finally
 * block. The same amount reads differently in the two places: the card writes 120 yuan as "¥120",
 * the detail as "¥120.0".
 */
import { GroupTimeVo } from '../../httpModels/group/GroupTimeVo';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { acceptRemainingMs, countdownText, SecondClock } from './acceptCountdown';
import { detailControls, detailPlaceRows, detailPriceText, plainDecimalText } from './groupDetailTexts';
import {
  groupSizeText,
  hasOrderActions,
  orderCardMembers,
  orderCardPrice,
  orderCardStatus,
  orderWindowLines,
} from './orderCardTexts';

/**
 * The case's own fields are spread last, so a case can also replace the two filled-in item fields.
 */
const order = (init: Partial<BOrderHttpModel>) => new BOrderHttpModel({ itemImg: 'i', itemName: 'n', ...init });
const threeImages = ['a', 'b', 'c'];

describe('order card', () => {
  it.each([
    { status: 0, text: '已取消', tone: 'other', actions: false },
    { status: 10, text: '待支付', tone: 'other', actions: false },
    { status: 20, text: '待接单', tone: 'pending', actions: true },
    { status: 30, text: '拼团中', tone: 'pending', actions: false },
    { status: 40, text: '已成团', tone: 'formed', actions: false },
    { status: 50, text: '已完成', tone: 'closed', actions: false },
    { status: 60, text: '退款中', tone: 'other', actions: false },
    { status: 70, text: '已退款', tone: 'closed', actions: false },
    { status: 99, text: '-', tone: 'other', actions: false },
    { status: undefined, text: '-', tone: 'other', actions: false },
  ])('status $status reads "$text" in the $tone colour, actions: $actions', ({ status, text, tone, actions }) => {
    // A non-empty remark changes the text at status 70 alone, where it follows "退款原因:"; elsewhere
    // the same remark must leave text and tone as they are.
    expect(orderCardStatus(order({ status, remark: '场地不足' }))).toEqual(
      status === 70 ? { text: '退款原因:场地不足', tone } : { text, tone },
    );
    // With an empty remark status 70 falls back to its plain "已退款" instead of ending in a bare
    // colon.
    expect(orderCardStatus(order({ status, remark: '' }))).toEqual({ text, tone });
    expect(hasOrderActions(status)).toBe(actions);
  });

  it.each([
    { what: 'a price per booking', init: { status: 20, payPrice: 12000, priceType: 2 }, price: '¥120/场' },
    { what: 'a price per person', init: { status: 30, payPrice: 8850, priceType: 1 }, price: '¥88.5/人' },
    { what: 'a thousands price', init: { status: 40, payPrice: 123456, priceType: 1 }, price: '¥1,234.56/人' },
    { what: 'an unknown unit', init: { status: 50, payPrice: 3000, priceType: 3 }, price: '¥30-' },
    { what: 'no price at all', init: { status: 20 }, price: '¥-' },
    { what: 'a refunded order', init: { status: 70, payPrice: 3000, priceType: 1 }, price: undefined },
  ])('prices $what as $price', ({ init, price }) => {
    // The amount in the table is a hundredth of a yuan: 123456 / 100 = 1234.56, expected as
    // "¥1,234.56/人". The case without an amount leaves the yuan field unset, so it exercises the
    // "¥-" fallback.
    const o = order(init);
    if (init.payPrice !== undefined) o.payPriceYuan = init.payPrice / 100;
    expect(orderCardPrice(o)).toBe(price);
  });

  it.each([
    { status: 50, userImgs: threeImages, groupCount: 5, text: '5人参加' },
    { status: 50, userImgs: threeImages, groupCount: undefined, text: '3人参加' },
    { status: 50, userImgs: [], groupCount: 5, text: '0人参加' },
    { status: 30, userImgs: threeImages, groupCount: 5, text: '3人已参团' },
    { status: 20, userImgs: undefined, groupCount: 2, text: '0人已参团' },
    { status: 70, userImgs: threeImages, groupCount: 3, text: undefined },
  ])(
    'counts members at status $status with images $userImgs and groupCount $groupCount: $text',
    ({ status, userImgs, groupCount, text }) => {
      // At status 50 groupCount wins over the three images (5), the images count when it is absent
      // (3), and an empty image list gives 0 even with a groupCount of 5. At 30 and 20 the images
      // alone decide, and at 70 there is no member text.
      expect(orderCardMembers(order({ status, userImgs, groupCount }))).toBe(text);
    },
  );

  it('reads absent group sizes as 0 and writes one line per window, a missing time as the epoch', () => {
    expect([groupSizeText(undefined, 6), groupSizeText(4, undefined), groupSizeText(4, 6)]).toEqual([
      '拼团人数：0-6人',
      '拼团人数：4-0人',
      '拼团人数：4-6人',
    ]);
    // The month index 4 is May, so this is 20:00 local time on 1 May 2024. The expected
    // "01月01日（周四）08:00" for an absent start is time 0 read in a UTC+8 zone, so the test needs to
    // run in that zone. An end on another day than the start is written with its own date.
    const may1 = new Date(2024, 4, 1, 20).getTime();
    expect(
      orderWindowLines([
        new GroupTimeVo({ startTime: may1, endTime: may1 + 3_600_000 }),
        new GroupTimeVo({ endTime: may1 }),
      ]),
    ).toEqual(['05月01日（周三）20:00-21:00', '01月01日（周四）08:00-05月01日（周三）20:00']);
    expect(orderWindowLines(undefined)).toEqual([]);
  });
});

describe('accept countdown', () => {
  const now = 1_700_000_000_000;
  it.each([
    { what: 'just paid', payTime: now, text: '30:00' },
    { what: 'paid 10 minutes ago', payTime: now - 600_000, text: '20:00' },
    { what: '61,999 ms left', payTime: now - 1_800_000 + 61_999, text: '01:01' },
    { what: '999 ms left', payTime: now - 1_800_000 + 999, text: '00:00' },
    { what: 'exactly run out', payTime: now - 1_800_000, text: '00:00' },
    { what: 'long expired', payTime: now - 5_000_000, text: '00:00' },
    { what: 'no payTime', payTime: undefined, text: '00:00' },
  ])('$what: $text', ({ payTime, text }) => {
    // The window is 30 minutes, 1,800,000 ms. Seconds are cut, not rounded: 61,999 ms is 61 whole
    // seconds, "01:01", and 999 ms already reads "00:00". A negative rest and an absent payTime
    // both stop at zero.
    expect(countdownText(acceptRemainingMs(payTime, now))).toBe(text);
  });

  it('counts on the server clock it is given, not the device clock', () => {
    jest.useFakeTimers({ now });
    try {
      let offset = 0;
      const clock = new SecondClock(() => Date.now() + offset);
      // The offset moves after the clock was built, so now() has to consult the given function
      // again rather than keep a value from construction. Five minutes later than the payment
      // leaves 30 - 5 = 25 minutes.
      offset = 5 * 60_000;
      expect(countdownText(acceptRemainingMs(now, clock.now()))).toBe('25:00');
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would stay on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('ticks once a second while someone listens and stops with the last listener', () => {
    jest.useFakeTimers({ now });
    try {
      const clock = new SecondClock(() => Date.now());
      const heard: number[] = [];
      // The listener reads the clock from inside the callback, so the clock must already show the
      // new second when it notifies.
      const stopA = clock.subscribe(() => heard.push(clock.now()));
      const stopB = clock.subscribe(() => undefined);
      // 2,500 ms holds the ticks at 1,000 and 2,000; the third would come at 3,000.
      jest.advanceTimersByTime(2_500);
      expect(heard).toEqual([now + 1_000, now + 2_000]);
      stopA();
      // One listener has left but the other still holds the clock, so it keeps running.
      expect(clock.isRunning).toBe(true);
      stopB();
      // The timer count proves that the interval itself is gone and not just a flag turned off.
      expect([clock.isRunning, jest.getTimerCount()]).toEqual([false, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('group detail', () => {
  it.each([
    [88.5, 1, '价格：¥88.5/人'],
    [120, 1, '价格：¥120.0/人'],
    [0.1, 2, '价格：¥0.1/场'],
    [1234.56, 2, '价格：¥1234.56/场'],
    [undefined, 1, '价格：¥-/人'],
    [30, undefined, '价格：¥30.0-'],
  ])('prices %p with priceType %p as %p', (yuan, priceType, text) => {
    // Unlike the card, the detail keeps a decimal on whole amounts and has no thousands comma. An
    // absent price and an absent unit each become a dash.
    expect(detailPriceText({ payPriceYuan: yuan, priceType })).toBe(text);
  });

  it('writes the plain decimal of a whole number with its point', () => {
    // 1e21 is where JavaScript's number text turns to exponent form, and that form gets no ".0".
    expect([plainDecimalText(0), plainDecimalText(1e21), plainDecimalText(-3)]).toEqual(['0.0', '1e+21', '-3.0']);
  });

  const may1 = new Date(2024, 4, 1, 9).getTime();
  const hour = 3_600_000;
  // An explicit `endTime: undefined` overrides the default through the spread, which is how the
  // cases below build a window without its end or start.
  const w = (init: Partial<GroupTimeVo>) => new GroupTimeVo({ startTime: may1, endTime: may1 + hour, ...init });

  it.each([
    { what: 'no group', group: undefined, places: undefined },
    { what: 'no windows', group: { groupTimeVOS: undefined }, places: undefined },
    {
      what: 'A1, then no place, then an empty name',
      group: { groupTimeVOS: [w({ siteId: 1, siteName: 'A1' }), w({}), w({ siteId: 2, siteName: '' })] },
      places: ['A1', '无', '-'],
    },
    {
      what: 'a second window without its end',
      group: {
        groupTimeVOS: [w({ siteId: 1, siteName: 'A1' }), w({ endTime: undefined }), w({ siteId: 3, siteName: 'B' })],
      },
      places: ['A1'],
    },
    {
      what: 'a first window without its start',
      group: { groupTimeVOS: [w({ startTime: undefined }), w({ siteId: 3, siteName: 'B' })] },
      places: [],
    },
  ])('places block with $what: $places', ({ group, places }) => {
    // No group or no windows gives undefined, while a first window without its start gives an
    // empty list. Rows stop at the first incomplete window: "B" after it is not shown, though it
    // is complete itself. A window without siteId reads "无", one with an empty name "-".
    const rows = detailPlaceRows(group);
    expect(rows?.map((r) => r.place)).toEqual(places);
    if (rows && rows.length > 0) expect(rows[0].time).toBe('05月01日（周三）09:00-10:00');
  });

  it.each([
    [20, { changePlace: false, actions: true }],
    [30, { changePlace: true, actions: false }],
    [40, { changePlace: false, actions: false }],
    [undefined, { changePlace: false, actions: false }],
  ])('at status %p offers %p', (status, controls) => {
    // The two controls exclude each other: status 20 offers the order actions, status 30 the
    // change of place, and the other cases neither.
    expect(detailControls(status)).toEqual(controls);
  });
});
