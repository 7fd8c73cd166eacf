/*
 * Pins the behaviour of places, bookings and priced slots: derived prices, slot equality,
 * conversion of a booking into a slot, and the exact text written back. Most cases parse JSON text
 * and go through fromJson, since the derived prices are set there and not in the constructor. The
 * booking cases build and read times in the local zone, and the one without times expects a zone
 * eight hours ahead of UTC.
 */
import { parseJson, stringifyJson } from '../../vendors/json';
import type { JsonMap } from '../jsonRead';
import { BPlaceInfoModel } from './BPlaceInfoModel';
import { BPlaceModel } from './BPlaceModel';
import { BPlacePriceInfoModel } from './BPlacePriceInfoModel';
import { BPlacePriceModel } from './BPlacePriceModel';
import { SiteDateVos } from './SiteDateVos';

const json = (text: string) => parseJson(text) as JsonMap;

describe('a priced slot', () => {
  // The price is in cents, so 123456 becomes 1234.56 yuan and is grouped as "1,234.56". Zero is a
  // real price and still gets a text; only an absent price leaves both derived fields undefined.
  it.each([
    ['{"price":2999}', 29.99, '29.99'],
    ['{"price":1}', 0.01, '0.01'],
    ['{"price":0}', 0, '0'],
    ['{"price":123456}', 1234.56, '1,234.56'],
    ['{}', undefined, undefined],
  ])('derives yuan and text from %s', (text, yuan, priceText) => {
    const slot = BPlacePriceModel.fromJson(json(text));
    expect([slot.priceYuan, slot.priceText]).toEqual([yuan, priceText]);
  });

  it('refuses a time written as a real number', () => {
    expect(() => BPlacePriceModel.fromJson(json('{"minTime":3.5}'))).toThrow(TypeError);
  });

  // The window is 10:00 to 11:00 (36,000,000 and 39,600,000 ms after midnight). Each case overlays
  // its change on a copy of this slot, so a change of {} compares two equal slots.
  const base = { minTime: 36_000_000, maxTime: 39_600_000, price: 3000, status: 0, groupId: undefined, priceType: 1 };
  it.each([
    ['only the derived texts differ', { priceText: 'x', priceYuan: 1 }, true],
    ['both have no group', {}, true],
    ['one has a group', { groupId: 'a' }, false],
    ['the prices differ', { price: 3001 }, false],
    ['one has no price type', { priceType: undefined }, false],
    ['the status differs', { status: 1 }, false],
  ])('equalWith when %s', (_name, change, equal) => {
    expect(new BPlacePriceModel(base).equalWith(new BPlacePriceModel({ ...base, ...change }))).toBe(equal);
  });

  // Seconds are dropped, so 14:30:59 gives 14 × 3,600,000 + 30 × 60,000 = 52,200,000. A booking
  // that ends at midnight gets maxTime 0, which is below its minTime, so code using such slots
  // cannot assume the end is the larger number. An absent time is read as epoch 0.
  it.each([
    [
      '14:30 to 16:00',
      new Date(2024, 4, 1, 14, 30, 59).getTime(),
      new Date(2024, 4, 1, 16, 0).getTime(),
      52_200_000,
      57_600_000,
    ],
    ['ending at midnight', new Date(2024, 4, 1, 22, 0).getTime(), new Date(2024, 4, 2, 0, 0).getTime(), 79_200_000, 0],
    ['without times (the epoch, 8:00 here)', undefined, undefined, 28_800_000, 28_800_000],
  ])('draws a booking %s as a slot', (_name, startTime, endTime, minTime, maxTime) => {
    const slot = BPlacePriceModel.fromSiteDateVos(
      new SiteDateVos({ startTime, endTime, siteStatus: 1, groupId: 'G1', siteId: 3 }),
    );
    // The booking's siteId has no counterpart in a slot and is lost, and price and priceType come
    // out as null.
    expect(slot.toJson()).toEqual({ minTime, maxTime, price: null, status: 1, groupId: 'G1', priceType: null });
    expect(slot.priceText).toBeUndefined();
  });

  it('writes a window asked about as its two times and four nulls', () => {
    expect(stringifyJson(new BPlacePriceModel({ minTime: 32_400_000, maxTime: 36_000_000 }))).toBe(
      '{"minTime":32400000,"maxTime":36000000,"price":null,"status":null,"groupId":null,"priceType":null}',
    );
  });
});

describe('places', () => {
  // The sample lists its keys in table order, because the comparison is on the whole text.
  // "siteDateVOS" is of kind "any", so its mixed array passes through unchecked, and the linked
  // place is read by the same table one level down.
  it('writes back whatever "siteDateVOS" held and every other key in order', () => {
    const text =
      '{"id":7,"name":"联场","businessId":"B1","introduce":null,"type":2,"relevanceSiteId":[3,4],"cid":101,"cname":"羽毛球","siteDateVOS":{"any":[1,2.5,"x"]},"siteRsList":[{"id":3,"name":"1号场","businessId":null,"introduce":null,"type":1,"relevanceSiteId":[],"cid":null,"cname":null,"siteDateVOS":null,"siteRsList":null}]}';
    expect(stringifyJson(BPlaceModel.fromJson(json(text)))).toBe(text);
  });

  it('keeps an empty member list and an absent member record list apart', () => {
    const p = BPlaceModel.fromJson(json('{"type":2,"relevanceSiteId":[]}'));
    expect([p.relevanceSiteId, p.siteRsList]).toEqual([[], undefined]);
  });

  // The ids 9, 8 and the start times 2, 1 are descending on purpose: a sort during reading would
  // change the result. Slots in the list get their yuan price too, 100 cents giving 1.
  it('reads a day of bookings and of priced slots in server order', () => {
    const day = BPlaceInfoModel.fromJson(
      json('{"siteId":1,"siteName":"1号场","siteDateVOS":[{"id":9,"groupId":"G2","siteStatus":2},{"id":8}]}'),
    );
    expect(day.siteDateVOS?.map((b) => b.id)).toEqual([9, 8]);
    const priced = BPlacePriceInfoModel.fromJson(
      json('{"siteId":1,"dayMomentVOS":[{"minTime":2,"price":100},{"minTime":1}]}'),
    );
    expect(priced.dayMomentVos?.map((s) => [s.minTime, s.priceYuan])).toEqual([
      [2, 1],
      [1, undefined],
    ]);
  });
});
