/*
 * Pins down the form's pure functions and the page layout table with literal inputs and the exact
 * texts users see. Most groups are tables of rows, where neighbouring rows differ in the one
 * condition that changes the result. One parsed good, FETCHED, is shared by the form-filling and
 * read-only view tests, so no test may modify it. The image name group instead replays a sequence
 * of steps, since its rule depends on what was uploaded before.
 */
import { BGoodDetailModel } from '../../httpModels/good/BGoodDetailModel';
import { BGoodModel } from '../../httpModels/good/BGoodModel';
import { asMap } from '../../httpModels/jsonRead';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { PageStatus } from '../../models/PageStatus';
import { parseJson } from '../../vendors/json';
import {
  formFromFetchedGood,
  goodFieldChecks,
  imageUploadName,
  nextImageNumber,
  remainingText,
  shownGood,
  validateMessage,
  withLabel,
  type GoodFormValues,
} from './goodForm';
import { goodPageLayout } from './goodModes';

/**
 * Sends the literal through JSON text and the project's own parser before fromJson, so tests work
 * on real model instances, with unit conversion already applied.
 */
const detailOf = (json: unknown) => BGoodDetailModel.fromJson(asMap(parseJson(JSON.stringify(json))));

/** A good as the server gives it back: cents, milliseconds, images out of their sort order. */
const FETCHED = detailOf({
  itemRs: {
    itemVO: {
      id: 9,
      name: '双打',
      introduce: '两人',
      cid: 101,
      cname: '羽毛球',
      minNum: 2,
      maxNum: 4,
      maxCount: 1,
      playTime: 5_400_000,
      price: 10000,
      priceType: 2,
      label: '室内,夜场,室内',
      status: 2,
    },
    itemImgRs: [
      { url: 'https://img/b.jpeg', sort: 1, isMain: 0 },
      { sort: 2 },
      { url: 'https://img/a.jpeg', sort: 0, isMain: 1 },
    ],
    siteRsList: [
      { siteId: 5, siteName: '甲' },
      { siteId: 6, siteName: '乙' },
    ],
    itemSpecRs: [{ itemId: 9, minTime: 0, maxTime: 3_600_000, price: 100, week: [1], status: 1 }],
  },
});

describe('the field checks', () => {
  // A single space passes as a name because nothing is trimmed. A playTime of 0 passes while
  // minNum and maxCount refuse it, since playTime only has to be a whole number.
  it.each<[keyof typeof goodFieldChecks, string, string | undefined]>([
    ['name', '', '请输入商品名称'],
    ['name', ' ', undefined],
    ['introduce', '', '请输入商品描述'],
    ['minNum', '', '请输入最低人数'],
    ['minNum', 'a', '请输入数字'],
    ['minNum', '1.5', '请输入数字'],
    ['minNum', '0', '不能小于1'],
    ['minNum', '1', undefined],
    ['playTime', '', '请输入活动时长'],
    ['playTime', '0', undefined],
    ['playTime', '1.5', '请输入整数数字'],
    ['price', '', '请输入单价'],
    ['price', 'abc', '请输入数字'],
    ['price', '-1', '价格不能为负数'],
    ['price', '0.001', '价格不能低于0.01元'],
    ['price', '12.00', undefined],
    ['maxCount', '', '请输入购买数量'],
    ['maxCount', 'x', '请输入数字'],
    ['maxCount', '0', '不能小于1'],
  ])('%s %j gives %j', (field, text, message) => {
    // The cast is needed because maxNum takes a second argument, so the union of checks cannot be
    // called with one text. That field has its own table below.
    expect((goodFieldChecks[field] as (t: string) => string | undefined)(text)).toBe(message);
  });

  // When the least number is empty or unreadable, the most field gets the blame, even with a valid
  // 5. Equal numbers pass.
  it.each([
    ['3', '3', undefined],
    ['2', '3', '不能小于最低人数'],
    ['5', '', '不能小于最低人数'],
    ['5', 'a', '不能小于最低人数'],
    ['', '3', '请输入最高人数'],
    ['x', '3', '请输入数字'],
  ])('most people %j against least %j gives %j', (most, least, message) => {
    expect(goodFieldChecks.maxNum(most, least)).toBe(message);
  });

  it('counts the characters still free', () => {
    // The last case is 200 minus the two characters of the text, hence 198.
    expect([remainingText(20, ''), remainingText(20, 'x'.repeat(20)), remainingText(200, '描述')]).toEqual([
      '20字',
      '0字',
      '198字',
    ]);
  });
});

describe('the check before sending', () => {
  const cate = new BStoreCate({ id: 1, name: '羽毛球' });
  // Each row clears one more gate than the row before. The first has no category and no image
  // either, yet reports only the field problem, which fixes the order of the checks.
  it.each([
    [false, undefined, 0, '请检查输入的内容'],
    [true, undefined, 0, '请选择所属类目'],
    [true, cate, 0, '至少添加一张图片'],
    [true, cate, 1, undefined],
  ])('fields %s, category %o, %i images: %j', (fields, category, images, message) => {
    expect(validateMessage(fields, category, images)).toBe(message);
  });
});

describe('image names', () => {
  /** Runs add (a url), a failed add, and removal steps as the screen does; gives the names used. */
  function run(steps: ('add' | 'fail' | `remove ${number}`)[]): string[] {
    // Holds the upload numbers in place of urls, as only the count and the positions matter here.
    let images: number[] = [];
    // Removal never takes a number out of this set; that is what stops a removed image's name from
    // being reused.
    const taken = new Set<number>();
    const names: string[] = [];
    for (const step of steps) {
      if (step === 'add' || step === 'fail') {
        // The number is chosen before the outcome is known, so a failed upload still appears in
        // the list of names.
        const n = nextImageNumber(images.length, taken);
        names.push(imageUploadName('u', n));
        // A failure records nothing, so the next attempt computes the same number again.
        if (step === 'add') {
          taken.add(n);
          images = [...images, n];
        }
      } else {
        // The figure in a remove step is a position in the current list, not the image's own
        // number.
        images = images.filter((_x, i) => i !== Number(step.split(' ')[1]));
      }
    }
    return names;
  }

  // In the third row, three adds take 0, 1 and 2. Removing one leaves a count of 2, which is
  // taken, so the next number is 2 + 1 = 3. Removing again leaves a count of 2 once more, and the
  // highest taken is now 3, giving 4.
  it.each<[string, Parameters<typeof run>[0], string[]]>([
    ['counts up while images are only added', ['add', 'add', 'add'], ['u-0', 'u-1', 'u-2']],
    ['goes past a removed image, never back to its number', ['add', 'add', 'remove 1', 'add'], ['u-0', 'u-1', 'u-2']],
    [
      'goes past every number still shown',
      ['add', 'add', 'add', 'remove 0', 'add', 'remove 0', 'add'],
      ['u-0', 'u-1', 'u-2', 'u-3', 'u-4'],
    ],
    ['gives a failed number again, as nothing was stored', ['add', 'fail', 'add'], ['u-0', 'u-1', 'u-1']],
  ])('%s', (_name, steps, names) => {
    expect(run(steps)).toEqual(names);
  });

  it('takes the count of images shown when this screen has used no number yet', () => {
    // A form filled from a fetched good starts like this: images are shown but the set is empty.
    // The count is returned before Math.max is reached, which would give -Infinity for an empty
    // set.
    expect(nextImageNumber(3, new Set())).toBe(3);
    // Count 1 is taken, so the answer is one past the highest number, 1 + 1 = 2.
    expect(nextImageNumber(1, new Set([0, 1]))).toBe(2);
  });
});

describe('labels', () => {
  // Empty, missing and duplicate texts are ignored without an error; only the ASCII comma is
  // refused with one. The full-width comma is accepted, because labels are split on the ASCII one
  // alone.
  it.each<[readonly string[], string | undefined, readonly string[], string | undefined]>([
    [[], '室内', ['室内'], undefined],
    [['室内'], '室内', ['室内'], undefined],
    [['室内'], '', ['室内'], undefined],
    [['室内'], undefined, ['室内'], undefined],
    [['室内'], '夜场', ['室内', '夜场'], undefined],
    [['室内'], 'a,b', ['室内'], '标签不能包含“,”'],
    [['室内'], 'a，b', ['室内', 'a，b'], undefined],
  ])('%j with %j gives %j', (labels, text, after, error) => {
    expect(withLabel(labels, text)).toEqual(error ? { labels: after, error } : { labels: after });
  });
});

describe('filling the form from a fetched good', () => {
  // Differs from the fetched good in each field that is filled, so a kept value cannot be mistaken
  // for a replaced one.
  const before: GoodFormValues = {
    name: 'typed',
    introduce: '',
    minNum: '',
    maxNum: '',
    playTime: '',
    price: '',
    maxCount: '',
    category: new BStoreCate({ id: 1, name: '旧' }),
    priceType: 1,
    imageUrls: ['https://img/old.jpeg'],
    places: [],
    labels: ['旧'],
    priceRules: [],
  };

  it('takes every field of the good, the images in reply order and the places by id and name', () => {
    const v = formFromFetchedGood(before, FETCHED.itemRs?.itemVO, FETCHED);
    // The form only turns numbers into text, so the conversion happens in the model: 5,400,000 ms
    // becomes 90 minutes and 10000 cents becomes 100, written with two decimals.
    expect(v).toMatchObject({
      name: '双打',
      introduce: '两人',
      minNum: '2',
      maxNum: '4',
      playTime: '90',
      price: '100.00',
      maxCount: '1',
      priceType: 2,
    });
    expect(v.category).toEqual(new BStoreCate({ id: 101, name: '羽毛球' }));
    // The entry without a url is dropped, and b stays ahead of a although its sort value is
    // higher.
    expect(v.imageUrls).toEqual(['https://img/b.jpeg', 'https://img/a.jpeg']);
    expect(v.places.map((p) => [p.id, p.name, p.type])).toEqual([
      [5, '甲', undefined],
      [6, '乙', undefined],
    ]);
    // The stored text repeats its first label; the repeat is removed and first-seen order is kept.
    expect(v.labels).toEqual(['室内', '夜场']);
    // The rule's 100 stays 100, unlike the good's own price, which is divided by 100.
    expect(v.priceRules.map((r) => r.price)).toEqual([100]);
  });

  it('keeps what the good lacks, writes "0" for a missing number and empties the rules', () => {
    // Has a cid but no cname, which is not enough to build a category.
    const bare = detailOf({ itemRs: { itemVO: { id: 9, cid: 3 } } });
    // Starts with a rule in place, so the empty result proves that rules are replaced rather than
    // kept.
    const v = formFromFetchedGood(
      { ...before, priceRules: [...FETCHED.itemRs!.itemSpecRs!] },
      bare.itemRs?.itemVO,
      bare,
    );
    // The typed name is overwritten with an empty text, while images and labels survive because
    // the reply has none. An empty image list in the reply would replace them instead.
    expect(v).toMatchObject({
      name: '',
      minNum: '0',
      maxNum: '0',
      playTime: '0',
      maxCount: '0',
      price: '',
      priceType: 1,
      imageUrls: ['https://img/old.jpeg'],
      labels: ['旧'],
      priceRules: [],
    });
    // Checks identity: the old category object itself is carried over.
    expect(v.category).toBe(before.category);
  });
});

describe('the shown good', () => {
  it('reads the stored good: price as the shortest real, unit by price type, counts of places and rules', () => {
    // The same price reads "100.0" here and "100.00" in the form, as the two use different
    // formatting.
    expect(shownGood(FETCHED)).toEqual({
      name: '双打',
      introduce: '两人',
      category: '羽毛球',
      minNum: '2',
      maxNum: '4',
      playTime: '90',
      price: '100.0',
      priceUnit: '元/场',
      maxCount: '1',
      imageUrls: ['https://img/b.jpeg', 'https://img/a.jpeg'],
      places: '2个',
      placeCount: 2,
      rules: '1条',
      labels: ['室内', '夜场'],
    });
  });

  // Any price type other than 1, a missing one included, reads as per booking.
  it.each([
    [{ price: 1250, priceType: 1 }, '12.5', '元/人'],
    [{ price: 1999, priceType: 3 }, '19.99', '元/场'],
    [{}, '', '元/场'],
  ])('%j reads %s %s', (vo, price, unit) => {
    expect(shownGood(detailOf({ itemRs: { itemVO: vo } }))).toMatchObject({ price, priceUnit: unit });
  });

  // Missing people counts fall back to "0", but a missing playTime, price or maxCount stays blank.
  it('reads empty rows before the first fetch, "0" for missing people', () => {
    expect(shownGood(undefined)).toMatchObject({
      name: '',
      category: '请选择',
      minNum: '0',
      maxNum: '0',
      playTime: '',
      price: '',
      maxCount: '',
      places: '没有关联场地',
      rules: '没有定制价格',
      labels: [],
    });
  });
});

describe('the modes table', () => {
  const onSale = new BGoodModel({ status: 1 });
  const offSale = new BGoodModel({ status: 2 });
  // The second and third rows differ only in the shown good: the launch button needs that one to
  // be on sale too. A good without a status is treated like one off sale, so its main button
  // offers to put it on sale.
  it.each([
    [PageStatus.create, undefined, undefined, { title: '创建商品', action: null, main: '创建', side: 'none' }],
    [PageStatus.show, onSale, undefined, { title: '商品详情', action: '编辑', main: '下架', side: 'none' }],
    [PageStatus.show, onSale, onSale, { title: '商品详情', action: '编辑', main: '下架', side: 'launch' }],
    [PageStatus.show, offSale, offSale, { title: '商品详情', action: '编辑', main: '上架', side: 'none' }],
    [PageStatus.show, new BGoodModel(), undefined, { title: '商品详情', action: '编辑', main: '上架', side: 'none' }],
    [PageStatus.edit, offSale, offSale, { title: '商品详情', action: '取消', main: '保存', side: 'delete' }],
  ])('mode %s', (status, current, shown, layout) => {
    expect(goodPageLayout(status, current, shown)).toEqual(layout);
  });
});
