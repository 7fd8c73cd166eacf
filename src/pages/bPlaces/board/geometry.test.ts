import { contentHeight, contentWidth, gridHeight, labelStarts, labelText, rowStarts, viewHeight } from './geometry';
import { INITIAL_HOURS, type BoardHours } from './hours';
import { BPlacePageMode } from './mode';

const frame = (o: [number, number], c: [number, number], slotMinutes = 60, pixelsPerMinute = 1): BoardHours => ({
  openingTime: { hour: o[0], minute: o[1] },
  closingTime: { hour: c[0], minute: c[1] },
  slotMinutes,
  pixelsPerMinute,
  dayHours: [],
});

describe('the grid of a day', () => {
  it('9:00 to 21:00 by 60 minutes: 13 labels, 12 row lines, 820 high', () => {
    const h = frame([9, 0], [21, 0]);
    expect(labelStarts(h).map(labelText)).toEqual(['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00']);
    expect(rowStarts(h)).toHaveLength(12);
    expect(gridHeight(h)).toBe(820);
  });

  it.each([
    ['30-minute rows at 2 px', frame([9, 0], [12, 0], 30, 2), 7, 6, 520],
    ['a closing minute off the row step', frame([9, 0], [10, 30], 60), 2, 2, 190],
    ['a span up to midnight', frame([22, 0], [24, 0]), 3, 2, 220],
    ['a closed day', frame([0, 0], [0, 0]), 1, 0, 100],
    ['closing before opening', frame([23, 0], [1, 0]), 0, 0, -1220],
  ])('%s', (_name, h, labels, rows, height) => {
    expect(labelStarts(h)).toHaveLength(labels);
    expect(rowStarts(h)).toHaveLength(rows);
    expect(gridHeight(h)).toBe(height);
  });

  it('labels wrap past the day: 24:00 reads 00:00', () => {
    expect(labelStarts(frame([22, 0], [24, 0])).map(labelText)).toEqual(['22:00', '23:00', '00:00']);
  });

  it('a row length of 0 still ends', () => {
    expect(rowStarts({ ...INITIAL_HOURS, slotMinutes: 0 }).length).toBeLessThanOrEqual(24 * 60 + 1);
  });
});

describe('the scrolled box', () => {
  it('is at least the screen wide, else 100 a place plus the time bar', () => {
    expect(contentWidth(390, 3)).toBe(390);
    expect(contentWidth(390, 5)).toBe(540);
  });

  it.each([
    [BPlacePageMode.showAll, 844],
    [BPlacePageMode.selectPlace, 844 - (250 + 34) - 47 - 44],
    [BPlacePageMode.releaseNewGroup, 844 - (250 + 34) - 47 - 44],
  ])('mode %s: at least %s high', (mode, height) => {
    expect(viewHeight(mode, 844, 47, 34)).toBe(height);
    expect(contentHeight(viewHeight(mode, 844, 47, 34), frame([9, 0], [10, 0]))).toBe(height);
    expect(contentHeight(viewHeight(mode, 844, 47, 34), frame([0, 0], [23, 0], 60, 2))).toBe(2920);
  });
});
