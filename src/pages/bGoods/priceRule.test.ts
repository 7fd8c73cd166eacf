/*
 * Checks the price rule logic and the price field texts as pure functions, with no screen
 * rendered. Most cases build a draft, pass it through `submitRule`, and compare the rule's JSON or
 * its list texts with literal values, so a change in units, rounding or check order shows up here.
 * Opening and saving are also tested as a pair, because `draftOfRule` and `submitRule` both work
 * on the rule object they are given. The price text cases follow one input from typing, through
 * leaving the field, to the cents that are sent.
 */
import { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import { WeekDateModel } from '../../models/WeekDateModel';
import {
  draftOfRule,
  repeatText,
  ruleDatePickerOptions,
  rulePriceFieldText,
  ruleRowTexts,
  sortedDays,
  submitRule,
  toggledDay,
  type RuleDraft,
} from './priceRule';
import { goodPriceProblem, parseDecimal, priceTextOnBlur, rulePriceProblem } from './priceText';

/**
 * These are the shared day objects, and the tests must use them rather than copies: `toggledDay`
 * finds a day with `includes` and `!==`, which compare objects by identity.
 */
const [mon, tue, wed, thu, fri, sat, sun] = WeekDateModel.fullWeekDaysConst;
const HOUR = 3_600_000;
const at = (hour: number, minute = 0) => ({ hour, minute });

/**
 * A draft that passes each check by default, so a test names just what it changes. The patch is
 * spread last, and a key given as `undefined` still overrides: `{ start: undefined }` removes the
 * 18:00 start.
 */
function draft(patch: Partial<RuleDraft>): RuleDraft {
  return { priceText: '50', start: at(18), end: at(22), days: [mon, wed], ...patch };
}

/**
 * Narrows the outcome to the saved rule. A refusal throws with its message, so a wrong draft fails
 * with the reason instead of a type error further on.
 */
function saved(d: RuleDraft, given?: PriceTimeSpecialModel): PriceTimeSpecialModel {
  const outcome = submitRule(d, given);
  if (outcome.kind !== 'saved') throw new Error(`not saved: ${outcome.message}`);
  return outcome.rule;
}

describe('the wire form of a saved rule', () => {
  it('makes a weekly rule from days chosen Wednesday then Monday', () => {
    // Ticking appends, so the working list keeps tap order, [wed, mon]. Sorting is a separate step
    // before saving, and it is what makes the wire week [1, 3] instead of [3, 1].
    const working = toggledDay(toggledDay([], wed), mon);
    expect(working).toEqual([wed, mon]);
    const rule = saved(draft({ days: sortedDays(working) }));
    // A weekly rule sends its times as milliseconds since midnight, 18:00 being 64,800,000, and
    // leaves both absolute timestamps null. 50 yuan goes out as 5000 cents.
    expect(rule.toJson()).toEqual({
      itemId: null,
      maxTime: 22 * HOUR,
      minTime: 18 * HOUR,
      price: 5000,
      week: [1, 3],
      status: 1,
      startTime: null,
      endTime: null,
    });
    expect(ruleRowTexts(rule, 1)).toEqual({ price: '50元/人', time: '18:00-22:00', repeat: '星期一、星期三' });
  });

  it('makes a dated rule on the day at local midnight plus the times', () => {
    // Months count from zero, so 11 is December. The date is built in local time, as the expected
    // timestamps are: 09:30 is that midnight plus 34,200,000 ms.
    const day = new Date(2026, 11, 30);
    const rule = saved(draft({ days: [], date: day, start: at(9, 30), end: at(11) }));
    expect(rule.toJson()).toEqual({
      itemId: null,
      maxTime: null,
      minTime: null,
      price: 5000,
      week: null,
      status: 1,
      startTime: day.getTime() + 9.5 * HOUR,
      endTime: day.getTime() + 11 * HOUR,
    });
    expect(ruleRowTexts(rule, 2)).toEqual({ price: '50元/场', time: '09:30-11:00', repeat: '2026-12-30' });
  });

  // Several of these amounts are inexact in binary: 1.15 * 100 gives 114.99999999999999 and 0.29 *
  // 100 gives 28.999999999999996. Cutting off the fraction would lose a cent, sending 114 and 28.
  it.each([
    ['19.99', 1999],
    ['1.15', 115],
    ['0.29', 29],
    ['1234.5', 123450],
    ['0', 0],
  ])('sends %s yuan as %i cents', (priceText, cents) => {
    expect(saved(draft({ priceText })).price).toBe(cents);
  });

  it('turns a switched-off rule on again and turns a dated rule weekly in place', () => {
    const given = PriceTimeSpecialModel.fromJson({
      itemId: 7,
      startTime: new Date(2026, 11, 30, 8).getTime(),
      endTime: new Date(2026, 11, 30, 9).getTime(),
      price: 1000,
      status: 0,
    });
    // Opening also fills the local fields of `given` itself, so the draft and the later save
    // concern the same object.
    const d = draftOfRule(given);
    expect(d).toMatchObject({ priceText: '10', start: at(8), end: at(9), days: [] });
    // The date is cleared explicitly because the draft was opened from a dated rule. The times of
    // day carry over: 08:00 and 09:00 leave the timestamps and become `minTime` and `maxTime`.
    const rule = saved({ ...d, days: [sat, sun], date: undefined }, given);
    // Identity matters here: the rule passed in is updated and returned, keeping its `itemId` of
    // 7, rather than replaced by a new one.
    expect(rule).toBe(given);
    expect(rule.toJson()).toEqual({
      itemId: 7,
      maxTime: 9 * HOUR,
      minTime: 8 * HOUR,
      price: 1000,
      week: [6, 7],
      status: 1,
      startTime: null,
      endTime: null,
    });
  });

  it('accepts an end before the start', () => {
    expect(saved(draft({ start: at(22), end: at(18) })).toJson()).toMatchObject({
      minTime: 22 * HOUR,
      maxTime: 18 * HOUR,
    });
  });

  it('opens an existing price of 1234.5 as typed and saves it unchanged', () => {
    const given = PriceTimeSpecialModel.fromJson({ price: 123450, week: [1], minTime: 0, maxTime: HOUR, status: 1 });
    const d = draftOfRule(given);
    // The text has no thousands separator. "1,234.5" would not parse as a decimal, so an untouched
    // price would be refused on saving.
    expect(d.priceText).toBe('1234.5');
    expect(saved(d, given).price).toBe(123450);
  });
});

describe('the checks of "创建" and "保存", in order', () => {
  // Most rows break a later check as well, which pins the order: an empty price with no start must
  // report the price, and a missing start with no end and no days must report the start.
  it.each<[string, Partial<RuleDraft>, { kind: string; message: string }]>([
    ['an empty price', { priceText: '', start: undefined }, { kind: 'fieldError', message: '请输入价格' }],
    ['a price of letters', { priceText: 'abc', start: undefined }, { kind: 'fieldError', message: '请输入数字' }],
    ['a negative price', { priceText: '-1', start: undefined }, { kind: 'fieldError', message: '价格不能为负数' }],
    ['a price that rounds to nothing', { priceText: '0.004' }, { kind: 'fieldError', message: '价格不能低于0.01元' }],
    ['a price past any number', { priceText: '1e400' }, { kind: 'fieldError', message: '请输入有效的价格' }],
    ['no start', { start: undefined, end: undefined, days: [] }, { kind: 'snack', message: '请选择开始时间' }],
    ['no end', { end: undefined, days: [] }, { kind: 'snack', message: '请选择结束时间' }],
    ['neither days nor a date', { days: [] }, { kind: 'snack', message: '请选择是否重复' }],
  ])('stops at %s', (_name, patch, outcome) => {
    expect(submitRule(draft(patch), undefined)).toEqual(outcome);
  });

  it('changes nothing on a rule it refuses', () => {
    const given = PriceTimeSpecialModel.fromJson({ price: 100, week: [2], minTime: 0, maxTime: HOUR, status: 0 });
    // The draft has neither days nor a date, so it fails the last check. The rule is assigned to
    // only after all checks pass, hence the old price, week and status 0 survive.
    submitRule(draft({ days: [] }), given);
    expect(given.toJson()).toMatchObject({ price: 100, week: [2], status: 0 });
  });
});

describe('repeat texts and days', () => {
  // The named groups depend on which days are present, not on how many: Monday to Thursday plus
  // Saturday is five days but is spelled out. Spelled-out days keep the order given, so [wed, mon]
  // is not sorted here.
  it.each<[WeekDateModel[], string]>([
    [[], '不重复'],
    [[mon, tue, wed, thu, fri, sat, sun], '每天'],
    [[mon, tue, wed, thu, fri], '工作日'],
    [[sat, sun], '周末'],
    [[sun, sat], '周末'],
    [[mon, tue, wed, thu, sat], '星期一、星期二、星期三、星期四、星期六'],
    [[wed, mon], '星期三、星期一'],
  ])('days of case %# read the repeat text', (days, text) => {
    expect(repeatText(days)).toBe(text);
  });

  it('takes a ticked day off the working list and adds an unticked one at the end', () => {
    expect(toggledDay([mon, wed, fri], wed)).toEqual([mon, fri]);
    expect(toggledDay([fri], mon)).toEqual([fri, mon]);
    expect(sortedDays([sun, mon, thu])).toEqual([mon, thu, sun]);
  });

  it('shows a rule without days by its date, or nothing, in the list', () => {
    // Neither days, date nor end is set, so the time keeps its dash with nothing after it. Price
    // type 3 reads "元/人" because the list treats everything except 2 that way.
    const rule = new PriceTimeSpecialModel({ priceYuan: 12.5, startTimeOfDay: at(8) });
    expect(ruleRowTexts(rule, 3)).toEqual({ price: '12.5元/人', time: '08:00-', repeat: '' });
    expect(ruleRowTexts(new PriceTimeSpecialModel(), 2).price).toBe('0元/场');
  });
});

describe('the date picker of a rule', () => {
  // Both rows cross a month end, relying on `Date` to roll over: December 26 + 31 is January 26,
  // and February 28, 2027 + 1 is March 1. The time of day in `now` must not leak into the results,
  // which are midnights.
  it.each([
    [new Date(2026, 11, 26, 16, 30), new Date(2026, 11, 26), new Date(2026, 11, 27), new Date(2027, 0, 26)],
    [new Date(2027, 1, 28, 23, 59), new Date(2027, 1, 28), new Date(2027, 2, 1), new Date(2027, 2, 31)],
  ])('on %s offers today to today + 31, opening on tomorrow', (now, first, initial, last) => {
    expect(ruleDatePickerOptions(now)).toEqual({ firstDate: first, initialDate: initial, lastDate: last });
  });
});

describe('price texts', () => {
  // Text that does not parse, or overflows to infinity like "1e400", is left exactly as typed so
  // the later check still judges what the person entered.
  it.each([
    ['30', '30.00'],
    ['29.999', '30.00'],
    ['8.5', '8.50'],
    ['-1', '-1.00'],
    ['abc', 'abc'],
    ['1e400', '1e400'],
    ['', ''],
    [' 12', ' 12'],
  ])('%j reads %j after leaving the field', (typed, shown) => {
    expect(priceTextOnBlur(typed)).toBe(shown);
  });

  // The two checks differ only in the message for an empty field. "Infinity" and "NaN" parse, so
  // they are called invalid prices rather than non-numbers; "1e15" is finite, but its 1e17 cents
  // exceed the safe integer range.
  it.each([
    ['12', undefined, undefined],
    ['0', undefined, undefined],
    ['.5', undefined, undefined],
    ['', '请输入价格', '请输入单价'],
    ['1,5', '请输入数字', '请输入数字'],
    ['12元', '请输入数字', '请输入数字'],
    ['-0.5', '价格不能为负数', '价格不能为负数'],
    ['0.001', '价格不能低于0.01元', '价格不能低于0.01元'],
    ['1e-7', '价格不能低于0.01元', '价格不能低于0.01元'],
    ['0.005', undefined, undefined],
    ['Infinity', '请输入有效的价格', '请输入有效的价格'],
    ['NaN', '请输入有效的价格', '请输入有效的价格'],
    ['1e15', '请输入有效的价格', '请输入有效的价格'],
  ])('%j: rule %j, good %j', (text, rule, good) => {
    expect(rulePriceProblem(text)).toBe(rule);
    expect(goodPriceProblem(text)).toBe(good);
  });

  // Leaving the field, then "创建": what shows, what the check says (typed and tidied alike), and
  // the cents the rule sends from the tidied text.
  it.each([
    ['0.001', '0.001', '价格不能低于0.01元', undefined],
    ['0.004', '0.004', '价格不能低于0.01元', undefined],
    ['1e-7', '1e-7', '价格不能低于0.01元', undefined],
    ['0.005', '0.01', undefined, 1],
    ['1.005', '1.01', undefined, 101],
    ['2.675', '2.68', undefined, 268],
    ['1.5e-2', '0.02', undefined, 2],
    ['19.99', '19.99', undefined, 1999],
    ['0', '0.00', undefined, 0],
    ['-0.001', '-0.001', '价格不能为负数', undefined],
    ['-1', '-1.00', '价格不能为负数', undefined],
  ])('%j shows %j after leaving the field, checks as %j and sends %p cents', (typed, shown, problem, cents) => {
    expect(priceTextOnBlur(typed)).toBe(shown);
    // Tidying must never change the verdict, so the typed and shown texts are held to the same
    // problem.
    expect([rulePriceProblem(typed), rulePriceProblem(shown), goodPriceProblem(shown)]).toEqual([
      problem,
      problem,
      problem,
    ]);
    // Submits the tidied text, as the screen would after the field loses focus. "2.675" becomes
    // "2.68" and then 268 cents, so the amount sent matches the amount displayed; a refused price
    // has no cents to compare.
    const outcome = submitRule(draft({ priceText: shown }), undefined);
    expect(outcome.kind === 'saved' ? outcome.rule.toJson().price : undefined).toBe(cents);
  });

  it('reads at most three decimals when a rule opens', () => {
    // `toFixed(3)` rounds 12.3456 to "12.346", and the trip through `Number` drops trailing zeros,
    // turning "1000.000" into "1000".
    expect([
      rulePriceFieldText(undefined),
      rulePriceFieldText(0.29),
      rulePriceFieldText(12.3456),
      rulePriceFieldText(1000),
    ]).toEqual(['0', '0.29', '12.346', '1000']);
    // A trailing point is accepted, so a number still being typed reads as a number.
    expect(parseDecimal('2.')).toBe(2);
  });
});
