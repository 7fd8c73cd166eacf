import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PullPressGuard } from './pullPressGuard';

/** Mouse travel beyond which a press is a drag, not a tap. */
export const TAP_SLOP = 10;

/**
 * The web: a row's press comes from the browser's click, which follows a mouse drag just as it
 * follows a tap, and a mouse drag also selects the text it crosses (a selection left behind
 * turns the next drag into a drag of that text, which no longer pulls). So, inside the view:
 * a click that ends a press which travelled beyond a tap, or which pulled the list, is stopped
 * before it reaches the rows; and while a pull runs no text is selected.
 */
export function usePullPressGuard(ref: RefObject<View | null>, pulled: () => boolean): PullPressGuard {
  const latest = useRef(pulled);
  latest.current = pulled;
  const pulling = useRef(false);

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
    const onSelectStart = (e: Event) => {
      if (pulling.current) e.preventDefault();
    };
    node.addEventListener('mousedown', onDown, true);
    node.addEventListener('mousemove', onMove, true);
    node.addEventListener('mouseup', onUp, true);
    node.addEventListener('click', onClick, true);
    node.addEventListener('selectstart', onSelectStart, true);
    return () => {
      node.removeEventListener('mousedown', onDown, true);
      node.removeEventListener('mousemove', onMove, true);
      node.removeEventListener('mouseup', onUp, true);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('selectstart', onSelectStart, true);
    };
  }, [ref]);

  const guard = useRef<PullPressGuard>({
    pullStarted: () => {
      pulling.current = true;
      const node = ref.current as unknown as HTMLElement | null;
      if (node?.style) node.style.userSelect = 'none';
      // What the first few pixels of the drag selected before it became a pull.
      globalThis.getSelection?.()?.removeAllRanges();
    },
    pullEnded: () => {
      pulling.current = false;
      const node = ref.current as unknown as HTMLElement | null;
      if (node?.style) node.style.userSelect = '';
    },
  });
  return guard.current;
}
