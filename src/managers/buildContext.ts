import { useEffect, useMemo } from 'react';

/**
 * What a screen hands to the shared routines: whether it is still shown. After an asynchronous
 * wait a screen redraws only while `mounted` is true (a guarded redraw).
 */
export interface BuildContext {
  readonly mounted: boolean;
}

class ScreenContext implements BuildContext {
  mounted = true;
}

/** The context of the navigator itself; it lives for the whole run. */
export const navigatorContext: BuildContext = Object.freeze({ mounted: true });

/** A stable context for the calling component; `mounted` turns false when it unmounts. */
export function useBuildContext(): BuildContext {
  const ctx = useMemo(() => new ScreenContext(), []);
  useEffect(() => {
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, [ctx]);
  return ctx;
}
