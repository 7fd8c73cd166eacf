import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

/** What a tab body tells the page that holds the collapsing header above it. */
export interface NestedScrollBody {
  /** The body's scroll offset, driving the header while the body is shown. */
  readonly scrollY: Animated.Value;
  offset(): number;
  scrollTo(y: number): void;
}

/**
 * The page around the tab bodies: its header lies over the bodies, so each body leaves
 * `overlapHeight` free above its first row and the header collapses, down to `pinnedHeight`,
 * as the shown body scrolls.
 */
export interface NestedScrollHost {
  readonly overlapHeight: number;
  readonly pinnedHeight: number;
  /** Returns the detach. */
  attach(storageKey: string, body: NestedScrollBody): () => void;
}

export const NestedScrollHostContext = createContext<NestedScrollHost | null>(null);

export function useNestedScrollHost(): NestedScrollHost | null {
  return useContext(NestedScrollHostContext);
}

/** How far the header collapses: the pinned part stays. */
export function collapseDistance(host: Pick<NestedScrollHost, 'overlapHeight' | 'pinnedHeight'>): number {
  return Math.max(0, host.overlapHeight - host.pinnedHeight);
}

/** Scroll offsets of the bodies by storage key, kept while the app runs. */
const storedOffsets = new Map<string, number>();

export function storedOffset(storageKey: string): number {
  return storedOffsets.get(storageKey) ?? 0;
}

export function storeOffset(storageKey: string, y: number): void {
  storedOffsets.set(storageKey, y);
}
