/** @jest-environment node */
import { formatTable, median, shortRows, verdict, type BenchRow } from './table';

describe('benchmark tables', () => {
  // An even count has no single middle, so the two middle values are averaged: [4, 1, 3, 2] sorts
  // to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 1000, 10], 10],
  ])('takes the median of %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses the median of nothing', () => {
    expect(() => median([])).toThrow();
  });

  it('prints the columns of all rows in first-seen order, numbers right-aligned', () => {
    const text = formatTable('t', [
      { page: 'blank HTML page', median: 12.345 },
      { page: 'customer build', median: 345.6, 'x blank': 28 },
    ]);
    // 12.345 is at least 10 and not whole, so it keeps one decimal (12.3), while the whole number
    // 28 gets none. The first row has no 'x blank' cell; that leaves the column numeric, and the
    // blanks it would leave at the line's end are trimmed.
    expect(text.split('\n')).toEqual([
      '== t',
      'page             median  x blank',
      '---------------  ------  -------',
      'blank HTML page    12.3',
      'customer build    345.6       28',
    ]);
  });

  it('counts Chinese text as two columns wide', () => {
    const lines = formatTable('t', [
      { name: '解析', n: 1 },
      { name: 'abcd', n: 2 },
    ]).split('\n');
    // Rows begin at index 3, after the title, the header and the rule. Two characters of width 2
    // fill the same 4 cells as 'abcd', so neither name is padded.
    expect(lines[3]).toBe('解析  1');
    expect(lines[4]).toBe('abcd  2');
  });

  it('names the rows short of their target by their first cell', () => {
    const rows: BenchRow[] = [
      { page: 'customer build', 'x blank': 2.5, result: verdict(2.5 <= 3) },
      { page: 'merchant build', 'x blank': 3.5, result: verdict(3.5 <= 3) },
      { page: 'blank HTML page', 'x blank': 1 },
    ];
    expect(shortRows(rows)).toEqual(['merchant build']);
  });
});
