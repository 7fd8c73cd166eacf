/*
 * Checks how goods and price rules move between server JSON and the units the app works in: cents
 * against yuan, milliseconds against minutes or clock times, weekday numbers against shared
 * weekday entries. A price rule holds both forms side by side. fillLocalInfo derives the local
 * fields from the network ones and fillNetworkInfo overwrites the network fields from the local
 * ones, so a round trip calls them in that order. Expected dates come from the local Date
 * constructor and therefore follow the time zone of the machine.
 */
import { WeekDateModel } from '../../models/WeekDateModel';
import { parseJson, stringifyJson } from '../../vendors/json';
import type { JsonMap } from '../jsonRead';
import { BDetailPlaceModel } from './BDetailPlaceModel';
import { BGoodDetailModel } from './BGoodDetailModel';
import { BGoodModel } from './BGoodModel';
import { PriceTimeSpecialModel } from './PriceTimeSpecialModel';

/**
 * Going through JSON text matters because parseJson keeps reals such as 1999.5 apart from
 * integers, which an object literal cannot express.
 */
const json = (text: string) => parseJson(text) as JsonMap;
/**
 * Takes day numbers from 1 (Monday) to 7 (Sunday), so days(6, 7) picks indexes 5 and 6. It returns
 * the shared entries themselves, not copies.
 */
const days = (...ns: number[]) => ns.map((n) => WeekDateModel.fullWeekDaysConst[n - 1]);

describe('a good', () => {
  it('holds its price in yuan and its duration in minutes', () => {
    const g = BGoodModel.fromJson(json('{"price":1999,"playTime":5400000,"priceType":1}'));
    // 1999 cents / 100 gives 19.99 yuan, and 5400000 ms / 60000 gives 90 minutes.
    expect([g.price, g.playTime, g.priceUnit]).toEqual([19.99, 90, '/人']);
    // One millisecond short of a minute gives 0, so a duration is cut to whole minutes and not
    // rounded.
    expect(BGoodModel.fromJson(json('{"price":5,"playTime":59999}'))).toMatchObject({ price: 0.05, playTime: 0 });
  });

  // The types are texts because they are spliced into the JSON, which lets null stand there as a
  // literal.
  it.each([
    ['1', '/人'],
    ['2', '/场'],
    ['3', '-'],
    ['null', undefined],
  ])('has the unit of price type %s', (type, unit) => {
    expect(BGoodModel.fromJson(json(`{"priceType":${type}}`)).priceUnit).toBe(unit);
  });

  it('refuses a price in cents written as a real number', () => {
    expect(() => BGoodModel.fromJson(json('{"price":1999.5}'))).toThrow(TypeError);
  });

  it('writes its keys in wire order with the values as held', () => {
    const g = BGoodModel.fromJson(
      json(
        '{"id":1,"price":3000,"playTime":3600000,"itemImgRqList":[{"url":"u","sort":0,"isMain":1}],"siteRqList":[{"id":3}],"status":1}',
      ),
    );
    // The held values are written without converting back: 3000 cents go out as 30.0 yuan and
    // 3600000 ms as 60 minutes. This text is thus not in the units fromJson expects.
    const text = stringifyJson(g);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'businessId',
      'cid',
      'cname',
      'id',
      'introduce',
      'itemImgRqList',
      'itemSpecRqList',
      'label',
      'maxCount',
      'maxNum',
      'minNum',
      'name',
      'playTime',
      'price',
      'priceType',
      'siteRqList',
      'status',
      'url',
    ]);
    expect(text).toContain('"playTime":60,"price":30.0,');
  });

  it('turns a linked place of a detail into a place with only its id and name', () => {
    // toEqual tells null from undefined, so the fields a linked place does not know must be
    // written as null.
    expect(new BDetailPlaceModel({ siteId: 5, siteName: '1号场' }).toPlaceModel().toJson()).toEqual({
      id: 5,
      name: '1号场',
      businessId: null,
      introduce: null,
      type: null,
      relevanceSiteId: null,
      cid: null,
      cname: null,
      siteDateVOS: null,
      siteRsList: null,
    });
  });

  it('reads a detail with or without its body', () => {
    // A missing body reads as undefined, and the unrelated comment key does not make the reading
    // fail.
    expect(BGoodDetailModel.fromJson(json('{"commentListRs":{"x":1}}')).itemRs).toBeUndefined();
    const d = BGoodDetailModel.fromJson(
      json(
        '{"itemRs":{"itemVO":{"price":100},"itemSpecRs":[],"siteRsList":[{"siteId":2}],"businessVO":{"img":["a"],"distance":1.5}}}',
      ),
    );
    expect([
      d.itemRs?.itemVO?.price,
      d.itemRs?.itemSpecRs,
      d.itemRs?.siteRsList?.[0].siteId,
      d.itemRs?.businessVO?.img,
    ]).toEqual([1, [], 2, ['a']]);
    // itemImgRs was not in the input, yet its key is written in its fixed place.
    expect(Object.keys(d.itemRs!.toJson())).toEqual(['itemVO', 'itemImgRs', 'itemSpecRs', 'businessVO', 'siteRsList']);
  });
});

describe("a price rule's repeat text", () => {
  // The named sets match in whatever order the days come, as [7, 6] shows. Counting days is not
  // enough: 1, 2, 3, 4, 6 are five days but get listed one by one.
  it.each([
    [[1, 2, 3, 4, 5], '工作日'],
    [[6, 7], '周末'],
    [[7, 6], '周末'],
    [[1, 3], '星期一、星期三'],
    [[3, 1, 2, 7, 5, 4, 6], '每天'],
    [[1, 2, 3, 4, 6], '星期一、星期二、星期三、星期四、星期六'],
    [[], ''],
  ])('of %p is "%s"', (week, text) => {
    const rule = PriceTimeSpecialModel.fromJson({ week, minTime: 0, maxTime: 1 });
    // The text is built from weekDays, which stays unset until this call translates the week
    // numbers.
    rule.fillLocalInfo();
    expect(rule.weekRepeatString).toBe(text);
  });

  it('is empty while the rule has no local days', () => {
    expect(new PriceTimeSpecialModel().weekRepeatString).toBe('');
  });

  it('recognises the weekend only by the shared weekday entries', () => {
    // Same names and numbers as the shared entries but different objects, so the weekend is not
    // recognised and the names are joined instead.
    const copies = [new WeekDateModel('星期六', 6), new WeekDateModel('星期日', 7)];
    expect(new PriceTimeSpecialModel({ weekDays: copies }).weekRepeatString).toBe('星期六、星期日');
  });
});

describe("a price rule's two forms", () => {
  it('turns a weekly rule into its local form and back, losing only seconds', () => {
    const rule = PriceTimeSpecialModel.fromJson(
      json(
        '{"itemId":3,"minTime":32430000,"maxTime":45000000,"price":8800,"week":[6,7],"status":1,"startTime":null,"endTime":null}',
      ),
    );
    rule.fillLocalInfo();
    // 32430000 ms is 9:00:30 and loses its 30 seconds here, which is why minTime comes back as
    // 32400000. 45000000 ms is exactly 12:30 and survives unchanged.
    expect([rule.priceYuan, rule.startTimeOfDay, rule.endTimeOfDay, rule.weekDays]).toEqual([
      88,
      { hour: 9, minute: 0 },
      { hour: 12, minute: 30 },
      days(6, 7),
    ]);
    // toBe checks identity, because the weekend text depends on getting the shared entry and not
    // an equal copy.
    expect(rule.weekDays![0]).toBe(WeekDateModel.fullWeekDaysConst[5]);
    rule.fillNetworkInfo();
    expect(stringifyJson(rule)).toBe(
      '{"itemId":3,"maxTime":45000000,"minTime":32400000,"price":8800,"week":[6,7],"status":1,"startTime":null,"endTime":null}',
    );
  });

  it('treats a rule with an empty week and both dates as dated', () => {
    // Months count from 0, so 4 is May.
    const start = new Date(2024, 4, 1, 18, 0).getTime();
    const rule = PriceTimeSpecialModel.fromJson({
      week: [],
      startTime: start,
      endTime: start + 2 * 3_600_000,
      price: 5000,
    });
    rule.fillLocalInfo();
    // The start time is split into the midnight of its day and a clock time. The empty week leaves
    // weekDays undefined, not an empty list.
    expect([rule.specialDate, rule.startTimeOfDay, rule.endTimeOfDay, rule.weekDays]).toEqual([
      new Date(2024, 4, 1),
      { hour: 18, minute: 0 },
      { hour: 20, minute: 0 },
      undefined,
    ]);
  });

  it('sends a dated rule as its times after the local midnight of its date', () => {
    // minTime and week are leftovers of a weekly rule; they must be sent as null once the rule is
    // dated.
    const rule = new PriceTimeSpecialModel({
      status: 1,
      weekDays: [],
      specialDate: new Date(2024, 4, 1),
      startTimeOfDay: { hour: 18, minute: 0 },
      endTimeOfDay: { hour: 20, minute: 0 },
      priceYuan: 50,
      minTime: 1,
      week: [1],
    });
    rule.fillNetworkInfo();
    const midnight = new Date(2024, 4, 1).getTime();
    expect(rule.toJson()).toEqual({
      itemId: null,
      maxTime: null,
      minTime: null,
      price: 5000,
      week: null,
      status: 1,
      startTime: midnight + 18 * 3_600_000,
      endTime: midnight + 20 * 3_600_000,
    });
  });

  it('sends a new weekly rule built day by day', () => {
    // The mirror case: startTime and endTime are leftovers of a dated rule and must be cleared for
    // a weekly one.
    const rule = new PriceTimeSpecialModel({
      status: 1,
      weekDays: days(6, 7),
      startTimeOfDay: { hour: 9, minute: 0 },
      endTimeOfDay: { hour: 12, minute: 30 },
      priceYuan: 88,
      startTime: 5,
      endTime: 6,
    });
    rule.fillNetworkInfo();
    expect(rule.toJson()).toMatchObject({
      week: [6, 7],
      minTime: 32_400_000,
      maxTime: 45_000_000,
      price: 8800,
      startTime: null,
      endTime: null,
    });
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so cutting would give 28 cents. 33.333
  // yuan is 3333.3 cents and rounds down to 3333.
  it.each([
    [0.29, 29],
    [1.15, 115],
    [4.35, 435],
    [19.99, 1999],
    [29.99, 2999],
    [33.333, 3333],
  ])('rounds %p yuan to %p cents', (yuan, cents) => {
    const rule = new PriceTimeSpecialModel({ priceYuan: yuan, weekDays: [] });
    rule.fillNetworkInfo();
    expect(rule.price).toBe(cents);
  });

  it('leaves an unedited rule exactly as it came', () => {
    // 29 cents become 0.29 yuan and must return as 29, otherwise merely opening and saving a rule
    // would change its price.
    for (const price of [1999, 29, 115, 435]) {
      const rule = PriceTimeSpecialModel.fromJson({ price, week: [1], minTime: 0, maxTime: 3_600_000 });
      rule.fillLocalInfo();
      rule.fillNetworkInfo();
      expect(rule.price).toBe(price);
    }
  });

  it('leaves out a weekday number that no day has', () => {
    // 0 and 8 fall outside 1 to 7 and must be dropped without leaving undefined gaps in the list.
    const rule = PriceTimeSpecialModel.fromJson({ week: [0, 2, 8], minTime: 0, maxTime: 1 });
    rule.fillLocalInfo();
    expect(rule.weekDays).toEqual(days(2));
  });
});
