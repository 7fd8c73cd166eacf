// The browser looks a font up the first time it lays out text of a size and weight it has not
// drawn before (one lookup for the Latin face, one for the Han face), each a few tenths of a
// millisecond, all inside the layout of the frame that first shows that text. A screen whose code
// comes later notes its text styles here, and the screen that opens it has a hidden sample of
// each laid out in idle time, so that the first open finds the fonts ready.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Text, type TextStyle } from 'react-native';

export type Face = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontStyle' | 'fontWeight'>;

/** A Han character, a Latin letter and a digit: every face a line of this app's text draws from. */
const SAMPLE = '字a1';
/** How long the work waits for the browser to be idle before it goes on a timer anyway. */
const IDLE_WAIT_MS = 1000;
/** The weights the browser takes as the same face. */
const WEIGHT_NUMBERS: Record<string, string> = { normal: '400', bold: '700' };

const keyOf = ({ fontFamily, fontSize, fontStyle = 'normal', fontWeight = 'normal' }: Face): string =>
  JSON.stringify([fontFamily, fontSize, fontStyle, WEIGHT_NUMBERS[fontWeight] ?? String(fontWeight)]);

/**
 * The distinct faces of the text styles in `sheets` (the styles giving a font size) whose keys
 * are not in `taken`, which takes them.
 */
export function facesToWarm(sheets: readonly Readonly<Record<string, object>>[], taken: Set<string>): Face[] {
  const faces: Face[] = [];
  for (const style of sheets.flatMap((sheet) => Object.values(sheet))) {
    const { fontFamily, fontSize, fontStyle, fontWeight } = style as TextStyle;
    if (fontSize === undefined) continue;
    const face = { fontFamily, fontSize, fontStyle, fontWeight };
    const key = keyOf(face);
    if (taken.has(key)) continue;
    taken.add(key);
    faces.push(face);
  }
  return faces;
}

/** Lays out a hidden sample of each face, in a root of its own that is gone again at once. */
function layOut(faces: readonly Face[]): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(faces.map((face, i) => createElement(Text, { key: i, style: face }, SAMPLE))));
    // Reading a size has the browser lay the samples out now, fonts and all.
    void host.offsetHeight;
  } finally {
    root.unmount();
    host.remove();
  }
}

const noted = new Set<string>();
let waiting: Face[] = [];

/**
 * Notes the faces of the text styles in `sheets` (a screen's StyleSheet and those of the widgets
 * it draws), each once for the page's life. Nothing is laid out yet: the web fetches every
 * screen's code in the background, and idle work for all of them would hold that fetch back.
 */
export function noteFontsOf(...sheets: readonly Readonly<Record<string, object>>[]): void {
  waiting.push(...facesToWarm(sheets, noted));
}

/** Lays out the faces noted so far in idle time: called by a screen one tap away from the noting one. */
export function warmNotedFonts(): void {
  if (waiting.length === 0 || typeof document === 'undefined') return;
  const batch = waiting;
  waiting = [];
  const run = () => layOut(batch);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}
