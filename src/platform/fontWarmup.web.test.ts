/*
 * Checks which text styles count as the same font face, and that a face is taken only once. Only
 * facesToWarm is called, so nothing is laid out.
 */
import type { TextStyle } from 'react-native';

import { facesToWarm } from './fontWarmup.web';

describe('the faces a screen has warmed', () => {
  // The count is the number of distinct faces in the pair: 1 when both styles share a key, 2 when
  // size, weight, slant or family differs.
  it.each<[string, number, TextStyle, TextStyle]>([
    ['an unnamed and a normal weight', 1, { fontSize: 15 }, { fontSize: 15, fontWeight: 'normal' }],
    ['a normal weight and 400', 1, { fontSize: 15, fontWeight: 'normal' }, { fontSize: 15, fontWeight: '400' }],
    ['bold and 700', 1, { fontSize: 15, fontWeight: 'bold' }, { fontSize: 15, fontWeight: '700' }],
    ['400 and 500', 2, { fontSize: 15, fontWeight: '400' }, { fontSize: 15, fontWeight: '500' }],
    ['two sizes', 2, { fontSize: 14 }, { fontSize: 15 }],
    ['upright and italic', 2, { fontSize: 15 }, { fontSize: 15, fontStyle: 'italic' }],
    ['two families', 2, { fontSize: 15 }, { fontSize: 15, fontFamily: 'monospace' }],
  ])('takes %s as %i face(s)', (_, count, a, b) => {
    expect(facesToWarm([{ a }, { b }], new Set())).toHaveLength(count);
  });

  it('skips styles without text and faces an earlier screen took', () => {
    // The same set serves both calls, so the size 15 label taken by the first is left out of the
    // second.
    const taken = new Set<string>();
    expect(facesToWarm([{ box: { flex: 1 }, label: { fontSize: 15 } }], taken)).toEqual([{ fontSize: 15 }]);
    expect(facesToWarm([{ title: { fontSize: 18, fontWeight: '500' }, label: { fontSize: 15 } }], taken)).toEqual([
      { fontSize: 18, fontWeight: '500' },
    ]);
  });
});
