/*
 * Checks the texts of venue and good rows as exact strings, spaces included. Tables cover the
 * small helpers with their missing values first, then come the lines built from them. The models
 * set only a few fields, so that the unset ones bring out the placeholders.
 */
import { BGoodModel } from '../../httpModels/good/BGoodModel';
import { ItemVo } from '../../httpModels/store/ItemVo';
import { StoreInfoModel } from '../../httpModels/store/StoreInfoModel';
import {
  distanceText,
  goodPriceText,
  goodUnitText,
  groupSizeText,
  venueGoodLine,
  venueGoods,
  venueSubtitle,
} from './venueTexts';

describe('venue and good rows', () => {
  it.each([
    [undefined, ''],
    [2.5, '2.5km'],
    [3, '3.0km'],
    [0, '0.0km'],
  ])('distance %p reads %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // An undefined type counts as per person, while a type that is given but not listed, 3 here,
  // gets the dash.
  it.each([
    [1, '/人'],
    [undefined, '/人'],
    [2, '/场'],
    [3, '-'],
  ])('price type %p has the unit %p', (type, unit) => {
    expect(goodUnitText(type)).toBe(unit);
  });

  // Sizes 6 and undefined read 6人 because a missing maximum is treated as if it agreed with the
  // minimum.
  it.each([
    [4, 8, '4-8人'],
    [6, 6, '6人'],
    [6, undefined, '6人'],
    [undefined, undefined, '-人'],
  ])('sizes %p and %p read %p', (min, max, text) => {
    expect(groupSizeText(min, max)).toBe(text);
  });

  it('writes a good line of a venue with its price from, unit, size and the venue category', () => {
    const line = venueGoodLine(
      new ItemVo({ name: '包场', priceYuan: 30, priceType: 2, minNum: 4, maxNum: 8 }),
      '羽毛球',
    );
    expect(line).toEqual({ name: '包场', price: ' ¥30起/场', rest: ' 4-8人 羽毛球' });
    // An empty item still gives a whole line: the price has no figure, so 起 follows the yen sign
    // directly.
    expect(venueGoodLine(new ItemVo({}), undefined)).toEqual({
      name: '-项目名-',
      price: ' ¥起/人',
      rest: ' -人 -类型-',
    });
  });

  it('shows only the first two goods and the placeholders of a bare venue', () => {
    const store = new StoreInfoModel({
      itemVos: [new ItemVo({ name: 'a' }), new ItemVo({ name: 'b' }), new ItemVo({ name: 'c' })],
    });
    expect(venueGoods(store).map((g) => g.name)).toEqual(['a', 'b']);
    expect(venueGoods(new StoreInfoModel({}))).toEqual([]);
    expect(venueSubtitle(new StoreInfoModel({}))).toBe('-场馆地址- | -场馆类型-');
    expect(venueSubtitle(new StoreInfoModel({ area: '余杭区', cname: '运动健身' }))).toBe('余杭区 | 运动健身');
  });

  it('writes the good row price in yuan with grouping', () => {
    expect(goodPriceText(new BGoodModel({ price: 1234.5, priceType: 1 }))).toBe('¥1,234.5/人');
    expect(goodPriceText(new BGoodModel({ price: 30, priceType: 2 }))).toBe('¥30/场');
  });
});
