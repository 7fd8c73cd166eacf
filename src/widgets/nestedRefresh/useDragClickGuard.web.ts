import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Mouse travel beyond which a press is a drag. */
const DRAG_SLOP = 10;

/**
 * The web: a row's press comes from the browser's click, which follows a mouse drag that
 * pulled the list just as it follows a tap. Clicks that end a drag inside the view are stopped
 * before they reach the rows.
 */
export function useDragClickGuard(ref: RefObject<View | null>): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let downX = 0;
    let downY = 0;
    const onDown = (e: MouseEvent) => {
      downX = e.clientX;
      downY = e.clientY;
    };
    const onClick = (e: MouseEvent) => {
      if (Math.hypot(e.clientX - downX, e.clientY - downY) > DRAG_SLOP) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    node.addEventListener('mousedown', onDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('mousedown', onDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [ref]);
}
