/*
 * Checks how a place's column on the board turns into placed, coloured cells, from the arithmetic
 * of a single rectangle up to whole columns. Small builders make a place, a slot and a column
 * input with plain defaults, so each case states just what it varies. Their output goes through
 * placeCells, and brief then reduces the cells to comparable rows. Nothing is rendered and no
 * state is shared beyond constant fixtures, so the cases can run in any order.
 */
import { BGoodModel } from '../../../httpModels/good/BGoodModel';
import { BPlaceInfoModel } from '../../../httpModels/place/BPlaceInfoModel';
import { BPlacePriceInfoModel } from '../../../httpModels/place/BPlacePriceInfoModel';
import { BPlacePriceModel } from '../../../httpModels/place/BPlacePriceModel';
import { SiteDateVos } from '../../../httpModels/place/SiteDateVos';
import { BSelectedPlaceInfo } from '../../../models/BSelectPlace';
import { AppColors } from '../../../vendors/theme';
import { cellRect, placeCells, sameCells, type ColumnInput } from './cells';
import type { BoardHours } from './hours';
import { slotLook } from './slotStatus';

/**
 * Slots and business-hours rows count milliseconds from midnight, so they are written as hours
 * times H; bookings hold epoch instants and use `at` instead. Mixing the two would put cells at
 * wrong heights.
 */
const H = 3_600_000;
const day = new Date(2024, 4, 1);
const at = (h: number, m = 0) => new Date(2024, 4, 1, h, m).getTime();
/**
 * With opening at 9:00 and one pixel per minute, a cell's top is its minutes after 540 plus the
 * gap: 10:00 with gap 5 gives 60 + 5 = 65.
 */
const nineToNine: BoardHours = {
  openingTime: { hour: 9, minute: 0 },
  closingTime: { hour: 21, minute: 0 },
  slotMinutes: 60,
  pixelsPerMinute: 1,
  dayHours: [],
};

describe('one cell', () => {
  // Height loses the gap at both ends and is clamped at zero: 60 minutes with gap 5 leaves 50,
  // while 5 minutes would give -5 and becomes 0. The top is not clamped, so a reversed range keeps
  // the top of its start.
  it.each([
    ['a booking 10:00-11:00 with gap 5', 600, 660, 5, { top: 65, height: 50 }],
    ['a price slot 10:00-11:00 with gap 1', 600, 660, 1, { top: 61, height: 58 }],
    ['a 5-minute booking is too short for its gaps', 600, 605, 5, { top: 65, height: 0 }],
    ['an end before the start', 660, 600, 1, { top: 121, height: 0 }],
  ])('%s', (_name, start, end, gap, rect) => {
    expect(cellRect(start, end, nineToNine, gap)).toEqual(rect);
  });

  it('follows the scale', () => {
    // The scale multiplies minutes but not the gap: top is 60 × 2 + 1 = 121, height 30 × 2 - 2 =
    // 58.
    expect(cellRect(600, 630, { ...nineToNine, pixelsPerMinute: 2 }, 1)).toEqual({ top: 121, height: 58 });
  });
});

describe('the slot status table', () => {
  // A missing status reads as unknown here; placeCells substitutes free for a booking without one
  // before it asks slotLook.
  it.each([
    [0, '空闲', AppColors.white],
    [1, '拼团中', AppColors.slotForming],
    [2, '已成团', AppColors.primary],
    [3, '禁售', AppColors.slotNotForSale],
    [4, '-', AppColors.slotUnknown],
    [-1, '-', AppColors.slotUnknown],
    [undefined, '-', AppColors.slotUnknown],
  ])('status %s reads %s', (status, text, colour) => {
    expect(slotLook(status)).toEqual({ text, colour });
  });
});

const slot = (minH: number, maxH: number, extra: Partial<BPlacePriceModel> = {}) => {
  const s = BPlacePriceModel.fromJson({
    minTime: minH * H,
    maxTime: maxH * H,
    price: 3050,
    status: 0,
    groupId: null,
    priceType: 1,
  });
  // Overrides go on after parsing, and Object.assign copies an explicit undefined too, which lets
  // a case blank priceText while keeping the price.
  return Object.assign(s, extra);
};
/**
 * Undefined bookings stay undefined rather than becoming an empty list, because placeCells returns
 * no column at all for the former.
 */
const place = (bookings: Partial<SiteDateVos>[] | undefined) =>
  new BPlaceInfoModel({ siteId: 1, siteName: '1号场', siteDateVOS: bookings?.map((b) => new SiteDateVos(b)) });
const good = new BGoodModel({ id: 7, priceType: 1, priceUnit: '/人' } as Partial<BGoodModel>);
const input = (over: Partial<ColumnInput> = {}): ColumnInput => ({
  prices: [],
  hours: nineToNine,
  selectedGood: undefined,
  dayPicks: [],
  ...over,
});
const brief = (cells: ReturnType<typeof placeCells>) =>
  cells?.map((c) => [c.top, c.height, c.text, c.colour, c.slot !== undefined]);

describe('the cells of a place', () => {
  it('a place without a booking list gets none', () => {
    expect(placeCells(place(undefined), input())).toBeUndefined();
  });

  it('without prices: the business hours as inert cells, the bookings on top', () => {
    // The second row lacks maxTime and is skipped, so just 9:00-12:00 yields a cell: 180 - 2 = 178
    // high.
    const hours = {
      ...nineToNine,
      dayHours: [
        Object.assign(Object.create(null), { minTime: 9 * H, maxTime: 12 * H }),
        Object.assign(Object.create(null), { minTime: 13 * H }),
      ],
    };
    const cells = placeCells(
      place([
        { startTime: at(10), endTime: at(11), siteStatus: 1, groupId: 'G1' },
        { startTime: at(12), endTime: at(13) },
        { startTime: at(14) },
      ]),
      input({ hours }),
    );
    expect(brief(cells)).toEqual([
      [1, 178, '', AppColors.transparent, false],
      [65, 50, '拼团中', AppColors.slotForming, true],
      // A booking without a status is free.
      [185, 50, '空闲', AppColors.white, true],
    ]);
    // Index 0 is the hours row, so index 1 is the first booking. Its epoch instants have become
    // milliseconds of the day, the form that price slots use.
    expect(cells![1].slot!.toJson()).toEqual({
      minTime: 10 * H,
      maxTime: 11 * H,
      price: null,
      status: 1,
      groupId: 'G1',
      priceType: null,
    });
  });

  it("with prices: the place's own slots priced, up to the first broken slot or the closing time; no bookings under a good", () => {
    // The 21:00 slot starts exactly at closing, which already ends the loop, so the valid 12:00
    // slot after it is dropped too. Slots therefore need to arrive in ascending order.
    const prices = [
      new BPlacePriceInfoModel({ siteId: 2, dayMomentVos: [slot(9, 10)] }),
      new BPlacePriceInfoModel({
        siteId: 1,
        dayMomentVos: [
          slot(9, 10),
          slot(10, 11, { status: 2 }),
          slot(11, 12, { priceText: undefined }),
          slot(21, 22),
          slot(12, 13),
        ],
      }),
    ];
    const cells = placeCells(
      place([{ startTime: at(9), endTime: at(10), siteStatus: 2 }]),
      input({ prices, selectedGood: good }),
    );
    expect(brief(cells)).toEqual([
      [1, 58, '¥30.5/人', AppColors.white, true],
      [61, 58, '已成团', AppColors.primary, true],
      [121, 58, '¥/人', AppColors.white, true],
    ]);
  });

  it('stops at a slot without times', () => {
    // A slot missing minTime ends the column instead of being skipped, unlike an incomplete hours
    // row or booking.
    const prices = [
      new BPlacePriceInfoModel({
        siteId: 1,
        dayMomentVos: [slot(9, 10), new BPlacePriceModel({ maxTime: 11 * H }), slot(11, 12)],
      }),
    ];
    expect(placeCells(place([]), input({ prices, selectedGood: good }))).toHaveLength(1);
  });

  it('a picked free slot of this place is green; the same times on another place are not', () => {
    const prices = [new BPlacePriceInfoModel({ siteId: 1, dayMomentVos: [slot(9, 10), slot(10, 11)] })];
    const picked = new BSelectedPlaceInfo(new BPlaceInfoModel({ siteId: 1 }), slot(10, 11), day);
    // Equal in times to the 9:00 slot but on site 2, so it must not colour it; a pick needs both
    // the site and the slot values to match.
    const elsewhere = new BSelectedPlaceInfo(new BPlaceInfoModel({ siteId: 2 }), slot(9, 10), day);
    const cells = placeCells(place([]), input({ prices, selectedGood: good, dayPicks: [picked, elsewhere] }));
    expect(cells!.map((c) => c.colour)).toEqual([AppColors.white, AppColors.primary]);
  });

  it('draws the same for records of equal values, and differently when a value moves', () => {
    // Each call builds new objects, so sameCells cannot take its identity shortcut and has to
    // compare field by field.
    const make = (status: number) =>
      placeCells(
        place([]),
        input({
          prices: [new BPlacePriceInfoModel({ siteId: 1, dayMomentVos: [slot(9, 10, { status })] })],
          selectedGood: good,
        }),
      );
    expect(sameCells(make(0), make(0))).toBe(true);
    expect(sameCells(make(0), make(1))).toBe(false);
  });
});
