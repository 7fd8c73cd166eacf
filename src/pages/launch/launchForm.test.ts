/*
 * Checks the launch form's calculations without rendering anything: prices, request windows and
 * field messages. Picks and goods are built by hand with just the values a case depends on, so a
 * missing field is itself part of what is tested.
 */
import { BGoodModel } from '../../httpModels/good/BGoodModel';
import { BPlaceInfoModel } from '../../httpModels/place/BPlaceInfoModel';
import { BPlacePriceModel } from '../../httpModels/place/BPlacePriceModel';
import { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { launchPrice, launchWindows, slotShare, validateLaunch, type LaunchFields } from './launchForm';

const H = 3_600_000;
/**
 * Months count from 0, so this is 29 June at local midnight.
 */
const day = new Date(2026, 5, 29);

/**
 * The site id is always 7; cases that need to tell picks apart use the name or the hour.
 */
function pick(priceYuan: number | undefined, priceType: number, fromHour = 9, siteName = '1号场'): BSelectedPlaceInfo {
  return new BSelectedPlaceInfo(
    new BPlaceInfoModel({ siteId: 7, siteName }),
    new BPlacePriceModel({ minTime: fromHour * H, maxTime: (fromHour + 1) * H, priceYuan, priceType }),
    day,
  );
}

describe('the launch price', () => {
  // The last case guards the rounding: two shares of 33.3333 are added first and give 66.667, not
  // 66.666. A missing price counts as 0, and a missing minimum divides by 1.
  it.each([
    ['one per-booking slot of 100, minNum 3', new BGoodModel({ minNum: 3 }), [pick(100, 2)], 33.333],
    ['two per-person slots of 600', new BGoodModel({ minNum: 3 }), [pick(600, 1), pick(600, 1, 10)], 1200],
    ['a per-booking slot without a minNum (split by 1)', new BGoodModel({}), [pick(90, 2)], 90],
    ['a slot without a price', new BGoodModel({ minNum: 2 }), [pick(undefined, 2), pick(15.5, 1)], 15.5],
    ['thirds that add up past three decimals', new BGoodModel({ minNum: 3 }), [pick(100, 2), pick(100, 2)], 66.667],
  ])('customer: %s gives %s', (_case, good, picks, total) => {
    expect(launchPrice(false, good, picks)).toBe(total);
  });

  // The picks are the same in both rows, so the result can come from the good alone; without a
  // price it is −1.
  it.each([
    [new BGoodModel({ price: 30, minNum: 3 }), 30],
    [new BGoodModel({}), -1],
  ])("merchant: the good's own price whatever the slots cost (%#)", (good, price) => {
    expect(launchPrice(true, good, [pick(100, 2), pick(600, 1)])).toBe(price);
  });

  // Only type 2 is divided, 100 / 4 = 25; type 3 is taken whole, just like type 1.
  it('shares a per-booking slot between the minimum, and takes a per-person one whole', () => {
    const good = new BGoodModel({ minNum: 4 });
    expect([slotShare(pick(100, 2), good), slotShare(pick(600, 1), good), slotShare(pick(80, 3), good)]).toEqual([
      25, 600, 80,
    ]);
  });
});

describe('the launch windows', () => {
  it('keeps the pick order (15:00, then 09:00) on the chosen day', () => {
    const windows = launchWindows([pick(10, 1, 15, 'B场'), pick(10, 1, 9, 'A场')], day);
    expect(windows.map((w) => w.toJson())).toEqual([
      { endTime: day.getTime() + 16 * H, id: null, siteId: 7, siteName: 'B场', startTime: day.getTime() + 15 * H },
      { endTime: day.getTime() + 10 * H, id: null, siteId: 7, siteName: 'A场', startTime: day.getTime() + 9 * H },
    ]);
  });
});

describe('the launch form', () => {
  // The bounds 4 and 8 are what the size cases below step over by one.
  const good = new BGoodModel({ minNum: 4, maxNum: 8 });
  const valid: LaunchFields = { title: '周末羽毛球', minSize: '4', maxSize: '8', note: '' };

  // Each row changes the valid form and lists all messages expected, so an extra one fails too. A
  // smallest of 9 is out of range but still a number, so the largest, 8, is compared with it and
  // gets a message as well. A smallest of 4.5 is no whole number, so the largest is not compared
  // with it.
  it.each<[string, Partial<LaunchFields>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['a title of exactly 20 and a note of exactly 100', { title: '题'.repeat(20), note: '注'.repeat(100) }, {}],
    ['an empty title', { title: '' }, { title: '请输入标题' }],
    ['a title of 21', { title: '题'.repeat(21) }, { title: '不能超过20个字符' }],
    ['a note of 101', { note: '注'.repeat(101) }, { note: '不能超过100个字符' }],
    ['largest below smallest, both in range', { minSize: '5', maxSize: '4' }, { maxSize: '不能小于最低人数' }],
    ['a smallest that is not whole', { minSize: '4.5', maxSize: '4' }, { minSize: '请输入整数' }],
    ['a smallest below the suggestion', { minSize: '3' }, { minSize: '不能小于建议人数' }],
    ['a smallest above the suggestion', { minSize: '9' }, { minSize: '不能大于建议人数', maxSize: '不能小于最低人数' }],
    ['a largest above the suggestion', { maxSize: '9' }, { maxSize: '不能大于建议人数' }],
    ['a largest below the suggestion', { minSize: '4', maxSize: '3' }, { maxSize: '不能小于建议人数' }],
    ['empty sizes', { minSize: '', maxSize: '' }, { minSize: '不能为空', maxSize: '不能为空' }],
    ['a largest that is not whole', { maxSize: '8人' }, { maxSize: '请输入整数' }],
  ])('%s', (_case, change, errors) => {
    expect(validateLaunch({ ...valid, ...change }, good)).toEqual(errors);
  });

  it('sets no bound where the good suggests none', () => {
    // Without suggestions the two sizes are still compared with each other; 1 and 50 pass that.
    expect(validateLaunch({ ...valid, minSize: '1', maxSize: '50' }, new BGoodModel({}))).toEqual({});
  });
});
