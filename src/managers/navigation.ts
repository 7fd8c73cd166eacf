import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

/**
 * The one navigator. Screens are opened by handing a screen element to RouteManager; each pushed
 * element lives in this registry under its own page id until its route leaves the stack, and the
 * promise returned by the push settles then, with the value the route was popped with.
 */
export type RootStackParamList = {
  Home: undefined;
  Page: { pageId: string; name?: string };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

interface PageEntry {
  element: ReactElement;
  name?: string;
  fullScreen: boolean;
  result?: unknown;
  settle: (value: unknown) => void;
}

const pages = new Map<string, PageEntry>();
let nextPageId = 1;

export interface RouteInfo {
  key: string;
  routeName: keyof RootStackParamList;
  pageId?: string;
  name?: string;
}

/** The navigation-history observer: the routes currently on the navigator, bottom first. */
class NavigationHistory {
  history: RouteInfo[] = [];
  private listeners = new Set<() => void>();
  update(state: NavigationState | undefined): void {
    this.history = (state?.routes ?? []).map((r) => {
      const params = r.params as RootStackParamList['Page'] | undefined;
      return { key: r.key, routeName: r.name as keyof RootStackParamList, pageId: params?.pageId, name: params?.name };
    });
    for (const l of [...this.listeners]) l();
  }
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export const navigationHistory = new NavigationHistory();

export function pageElement(pageId: string): ReactElement | undefined {
  return pages.get(pageId)?.element;
}

export function isFullScreenPage(pageId: string): boolean {
  return pages.get(pageId)?.fullScreen ?? false;
}

/** Called by the container on every state change: settles the pages whose routes are gone. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  navigationHistory.update(state);
  const live = new Set(navigationHistory.history.map((r) => r.pageId).filter((id): id is string => !!id));
  // Every page is registered and dispatched in one synchronous step, so a page missing from the
  // state has left the stack, even one replaced before it was ever drawn.
  for (const [id, entry] of pages) {
    if (!live.has(id)) {
      pages.delete(id);
      entry.settle(entry.result);
    }
  }
}

function register(
  element: ReactElement,
  opts: { name?: string; fullScreen?: boolean },
): { pageId: string; done: Promise<unknown> } {
  const pageId = `p${nextPageId++}`;
  let settle!: (v: unknown) => void;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  pages.set(pageId, { element, name: opts.name, fullScreen: opts.fullScreen ?? false, settle });
  return { pageId, done };
}

function ready(): boolean {
  return navigationRef.isReady();
}

export function navPush<T>(
  element: ReactElement,
  opts: { isFullScreen?: boolean; name?: string } = {},
): Promise<T | undefined> {
  const { pageId, done } = register(element, { name: opts.name, fullScreen: opts.isFullScreen });
  if (!ready()) {
    pages.delete(pageId);
    return Promise.resolve(undefined);
  }
  navigationRef.dispatch(StackActions.push('Page', { pageId, name: opts.name }));
  return done as Promise<T | undefined>;
}

export function navReplace<T>(element: ReactElement): Promise<T | undefined> {
  const { pageId, done } = register(element, {});
  if (!ready()) {
    pages.delete(pageId);
    return Promise.resolve(undefined);
  }
  navigationRef.dispatch(StackActions.replace('Page', { pageId }));
  return done as Promise<T | undefined>;
}

export function navReplaceAll<T>(element: ReactElement, opts: { isFullScreen?: boolean } = {}): Promise<T | undefined> {
  const { pageId, done } = register(element, { fullScreen: opts.isFullScreen });
  if (!ready()) {
    pages.delete(pageId);
    return Promise.resolve(undefined);
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageId } }] }));
  return done as Promise<T | undefined>;
}

/** Closes the top route, handing `value` to whoever pushed it. */
export function navPop(value?: unknown): void {
  if (!ready()) return;
  const top = navigationHistory.history[navigationHistory.history.length - 1];
  if (!top || navigationHistory.history.length < 2) return;
  if (top.pageId) {
    const entry = pages.get(top.pageId);
    if (entry) entry.result = value;
  }
  navigationRef.dispatch(StackActions.pop());
}

/** Pops routes until the route pushed under `name` is on top; nothing happens if none is. */
export function navPopUntilName(name: string): void {
  if (!ready()) return;
  const h = navigationHistory.history;
  let i = h.length - 1;
  while (i >= 0 && h[i].name !== name) i -= 1;
  if (i < 0 || i === h.length - 1) return;
  navigationRef.dispatch(StackActions.pop(h.length - 1 - i));
}
