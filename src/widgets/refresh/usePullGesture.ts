import { useRef } from 'react';
import {
  Animated,
  type View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePullPressGuard } from './pullPressGuard';
import type { PullEdge } from './refreshMachine';

/** How far the content must follow the finger before releasing starts the task. */
export const TRIGGER_DISTANCE = 56;
/** The content follows the finger at this fraction of its travel. */
const FOLLOW = 0.5;
/** Vertical travel that makes a touch a pull rather than a tap. */
const SLOP = 6;
const SETTLE_MS = 200;

export interface PullGestureHandlers {
  /** Whether a pull may start at that edge now; the hook itself checks the scroll position. */
  mayPull(edge: PullEdge): boolean;
  /** The edge now pulled, if any. */
  dragging(): PullEdge | null;
  onPullStart(edge: PullEdge): void;
  /** The pull crossed the trigger distance one way or the other. */
  onPullMove(armed: boolean): void;
  onPullEnd(release: boolean): void;
}

/**
 * The pull of a scrolling list past its top or its end, by touch or by a mouse drag (the web
 * renderer turns both into responder events). The content follows through `offset`; the caller
 * decides what a pull means. The view that takes `responder` takes `ref` too: a press that
 * moved like a drag or ended a pull then opens no row under it.
 */
export function usePullGesture(handlers: PullGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const offset = useRef(new Animated.Value(0)).current;
  const at = useRef({ startX: 0, startY: 0, y: 0, viewport: 0, content: 0, armed: false, pulled: false }).current;
  const ref = useRef<View>(null);
  const guard = usePullPressGuard(ref, () => at.pulled);
  const endPull = (release: boolean) => {
    guard.pullEnded();
    latest.current.onPullEnd(release);
  };

  const atTop = () => at.y <= 0.5;
  const atEnd = () => at.y + at.viewport >= at.content - 1;

  const responder = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      at.startX = e.nativeEvent.pageX;
      at.startY = e.nativeEvent.pageY;
      at.pulled = false;
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const h = latest.current;
      if (h.dragging()) return false;
      const dy = e.nativeEvent.pageY - at.startY;
      const dx = e.nativeEvent.pageX - at.startX;
      if (Math.abs(dy) < SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
      const edge: PullEdge | null = dy > 0 && atTop() ? 'header' : dy < 0 && atEnd() ? 'footer' : null;
      if (!edge || !h.mayPull(edge)) return false;
      at.armed = false;
      at.pulled = true;
      guard.pullStarted();
      h.onPullStart(edge);
      return true;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const edge = latest.current.dragging();
      if (!edge) return;
      const dy = e.nativeEvent.pageY - at.startY;
      const travel = Math.max(0, edge === 'header' ? dy : -dy) * FOLLOW;
      offset.setValue(edge === 'header' ? travel : -travel);
      const armed = travel >= TRIGGER_DISTANCE;
      if (armed !== at.armed) {
        at.armed = armed;
        latest.current.onPullMove(armed);
      }
    },
    onResponderRelease: () => endPull(true),
    onResponderTerminate: () => endPull(false),
    onResponderTerminationRequest: () => latest.current.dragging() === null,
  };

  const scroll = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      at.y = n.contentOffset.y;
      at.viewport = n.layoutMeasurement.height;
      at.content = n.contentSize.height;
    },
    onLayout: (e: LayoutChangeEvent) => {
      at.viewport = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_w: number, h: number) => {
      at.content = h;
    },
    scrollEventThrottle: 16,
  };

  /** Slides the content to `value`; `done` runs only when the slide was not cut short. */
  const slideTo = (value: number, done?: () => void) => {
    Animated.timing(offset, { toValue: value, duration: SETTLE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) done?.();
    });
  };

  return { offset, ref, responder, scroll, slideTo };
}
