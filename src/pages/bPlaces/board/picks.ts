import type { GroupTimeVo } from '../../../httpModels/group/GroupTimeVo';
import { BPlaceInfoModel } from '../../../httpModels/place/BPlaceInfoModel';
import type { BPlacePriceInfoModel } from '../../../httpModels/place/BPlacePriceInfoModel';
import { BSelectedPlaceInfo } from '../../../models/BSelectPlace';
import { dateTimeIntervelToHHmmIntervel } from '../../../vendors/formats';
import { dayOfWindow } from './hours';
import { BPlacePageMode } from './mode';

/**
 * The board's picks. In place selection the list has one entry per window of the order, empty
 * until that window has its slot; otherwise it is the plain list of picked slots.
 */
export type Picks = (BSelectedPlaceInfo | undefined)[];

/** The same slot: equal place ids, equal slots and the same day to the millisecond. */
export function sameSlot(a: BSelectedPlaceInfo, b: BSelectedPlaceInfo): boolean {
  return (
    a.placeInfo.siteId === b.placeInfo.siteId &&
    a.priceInfo.equalWith(b.priceInfo) &&
    a.date.getTime() === b.date.getTime()
  );
}

export function filledPicks(picks: Picks): BSelectedPlaceInfo[] {
  return picks.filter((p): p is BSelectedPlaceInfo => p !== undefined);
}

/** The picks made on the given day (only those colour cells). */
export function picksOfDay(picks: Picks, day: Date): BSelectedPlaceInfo[] {
  return filledPicks(picks).filter((p) => p.date.getTime() === day.getTime());
}

/** The first window, in window order, that has no pick yet; -1 when every window has one. */
export function firstOpenWindow(picks: Picks, windowCount: number): number {
  for (let i = 0; i < windowCount; i++) if (!picks[i]) return i;
  return -1;
}

/** The empty picks of a mode: one empty entry per window in place selection. */
export function emptyPicks(mode: BPlacePageMode, windowCount: number): Picks {
  return mode === BPlacePageMode.selectPlace
    ? new Array<BSelectedPlaceInfo | undefined>(windowCount).fill(undefined)
    : [];
}

/**
 * A tap on a free slot. Place selection fills the first window without a pick (a slot already
 * picked, or no window left, changes nothing); a new group's picks toggle; the overview picks
 * nothing. Answers the new picks, or undefined when nothing changes.
 */
export function tapFreeSlot(
  mode: BPlacePageMode,
  picks: Picks,
  candidate: BSelectedPlaceInfo,
  windowCount: number,
): Picks | undefined {
  const same = picks.findIndex((p) => p !== undefined && sameSlot(p, candidate));
  switch (mode) {
    case BPlacePageMode.showAll:
      return undefined;
    case BPlacePageMode.releaseNewGroup:
      return same < 0 ? [...picks, candidate] : picks.filter((_, i) => i !== same);
    case BPlacePageMode.selectPlace: {
      const open = firstOpenWindow(picks, windowCount);
      if (open < 0 || same >= 0) return undefined;
      const next = picks.slice(0, windowCount);
      next[open] = candidate;
      return next;
    }
  }
}

/** The day place selection shows: that of the first window without a pick; undefined when all have one. */
export function dayToPick(windows: readonly GroupTimeVo[], picks: Picks): Date | undefined {
  const open = firstOpenWindow(picks, windows.length);
  return open < 0 ? undefined : dayOfWindow(windows[open]);
}

/**
 * The order's own slots, picked before the merchant taps: each window of the day shown that has
 * no pick and both times gets the first slot of its own place (two absent ids are equal) with
 * exactly its times. A window without a match keeps its empty entry; no window moves.
 */
export function preselect(
  windows: readonly GroupTimeVo[],
  picks: Picks,
  prices: readonly BPlacePriceInfoModel[],
  day: Date,
): Picks {
  const next = picks.slice();
  windows.forEach((w, i) => {
    if (next[i] || w.startTime === undefined || w.endTime === undefined) return;
    if (dayOfWindow(w).getTime() !== day.getTime()) return;
    const start = dateTimeIntervelToHHmmIntervel(w.startTime);
    const end = dateTimeIntervelToHHmmIntervel(w.endTime);
    for (const entry of prices) {
      if (entry.siteId !== w.siteId || !entry.dayMomentVos) continue;
      const slot = entry.dayMomentVos.find((s) => s.minTime === start && s.maxTime === end);
      if (slot) {
        next[i] = new BSelectedPlaceInfo(
          new BPlaceInfoModel({ siteId: entry.siteId, siteName: entry.siteName }),
          slot,
          day,
        );
        return;
      }
    }
  });
  return next;
}

/** Whether the main button of the panel may be pressed. */
export function mainButtonEnabled(mode: BPlacePageMode, picks: Picks, windowCount: number): boolean {
  if (mode === BPlacePageMode.selectPlace) return windowCount > 0 && firstOpenWindow(picks, windowCount) < 0;
  return filledPicks(picks).length > 0;
}
