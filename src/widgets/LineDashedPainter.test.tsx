/*
 * Pins the dash positions around the 8-unit step: 7.9 still gives one dash, exactly 8 starts a
 * second, and 17 starts a third that ends at 20, past the width.
 */
import { dashedLineSegments } from './LineDashedPainter';

describe('dashedLineSegments', () => {
  it.each([
    { width: 0, dashes: [[0, 4]] },
    { width: 4, dashes: [[0, 4]] },
    { width: 7.9, dashes: [[0, 4]] },
    {
      width: 8,
      dashes: [
        [0, 4],
        [8, 12],
      ],
    },
    {
      width: 10,
      dashes: [
        [0, 4],
        [8, 12],
      ],
    },
    {
      width: 17,
      dashes: [
        [0, 4],
        [8, 12],
        [16, 20],
      ],
    },
  ])('a canvas $width wide gets dashes $dashes', ({ width, dashes }) => {
    expect(dashedLineSegments(width)).toEqual(dashes);
  });
});
