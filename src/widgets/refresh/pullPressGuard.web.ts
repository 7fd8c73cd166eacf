import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PullPressGuard } from './pullPressGuard';

/** Mouse travel beyond which a press is a drag, not a tap. */
export const TAP_SLOP = 10;

/**
 * The web: a row's press comes from the browser's click, which follows a mouse drag just as it
 * follows a tap. So, inside the view, a click that ends a press which travelled beyond a tap,
 * or which pulled the list, is stopped before it reaches the rows.
 */
export function usePullPressGuard(ref: RefObject<View | null>, pulled: () => boolean): PullPressGuard {
  const latest = useRef(pulled);
  latest.current = pulled;

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const press = { x: 0, y: 0, travel: 0, down: false };
    const onDown = (e: MouseEvent) => {
      Object.assign(press, { x: e.clientX, y: e.clientY, travel: 0, down: true });
    };
    const onMove = (e: MouseEvent) => {
      if (press.down) press.travel = Math.max(press.travel, Math.hypot(e.clientX - press.x, e.clientY - press.y));
    };
    const onUp = () => {
      press.down = false;
    };
    const onClick = (e: MouseEvent) => {
      // A click from the keyboard (detail 0) follows no press.
      if (e.detail === 0) return;
      if (press.travel > TAP_SLOP || latest.current()) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    node.addEventListener('mousedown', onDown, true);
    node.addEventListener('mousemove', onMove, true);
    node.addEventListener('mouseup', onUp, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('mousedown', onDown, true);
      node.removeEventListener('mousemove', onMove, true);
      node.removeEventListener('mouseup', onUp, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [ref]);

  return nothingMoreToDo;
}

const nothingMoreToDo: PullPressGuard = { pullStarted: () => undefined, pullEnded: () => undefined };
