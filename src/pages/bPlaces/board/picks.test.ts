/*
 * Checks the rules for picking slots, which are pure functions that take a list of picks and
 * answer a new one. In place selection a list index stands for the order's window at that index,
 * so the cases watch positions as well as contents. They cover slot equality, taps, the main
 * button, the day to show next and the automatic picks from a price reply. Most results are
 * compared as short texts of place and hour.
 */
import { GroupTimeVo } from '../../../httpModels/group/GroupTimeVo';
import { BPlaceInfoModel } from '../../../httpModels/place/BPlaceInfoModel';
import { BPlacePriceInfoModel } from '../../../httpModels/place/BPlacePriceInfoModel';
import { BPlacePriceModel } from '../../../httpModels/place/BPlacePriceModel';
import { BSelectedPlaceInfo } from '../../../models/BSelectPlace';
import { BPlacePageMode } from './mode';
import { dayToPick, emptyPicks, mainButtonEnabled, preselect, sameSlot, tapFreeSlot, type Picks } from './picks';

const H = 3_600_000;
const may1 = new Date(2024, 4, 1);
const may2 = new Date(2024, 4, 2);
const at = (day: Date, h: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h).getTime();
/**
 * Each call builds a new object, so two equal slots match by their values and not by identity.
 */
const slot = (h: number, status = 0) =>
  new BPlacePriceModel({ minTime: h * H, maxTime: (h + 1) * H, price: 3000, status, priceType: 1 });
const pick = (siteId: number, h: number, day = may1) =>
  new BSelectedPlaceInfo(new BPlaceInfoModel({ siteId, siteName: `${siteId}号场` }), slot(h), day);
/**
 * Writes a pick as place@hour and an empty entry as "-", and passes undefined through for a tap
 * that changed nothing. The day is left out, so a wrong date would not show in this text.
 */
const brief = (picks: Picks | undefined) =>
  picks?.map((p) => (p ? `${p.placeInfo.siteId}@${p.priceInfo.minTime! / H}` : '-'));

describe('the same slot', () => {
  // Each row after the first changes one compared value. The last one shows that the price belongs
  // to a slot's identity, so a slot that returns with a new price no longer equals the earlier
  // pick.
  it.each([
    ['equal place, slot and day', pick(1, 10), true],
    ['another place', pick(2, 10), false],
    ['another hour', pick(1, 11), false],
    ['another day', pick(1, 10, may2), false],
    [
      'another price',
      new BSelectedPlaceInfo(new BPlaceInfoModel({ siteId: 1 }), Object.assign(slot(10), { price: 1 }), may1),
      false,
    ],
  ])('%s', (_name, other, same) => {
    expect(sameSlot(pick(1, 10), other)).toBe(same);
  });
});

describe('a tap on a free slot', () => {
  // The columns are mode, current picks, tapped slot, window count and expected picks. The count
  // is 0 outside place selection because only that mode reads it. In the gap case index 0 is the
  // first empty entry, so the new pick goes there and the later one stays at index 1.
  it.each([
    ['the overview picks nothing', BPlacePageMode.showAll, [], pick(1, 10), 0, undefined],
    ['a new group adds a slot', BPlacePageMode.releaseNewGroup, [pick(1, 9)], pick(1, 10), 0, ['1@9', '1@10']],
    [
      'a new group drops a slot tapped again',
      BPlacePageMode.releaseNewGroup,
      [pick(1, 9), pick(1, 10)],
      pick(1, 9),
      0,
      ['1@10'],
    ],
    [
      'place selection fills the first window without a pick',
      BPlacePageMode.selectPlace,
      [pick(1, 9), undefined, undefined],
      pick(2, 14),
      3,
      ['1@9', '2@14', '-'],
    ],
    [
      'place selection fills a gap before a later pick',
      BPlacePageMode.selectPlace,
      [undefined, pick(1, 14)],
      pick(2, 10),
      2,
      ['2@10', '1@14'],
    ],
    [
      'place selection ignores a slot already picked',
      BPlacePageMode.selectPlace,
      [pick(1, 10), undefined],
      pick(1, 10),
      2,
      undefined,
    ],
    [
      'place selection ignores a tap once every window has its slot',
      BPlacePageMode.selectPlace,
      [pick(1, 10), pick(1, 14)],
      pick(2, 10),
      2,
      undefined,
    ],
  ])('%s', (_name, mode, picks, candidate, windows, expected) => {
    expect(brief(tapFreeSlot(mode, picks as Picks, candidate, windows))).toEqual(expected);
  });

  it('two windows: 确定 only once both have a slot, and the first tapped slot comes first', () => {
    let picks = emptyPicks(BPlacePageMode.selectPlace, 2);
    expect(mainButtonEnabled(BPlacePageMode.selectPlace, picks, 2)).toBe(false);
    // The assertion holds because this tap fills an open window; a tap without effect would answer
    // undefined.
    picks = tapFreeSlot(BPlacePageMode.selectPlace, picks, pick(3, 10), 2)!;
    expect(mainButtonEnabled(BPlacePageMode.selectPlace, picks, 2)).toBe(false);
    picks = tapFreeSlot(BPlacePageMode.selectPlace, picks, pick(1, 14), 2)!;
    expect(mainButtonEnabled(BPlacePageMode.selectPlace, picks, 2)).toBe(true);
    // Entries follow the order of the taps: the tapped slot's time is not compared with the window
    // it fills.
    expect(brief(picks)).toEqual(['3@10', '1@14']);
  });

  it('下一步 needs one pick; an order without windows never enables 确定', () => {
    expect(mainButtonEnabled(BPlacePageMode.releaseNewGroup, [], 0)).toBe(false);
    expect(mainButtonEnabled(BPlacePageMode.releaseNewGroup, [pick(1, 9)], 0)).toBe(true);
    // With no windows the search for an open one also answers -1, as if all were filled, so the
    // button needs its separate check that the count is above 0.
    expect(mainButtonEnabled(BPlacePageMode.selectPlace, [], 0)).toBe(false);
  });
});

describe('the day place selection shows', () => {
  const windows = [
    new GroupTimeVo({ startTime: at(may1, 10), endTime: at(may1, 11) }),
    new GroupTimeVo({ startTime: at(may2, 14), endTime: at(may2, 15) }),
  ];

  // The first gap decides, even when a later window is already filled; without a gap there is no
  // day to show.
  it.each([
    ["no pick: the first window's day", [undefined, undefined], may1],
    ["the first window picked: the second's day", [pick(1, 10), undefined], may2],
    ['only the second picked: back to the first', [undefined, pick(1, 14, may2)], may1],
    ['all picked: none', [pick(1, 10), pick(1, 14, may2)], undefined],
  ])('%s', (_name, picks, day) => {
    expect(dayToPick(windows, picks as Picks)).toEqual(day);
  });
});

describe("preselection of the order's own slots", () => {
  // Place 2 lists the 14:00 slot twice, where the first one is taken. The last entry has no id and
  // can match only a window that has none either.
  const prices = [
    new BPlacePriceInfoModel({ siteId: 1, siteName: '1号场', dayMomentVos: [slot(10), slot(11)] }),
    new BPlacePriceInfoModel({ siteId: 2, siteName: '2号场', dayMomentVos: [slot(10), slot(14), slot(14)] }),
    new BPlacePriceInfoModel({ siteName: '无编号', dayMomentVos: [slot(16)] }),
  ];
  const w = (day: Date, h: number, siteId?: number) =>
    new GroupTimeVo({ startTime: at(day, h), endTime: at(day, h + 1), siteId });

  // Matching needs the same place and exactly the same start and end. In the case with two days
  // both windows name place 1 at 10:00, so only the day check keeps the second one empty.
  it.each([
    ['each window gets the first match of its own place', [w(may1, 10, 2), w(may1, 14, 2)], ['2@10', '2@14']],
    [
      'an unmatched first window keeps its row; the second is not moved up',
      [w(may1, 12, 1), w(may1, 11, 1)],
      ['-', '1@11'],
    ],
    ['a window without a place matches a place without an id', [w(may1, 16)], ['undefined@16']],
    ['a window of another day waits for its day', [w(may1, 10, 1), w(may2, 10, 1)], ['1@10', '-']],
    ['a window without its end is skipped', [new GroupTimeVo({ startTime: at(may1, 10), siteId: 1 })], ['-']],
  ])('%s', (_name, windows, expected) => {
    const picks = preselect(windows, emptyPicks(BPlacePageMode.selectPlace, windows.length), prices, may1);
    expect(brief(picks)).toEqual(expected);
  });

  it('keeps a pick a window already has', () => {
    const windows = [w(may1, 10, 1)];
    // Place 1 has a matching slot at 10:00, but a filled entry is passed over before any price is
    // looked at.
    expect(brief(preselect(windows, [pick(2, 10)], prices, may1))).toEqual(['2@10']);
  });

  // The window carries only a place id, so the name has to come from the price entry and the date
  // from the day passed in.
  it('takes the day and the place name of the price reply', () => {
    const [p] = preselect([w(may1, 11, 1)], [undefined], prices, may1);
    expect([p!.placeInfo.siteName, p!.date]).toEqual(['1号场', may1]);
  });
});
