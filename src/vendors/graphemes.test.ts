/*
 * Runs one set of expectations against two copies of the grapheme module, one using
 * `Intl.Segmenter` and one using the code point fallback. Both must split, count and cut these
 * samples alike.
 */
import * as withSegmenter from './graphemes';

/** The module as Hermes loads it, where Intl.Segmenter may be missing. */
function loadWithoutSegmenter(): typeof withSegmenter {
  // The module picks its segmenter once, while loading, so the property must be gone before the
  // load and can be put back straight after.
  const intl = Intl as { Segmenter?: unknown };
  const saved = intl.Segmenter;
  delete intl.Segmenter;
  try {
    let loaded: typeof withSegmenter | undefined;
    // An isolated registry forces a fresh evaluation; otherwise the copy imported above would be
    // returned, segmenter included.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof withSegmenter>('./graphemes');
    });
    return loaded!;
  } finally {
    intl.Segmenter = saved;
  }
}
const withoutSegmenter = loadWithoutSegmenter();

describe.each([
  ['with Intl.Segmenter', withSegmenter],
  ['without Intl.Segmenter', withoutSegmenter],
])('characters as a person sees them, %s', (_how, { graphemes, graphemeCount, capGraphemes }) => {
  it.each([
    ['ASCII', 'abc', ['a', 'b', 'c']],
    ['CJK', '球场预约', ['球', '场', '预', '约']],
    ['emoji outside the basic plane', '😀😀😀', ['😀', '😀', '😀']],
    ['a skin tone on its hand', '👍🏽!', ['👍🏽', '!']],
    ['a ZWJ family', '👨‍👩‍👧‍👦家', ['👨‍👩‍👧‍👦', '家']],
    ['a ZWJ sequence with a selector', '🏳️‍🌈', ['🏳️‍🌈']],
    ['a variation selector', '❤️a', ['❤️', 'a']],
    ['a keycap', '1️⃣2', ['1️⃣', '2']],
    ['flags in pairs', '🇨🇳🇯🇵🇺', ['🇨🇳', '🇯🇵', '🇺']],
    ['a subdivision flag of tags', '🏴󠁧󠁢󠁥󠁮󠁧󠁿x', ['🏴󠁧󠁢󠁥󠁮󠁧󠁿', 'x']],
    ['combining marks', 'éñ̃', ['é', 'ñ̃']],
    ['a kana voicing mark', 'が', ['が']],
    ['CR LF', 'a\r\nb', ['a', '\r\n', 'b']],
    ['nothing', '', []],
  ])('splits %s', (_what, text, parts) => {
    expect(graphemes(text)).toEqual(parts);
    expect(graphemeCount(text)).toBe(parts.length);
  });

  // "cafe" with its accent and "s" is six units for five characters, so a cap of 4 must keep the
  // accent as the fifth unit.
  it.each([
    ['a family cut whole, never after its first person', 'ab👨‍👩‍👧', 2, 'ab'],
    ['a flag kept whole at the limit', '球🇨🇳x', 2, '球🇨🇳'],
    ['a mark kept on its letter', 'cafe\u0301s', 4, 'cafe\u0301'],
    ['a text within the limit as it is', '😀😀😀', 3, '😀😀😀'],
  ])('caps %s', (_what, text, max, capped) => {
    expect(capGraphemes(text, max)).toBe(capped);
  });
});
