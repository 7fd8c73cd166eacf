/*
 * Checks the board's layout arithmetic with plain numbers, without rendering anything. Frames of
 * hours go through the label, row and height functions, then through the box sizes that take the
 * larger of screen and content. The last group covers scrolling, where the span computed from an
 * offset decides which place columns are drawn.
 */
import {
  contentHeight,
  contentWidth,
  drawnColumns,
  drawnSpan,
  gridHeight,
  labelStarts,
  labelText,
  rowStarts,
  viewHeight,
} from './geometry';
import { INITIAL_HOURS, type BoardHours } from './hours';
import { BPlacePageMode } from './mode';

/**
 * At the default scale of 1 pixel a minute, a grid height reads as minutes plus the 40-pixel name
 * bar.
 */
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
    expect(labelStarts(h).map(labelText)).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
    ]);
    expect(rowStarts(h)).toHaveLength(12);
    // (21 − 9 + 1) × 60 minutes give 780 pixels, and the name bar adds 40.
    expect(gridHeight(h)).toBe(820);
  });

  // Rows stop before the closing while labels may land on it, so 9:00 to 10:30 by 60 has both at
  // 9:00 and 10:00 only. The last case shows that the height is not clamped: (1 − 23 + 1) × 60 +
  // 40 = -1220.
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
    // The step is raised to at least 1 minute; a step of 0 would never advance.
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
    // 24 × 60 × 2 + 40 = 2920 exceeds each mode's view, so the grid decides.
    expect(contentHeight(viewHeight(mode, 844, 47, 34), frame([0, 0], [23, 0], 60, 2))).toBe(2920);
  });
});

describe('what of the box is drawn', () => {
  // A view of 390 gives steps of 195. Offset 700 lies in step 3, so drawing starts at 2 × 195 =
  // 390; its far edge 1090 lies in step 5, so it ends at 6 × 195 = 1170.
  it.each([
    ['at the start', 0, { start: 0, end: 585 }],
    ['a small step on: the same', 8, { start: 0, end: 585 }],
    ['an overscroll: as at the start', -30, { start: 0, end: 585 }],
    ['past a half view', 200, { start: 0, end: 780 }],
    ['further on, with half a view before', 700, { start: 390, end: 1170 }],
  ])('%s', (_name, offset, span) => {
    expect(drawnSpan(offset, 390)).toEqual(span);
  });

  it('always holds the visible part', () => {
    for (let offset = 0; offset < 5000; offset += 37) {
      const span = drawnSpan(offset, 390);
      expect(span.start).toBeLessThanOrEqual(offset);
      expect(span.end).toBeGreaterThanOrEqual(offset + 390);
    }
  });

  // The 40-pixel time bar comes off first: (585 − 40) / 100 rounds down to column 5. With 3 places
  // the last index is capped at 2.
  it.each([
    [{ start: 0, end: 585 }, 40, { first: 0, last: 5 }],
    [{ start: 0, end: 585 }, 3, { first: 0, last: 2 }],
    [{ start: 780, end: 1365 }, 40, { first: 7, last: 13 }],
  ])('span %o of %s places draws columns %o', (span, count, columns) => {
    expect(drawnColumns(span, count)).toEqual(columns);
  });
});
