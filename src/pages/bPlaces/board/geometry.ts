import { formattedHourMinuteHHmm, type TimeOfDay } from '../../../vendors/formats';
import type { BoardHours } from './hours';
import { BPlacePageMode } from './mode';

/** Sizes of the board, in logical pixels. */
export const COLUMN_WIDTH = 100;
export const TIME_BAR_WIDTH = 40;
export const NAME_BAR_HEIGHT = 40;
export const FILTER_BAR_HEIGHT = 44;
export const PANEL_BASE_HEIGHT = 250;

export function minutesOf(t: TimeOfDay): number {
  return t.hour * 60 + t.minute;
}

/** The grid's own height: the span from opening to closing plus one hour, scaled, plus the name bar. */
export function gridHeight(h: BoardHours): number {
  const { openingTime: o, closingTime: c } = h;
  return ((c.hour - o.hour + 1) * 60 + c.minute - o.minute) * h.pixelsPerMinute + NAME_BAR_HEIGHT;
}

export function contentWidth(screenWidth: number, placeCount: number): number {
  return Math.max(screenWidth, placeCount * COLUMN_WIDTH + TIME_BAR_WIDTH);
}

/** The bottom panel of the picking modes, standing on the bottom safe inset. */
export function panelHeight(bottomInset: number): number {
  return PANEL_BASE_HEIGHT + bottomInset;
}

/** The least height of the scrolled box: the screen, less the panel, title inset and filter bar when there is a panel. */
export function viewHeight(mode: BPlacePageMode, screenHeight: number, topInset: number, bottomInset: number): number {
  if (mode === BPlacePageMode.showAll) return screenHeight;
  return screenHeight - panelHeight(bottomInset) - topInset - FILTER_BAR_HEIGHT;
}

export function contentHeight(view: number, h: BoardHours): number {
  return Math.max(view, gridHeight(h));
}

// A day has at most 1,440 minutes; a broken frame never loops past a day's worth of rows.
const MAX_ROWS = 24 * 60 + 1;

/** Starts (minutes of the day) of the row lines: from the opening while before the closing. */
export function rowStarts(h: BoardHours): number[] {
  const out: number[] = [];
  const step = Math.max(1, h.slotMinutes);
  const close = minutesOf(h.closingTime);
  for (let t = minutesOf(h.openingTime); t < close && out.length < MAX_ROWS; t += step) out.push(t);
  return out;
}

/** Starts (minutes of the day) of the time labels: from the opening to the closing, both included. */
export function labelStarts(h: BoardHours): number[] {
  const out: number[] = [];
  const step = Math.max(1, h.slotMinutes);
  const close = minutesOf(h.closingTime);
  for (let t = minutesOf(h.openingTime); t <= close && out.length < MAX_ROWS; t += step) out.push(t);
  return out;
}

/** "HH:mm" of minutes of the day; past 23 the hour wraps (24:00 reads "00:00"). */
export function labelText(minutes: number): string {
  return formattedHourMinuteHHmm(Math.floor(minutes / 60), minutes % 60);
}

/** Height of one row or label. */
export function rowHeight(h: BoardHours): number {
  return h.slotMinutes * h.pixelsPerMinute;
}

/** A span of the scrolled box, in pixels along one axis: what is drawn of it. */
export interface DrawnSpan {
  start: number;
  end: number;
}

/**
 * What of one axis is drawn: the visible part, widened to a grid of half views with one more half
 * view before it. A scroll step that stays within it changes nothing; a step past it draws the
 * newly reached part and never draws again what is already drawn.
 */
export function drawnSpan(offset: number, view: number): DrawnSpan {
  const step = Math.max(50, view / 2);
  const from = Math.max(0, offset);
  return {
    start: Math.max(0, (Math.floor(from / step) - 1) * step),
    end: (Math.floor((from + view) / step) + 1) * step,
  };
}

export function sameSpan(a: DrawnSpan, b: DrawnSpan): boolean {
  return a.start === b.start && a.end === b.end;
}

/** The places whose columns meet the drawn span: first and last index, both included. */
export function drawnColumns(span: DrawnSpan, placeCount: number): { first: number; last: number } {
  const first = Math.max(0, Math.floor((span.start - TIME_BAR_WIDTH) / COLUMN_WIDTH));
  const last = Math.min(placeCount - 1, Math.floor((span.end - TIME_BAR_WIDTH) / COLUMN_WIDTH));
  return { first, last };
}
