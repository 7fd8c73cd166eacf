/**
 * Characters as a person sees them (grapheme clusters): "👨‍👩‍👧" or "🇨🇳" is one, though JS
 * strings hold them as several UTF-16 units. Limited fields count and cut by these, so a counter
 * reads what the person typed and a cut never leaves half an emoji.
 */

type Segment = { segment: string };
type GraphemeSegmenter = { segment(text: string): Iterable<Segment> };

// Hermes may lack Intl.Segmenter; the web build and Node have it.
const segmenter: GraphemeSegmenter | undefined = (() => {
  const Segmenter = (
    Intl as { Segmenter?: new (locale: undefined, options: { granularity: 'grapheme' }) => GraphemeSegmenter }
  ).Segmenter;
  return typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : undefined;
})();

const ZWJ = 0x200d;

/** Ranges of code points that attach to the one before them (marks, selectors, modifiers, tags). */
const EXTENDING: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0x302a, 0x302f],
  [0x3099, 0x309a],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

function extendsPrevious(cp: number): boolean {
  for (const [from, to] of EXTENDING) {
    if (cp < from) return false;
    if (cp <= to) return true;
  }
  return false;
}

const isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/**
 * Where Intl.Segmenter is missing: code points, with combining marks, variation selectors, skin
 * tones and tags kept on their base, a joiner's two sides together, flags in pairs and CR LF as one.
 */
function clustersByCodePoint(text: string): string[] {
  const out: string[] = [];
  let afterJoiner = false;
  let openFlag = false;
  let previous = -1;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const joins: boolean =
      out.length > 0 &&
      (afterJoiner ||
        extendsPrevious(cp) ||
        (openFlag && isRegionalIndicator(cp)) ||
        (previous === 0x0d && cp === 0x0a));
    if (joins) out[out.length - 1] += ch;
    else out.push(ch);
    openFlag = isRegionalIndicator(cp) && !(joins && openFlag);
    afterJoiner = cp === ZWJ;
    previous = cp;
  }
  return out;
}

export function graphemes(text: string): string[] {
  if (segmenter === undefined) return clustersByCodePoint(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/**
 * The UTF-16 units an input limited to `max` characters may hold with `text` in it: each character
 * typed at its real size, one unit for each still free. An input's own maxLength counts units, so
 * this keeps it from stopping short of the limit; the cut by characters is `capGraphemes`.
 */
export function unitLimit(text: string, max: number): number {
  return max + text.length - graphemeCount(text);
}

/** The text cut to at most `max` characters, never inside one. */
export function capGraphemes(text: string, max: number): string {
  // No text has more characters than UTF-16 units.
  if (text.length <= max) return text;
  return graphemes(text).slice(0, max).join('');
}
