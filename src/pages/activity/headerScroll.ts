import { Animated } from 'react-native';

import {
  collapseDistance,
  type NestedScrollBody,
  type NestedScrollHost,
} from '../../widgets/nestedRefresh/NestedScrollHost';

/**
 * The home page's collapsing header over its tab bodies: it follows the shown body's scroll
 * offset. A body shown after another keeps the header where it was, by scrolling itself as far
 * as the header had collapsed when it sits higher than that.
 */
export class HeaderScroll implements NestedScrollHost {
  /** The header's collapse source: the shown body's offset. */
  readonly y = new Animated.Value(0);
  private readonly bodies = new Map<string, NestedScrollBody>();
  private shownKey: string | undefined;
  private lastY = 0;

  constructor(
    readonly overlapHeight: number,
    readonly pinnedHeight: number,
  ) {}

  attach(storageKey: string, body: NestedScrollBody): () => void {
    this.bodies.set(storageKey, body);
    const id = body.scrollY.addListener(({ value }) => {
      if (storageKey === this.shownKey) this.setY(value);
    });
    if (storageKey === this.shownKey) this.keepHeader(body);
    return () => {
      body.scrollY.removeListener(id);
      if (this.bodies.get(storageKey) === body) this.bodies.delete(storageKey);
    };
  }

  show(storageKey: string): void {
    if (storageKey === this.shownKey) return;
    this.shownKey = storageKey;
    const body = this.bodies.get(storageKey);
    if (body) this.keepHeader(body);
  }

  private keepHeader(body: NestedScrollBody): void {
    const collapsed = Math.min(Math.max(this.lastY, 0), collapseDistance(this));
    if (body.offset() < collapsed) body.scrollTo(collapsed);
    else this.setY(body.offset());
  }

  private setY(value: number): void {
    this.lastY = value;
    this.y.setValue(value);
  }
}
