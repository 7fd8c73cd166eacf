/*
 * Tables of cases fix the board's pure rules: which filters a mode leaves usable, what a choice in
 * the filter bar changes, what the bar reads, when a refresh may load and which body is shown.
 * Nothing is rendered or sent; the functions get plain values and their return values are
 * compared. The filter cases share one type and one good, and the refresh cases start from one set
 * of inputs that passes.
 */
import { BGoodModel } from '../../../httpModels/good/BGoodModel';
import { BStoreCate } from '../../../httpModels/store_cate/BStoreCate';
import { BRegisterProgress } from '../../../managers/BUserInfoManger';
import { chooseGood, chooseType, dateRange, filterEnabled, goodFilterText, typeFilterText } from './filters';
import { boardBody, refreshAllowed, type RefreshGateInput } from './gates';
import { BPlacePageMode } from './mode';

const cate = Object.assign(new BStoreCate(), { id: 101, name: '羽毛球' });
const good = new BGoodModel({ id: 7, name: '双打' } as Partial<BGoodModel>);

describe('the filter bar', () => {
  it.each([
    [BPlacePageMode.showAll, { date: true, type: true, good: true }],
    [BPlacePageMode.selectPlace, { date: false, type: false, good: false }],
    [BPlacePageMode.releaseNewGroup, { date: true, type: false, good: false }],
  ])('mode %s acts on %o', (mode, enabled) => {
    expect(filterEnabled(mode)).toEqual(enabled);
  });

  // A choice of `true` stands for "全部", and `undefined` for no choice, where the whole result is
  // `undefined` rather than an unchanged selection. `toEqual` treats a key holding `undefined`
  // like a missing one, so these rows don't tell a cleared field from an absent one.
  it.each([
    ['a type clears the good', () => chooseType(cate), { selectedCate: cate, selectedGood: undefined }],
    ['"全部" types clear both', () => chooseType(true), { selectedCate: undefined, selectedGood: undefined }],
    ['no type chosen changes nothing', () => chooseType(undefined), undefined],
    [
      'a good clears the type',
      () => chooseGood(good, { selectedCate: cate }),
      { selectedCate: undefined, selectedGood: good },
    ],
    [
      '"全部" goods keep the type',
      () => chooseGood(true, { selectedCate: cate, selectedGood: undefined }),
      { selectedCate: cate, selectedGood: undefined },
    ],
    ['no good chosen changes nothing', () => chooseGood(undefined, { selectedCate: cate }), undefined],
  ])('%s', (_name, choose, expected) => {
    expect(choose()).toEqual(expected);
  });

  it.each([
    [typeFilterText(undefined), '全部场地'],
    [typeFilterText(cate), '羽毛球'],
    [typeFilterText(new BStoreCate()), '-'],
    [goodFilterText(undefined), '全部商品'],
    [goodFilterText(good), '双打'],
    [goodFilterText(new BGoodModel()), '-'],
  ])('reads %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // Months count from 0, so this is 1 May 2024, day 122 of a leap year: day 22 is 22 January and
  // day 222 is 9 August. The time of day, 15:30, is kept at both ends.
  it('offers now ∓ 100 days', () => {
    const now = new Date(2024, 4, 1, 15, 30);
    const { firstDate, lastDate } = dateRange(now);
    expect([firstDate, lastDate]).toEqual([new Date(2024, 0, 22, 15, 30), new Date(2024, 7, 9, 15, 30)]);
  });
});

describe('when a refresh loads', () => {
  // Passes as it stands, so a refused row is refused because of what it overrides. The spread also
  // copies an explicit `undefined`, which is how a row takes the lifecycle or the tab away.
  const base: RefreshGateInput = {
    is2B: true,
    progress: BRegisterProgress.allDone,
    tabIndex: 1,
    mode: BPlacePageMode.showAll,
    lifecycle: 'resumed',
  };
  it.each([
    ['the merchant on the board tab', {}, true],
    ['before the first lifecycle report', { lifecycle: undefined }, true],
    ['in review', { progress: BRegisterProgress.inReview }, false],
    ['still registering', { progress: BRegisterProgress.uploadYYZZ }, false],
    ['another tab shown', { tabIndex: 0 }, false],
    ['another tab, but selecting places', { tabIndex: 0, mode: BPlacePageMode.selectPlace }, true],
    ['another tab, but picking for a group', { tabIndex: 2, mode: BPlacePageMode.releaseNewGroup }, true],
    ['the app inactive', { lifecycle: 'inactive' as const }, false],
    ['the app paused', { lifecycle: 'paused' as const }, false],
    [
      'the customer build makes no checks',
      {
        is2B: false,
        progress: BRegisterProgress.noAccountOrShouldLogin,
        tabIndex: undefined,
        lifecycle: 'paused' as const,
      },
      true,
    ],
  ])('%s: %s', (_name, over, allowed) => {
    expect(refreshAllowed({ ...base, ...over })).toBe(allowed);
  });

  // A failed review shares the waiting body with a running one, and the customer build gets the
  // board even without an account.
  it.each([
    [true, BRegisterProgress.allDone, 'board'],
    [true, BRegisterProgress.inReview, 'waitingReview'],
    [true, BRegisterProgress.inReviewFail, 'waitingReview'],
    [true, BRegisterProgress.selectBussType, 'goRegister'],
    [false, BRegisterProgress.noAccountOrShouldLogin, 'board'],
  ])('merchant build %s at %s shows %s', (is2B, progress, body) => {
    expect(boardBody(is2B, progress)).toBe(body);
  });
});
