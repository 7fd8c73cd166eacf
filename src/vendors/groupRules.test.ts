/*
 * Checks the five rule lines for fixed values of `now`, so the date in the third line does not
 * depend on the day the tests run.
 */
import { groupRulesText } from './groupRules';

describe('groupRulesText', () => {
  // Months count from 0 here, so 5 is June. Day 31 of June rolls over to 07-01, and 2028 is a leap
  // year, so 28 February leads to 02-29.
  it.each([
    ['an ordinary day', new Date(2026, 5, 28, 15, 0), '06-29'],
    ['just before midnight', new Date(2026, 5, 28, 23, 59, 59), '06-29'],
    ['the end of a month', new Date(2026, 5, 30, 8, 0), '07-01'],
    ['the end of a year', new Date(2026, 11, 31, 0, 0), '01-01'],
    ['a leap day ahead', new Date(2028, 1, 28, 12, 0), '02-29'],
  ])('names tomorrow on %s', (_case, now, date) => {
    const lines = groupRulesText(now).split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[2]).toBe(`3、明天(${date}) 06:00前未达拼团要求，系统将自动退款;`);
  });

  it('keeps the other four lines as they are', () => {
    const lines = groupRulesText(new Date(2026, 0, 1)).split('\n');
    expect([lines[0], lines[1], lines[3], lines[4]]).toEqual([
      '1、先以最低成团人数付款，成团后按照实际参团人数退回差价;',
      '2、付款后需等待商家接单，商家确认接单后订单自动发布;',
      '4、拼团成功前随时可退;',
      '5、拼团成功后24小时之前可全额退款，24小时之内退款需扣除80%;',
    ]);
  });
});
