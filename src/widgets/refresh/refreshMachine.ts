/**
 * What the refresh list's header and footer do, without a view: each event gives the next state
 * and the effects the view must carry out (run a task, move the content, start a timer). One
 * task runs at a time; a refresh asked for during a load waits for it, a load asked for during a
 * task is ignored.
 */

import type { RefreshResult } from '../../data/paging/pagedList';

export type { RefreshResult };
export type IndicatorMode = 'idle' | 'armed' | 'running' | 'done' | 'noMore' | 'failed';
export type PullEdge = 'header' | 'footer';

export interface RefreshState {
  header: IndicatorMode;
  footer: IndicatorMode;
  /** The header is drawn (while pulled, running, or showing its result). */
  headerShown: boolean;
  task: 'none' | 'refresh' | 'load';
  /** A refresh was asked for during a load; it starts when the load ends. */
  pendingRefresh: boolean;
  /** The edge being pulled by a finger or mouse, if any. */
  drag: PullEdge | null;
}

export type RefreshEvent =
  | { type: 'pullStart'; edge: PullEdge }
  /** The pull went past (or came back under) the trigger distance. */
  | { type: 'pullMove'; armed: boolean }
  /** The finger let go (`release`) or the system took the gesture away. */
  | { type: 'pullEnd'; release: boolean }
  | { type: 'refresh'; fromCode: boolean }
  | { type: 'load'; fromCode: boolean }
  | { type: 'refreshDone'; result: RefreshResult }
  | { type: 'loadDone'; result: RefreshResult }
  | { type: 'resetFooter' }
  /** The header's result has been on screen long enough and the content slid back. */
  | { type: 'headerSettled' }
  /** The footer's "done" has been on screen long enough. */
  | { type: 'footerShown' };

export type RefreshEffect =
  | 'runRefresh'
  | 'runLoad'
  | 'scrollToStart'
  | 'scrollToEnd'
  /** Slide the content down to uncover the running header. */
  | 'openHeader'
  /** Slide the content back to rest. */
  | 'close'
  /** Slide the content back, then send `headerSettled`. */
  | 'closeHeader'
  /** After the header's result time, slide back and send `headerSettled`. */
  | 'closeHeaderLater'
  /** After the footer's result time, send `footerShown`. */
  | 'footerLater';

export interface RefreshStep {
  state: RefreshState;
  effects: RefreshEffect[];
}

export const initialRefreshState: RefreshState = {
  header: 'idle',
  footer: 'idle',
  headerShown: false,
  task: 'none',
  pendingRefresh: false,
  drag: null,
};

function modeOf(result: RefreshResult): IndicatorMode {
  return result === 'success' ? 'done' : result === 'noMore' ? 'noMore' : 'failed';
}

const same = (state: RefreshState): RefreshStep => ({ state, effects: [] });

function startRefresh(s: RefreshState, fromCode: boolean): RefreshStep {
  if (s.task === 'refresh') return same(s);
  if (s.task === 'load') return same({ ...s, pendingRefresh: true });
  return {
    state: { ...s, task: 'refresh', header: 'running', headerShown: true },
    effects: [...(fromCode ? (['scrollToStart'] as const) : []), 'openHeader', 'runRefresh'],
  };
}

function startLoad(s: RefreshState, fromCode: boolean): RefreshStep {
  if (s.task !== 'none' || s.footer === 'noMore') return same(s);
  return {
    state: { ...s, task: 'load', footer: 'running' },
    effects: [...(fromCode ? (['scrollToEnd'] as const) : []), 'close', 'runLoad'],
  };
}

/** Whether a pull may start at that edge now (the view checks the scroll position itself). */
export function canPull(s: RefreshState, edge: PullEdge): boolean {
  return s.task === 'none' && s.drag === null && (edge === 'header' || s.footer !== 'noMore');
}

export function refreshStep(s: RefreshState, e: RefreshEvent): RefreshStep {
  switch (e.type) {
    case 'pullStart':
      if (!canPull(s, e.edge)) return same(s);
      return same(
        e.edge === 'header'
          ? { ...s, drag: 'header', headerShown: true, header: 'idle' }
          : { ...s, drag: 'footer', footer: 'idle' },
      );
    case 'pullMove': {
      if (!s.drag) return same(s);
      const mode: IndicatorMode = e.armed ? 'armed' : 'idle';
      return same(s.drag === 'header' ? { ...s, header: mode } : { ...s, footer: mode });
    }
    case 'pullEnd': {
      const edge = s.drag;
      const released = { ...s, drag: null };
      if (edge === 'header') {
        if (e.release && s.header === 'armed') return startRefresh(released, false);
        return { state: { ...released, header: 'idle' }, effects: ['closeHeader'] };
      }
      if (edge === 'footer') {
        if (e.release && s.footer === 'armed') return startLoad(released, false);
        return { state: { ...released, footer: 'idle' }, effects: ['close'] };
      }
      return same(s);
    }
    case 'refresh':
      return startRefresh(s, e.fromCode);
    case 'load':
      return startLoad(s, e.fromCode);
    case 'refreshDone': {
      if (s.task !== 'refresh') return same(s);
      // A good refresh starts a new list, so an old "no more" or failed load no longer holds.
      const footer =
        e.result === 'noMore'
          ? 'noMore'
          : e.result === 'success' && (s.footer === 'noMore' || s.footer === 'failed')
            ? 'idle'
            : s.footer;
      return { state: { ...s, task: 'none', header: modeOf(e.result), footer }, effects: ['closeHeaderLater'] };
    }
    case 'loadDone': {
      if (s.task !== 'load') return same(s);
      const done: RefreshStep = {
        state: { ...s, task: 'none', footer: modeOf(e.result), pendingRefresh: false },
        effects: e.result === 'success' ? ['footerLater'] : [],
      };
      if (!s.pendingRefresh) return done;
      const next = startRefresh(done.state, true);
      return { state: next.state, effects: [...done.effects, ...next.effects] };
    }
    case 'resetFooter':
      return same(s.footer === 'noMore' || s.footer === 'failed' ? { ...s, footer: 'idle' } : s);
    case 'headerSettled':
      return same(s.task === 'refresh' ? s : { ...s, header: 'idle', headerShown: false });
    case 'footerShown':
      return same(s.footer === 'done' ? { ...s, footer: 'idle' } : s);
  }
}
