import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../managers/navigation';

// The app has no addresses of its own: every screen keeps the one it was opened at, and no
// address names a screen, so a reload (or an entry left from before it) starts on the root.
const opened = typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;

/**
 * The browser's history follows the stack: each pushed screen is an entry, so the browser's Back
 * (or a phone browser's back gesture) pops the top screen as a phone's back does, and on the root
 * screen leaves the app.
 */
export const navigatorLinking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => opened,
};
