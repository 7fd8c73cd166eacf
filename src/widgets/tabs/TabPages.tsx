import type { ReactElement } from 'react';

/** A tab's screen, as the shell hands it to its page view. */
export interface TabPageProps {
  page: ReactElement;
}

/*
 * The holders of the shells' tab screens. The page view (TabPageView) never discards a page it
 * holds, so each tab's screen keeps its state, scroll position and timers while another tab is
 * shown. The four differ only by name, which says which tab slot a screen sits in.
 */

export function Tab1Page({ page }: TabPageProps): ReactElement {
  return page;
}

export function Tab2Page({ page }: TabPageProps): ReactElement {
  return page;
}

export function Tab3Page({ page }: TabPageProps): ReactElement {
  return page;
}

export function Tab4Page({ page }: TabPageProps): ReactElement {
  return page;
}
