/**
 * The phases of the pull-to-refresh ring of a nested tab body, apart from any view: each event
 * gives the next state, whether the ring redraws and which phase to switch to (the view runs the
 * refresh when that phase is `Refreshing`).
 */

export enum RefreshHeaderStaus {
  Idel = 0,
  Pulling = 1,
  Refreshing = 2,
}

/** Height of the ring's box and the pull that fills it. */
export const INDICATOR_HEIGHT = 50;
/** How long the ring keeps spinning after the refresh has settled. */
export const REFRESH_HOLD_MS = 500;

export interface RefreshHeaderState {
  status: RefreshHeaderStaus;
  /** How far the list is pulled past its top. */
  overscroll: number;
  /** Fill of the ring, 0 to 1. */
  progress: number;
  isPointerDown: boolean;
  /** The ring follows the overscroll while no finger is down and no pull is under way. */
  followOverscroll: boolean;
}

export const initialHeaderState: RefreshHeaderState = {
  status: RefreshHeaderStaus.Idel,
  overscroll: 0,
  progress: 0,
  isPointerDown: false,
  followOverscroll: true,
};

export type RefreshHeaderEvent =
  | { kind: 'scrollUpdate'; offset: number }
  | { kind: 'scrollEnd'; offset: number }
  | { kind: 'pointerDown' }
  | { kind: 'pointerUp' };

export interface RefreshHeaderStep {
  state: RefreshHeaderState;
  redraw: boolean;
  /** A phase to switch to through `switchedTo` (and, for `Refreshing`, to run the refresh in). */
  switchTo?: RefreshHeaderStaus;
}

/** A pull dragged back above where it started counts as no pull at all. */
function progressOf(overscroll: number): number {
  return Math.min(Math.max(overscroll / INDICATOR_HEIGHT, 0), 1);
}

export function headerStep(s: RefreshHeaderState, e: RefreshHeaderEvent): RefreshHeaderStep {
  switch (e.kind) {
    case 'scrollUpdate': {
      const next = { ...s, overscroll: -e.offset };
      switch (s.status) {
        case RefreshHeaderStaus.Idel:
          next.progress = 0;
          if (next.overscroll > 0) {
            if (next.isPointerDown) return { state: next, redraw: false, switchTo: RefreshHeaderStaus.Pulling };
            if (next.followOverscroll)
              return { state: { ...next, progress: progressOf(next.overscroll) }, redraw: true };
          }
          return { state: next, redraw: false };
        case RefreshHeaderStaus.Pulling:
          return { state: { ...next, progress: progressOf(next.overscroll) }, redraw: true };
        case RefreshHeaderStaus.Refreshing:
          return { state: next, redraw: false };
      }
      break;
    }
    case 'scrollEnd': {
      const next = { ...s, overscroll: -e.offset };
      if (!next.isPointerDown && next.status === RefreshHeaderStaus.Idel)
        return { state: { ...next, progress: 0 }, redraw: true };
      return { state: next, redraw: false };
    }
    case 'pointerDown':
      return { state: { ...s, isPointerDown: true, followOverscroll: true }, redraw: false };
    case 'pointerUp': {
      const next = { ...s, isPointerDown: false, followOverscroll: false };
      if (next.status !== RefreshHeaderStaus.Pulling) return { state: next, redraw: false };
      if (next.progress >= 1) return { state: next, redraw: false, switchTo: RefreshHeaderStaus.Refreshing };
      return { state: { ...next, followOverscroll: true }, redraw: false, switchTo: RefreshHeaderStaus.Idel };
    }
  }
}

/** The state once switched to a phase; `Idel` also empties the ring. */
export function switchedTo(s: RefreshHeaderState, status: RefreshHeaderStaus): RefreshHeaderState {
  return status === RefreshHeaderStaus.Idel ? { ...s, status, progress: 0 } : { ...s, status };
}

/** Distance of the ring's top from the top of the body, for the header height of the first build. */
export function ringTop(headerHeight: number): number {
  return headerHeight - 100 - 48 + 20;
}

/** Opacity of the ring's colour as a byte: the whole part of progress × 255. */
export function ringAlpha(progress: number): number {
  return Math.min(255, Math.max(0, Math.trunc(progress * 255)));
}
