import { useEffect, useRef } from 'react';

import { appEventBus } from '../managers/routines/eventBus';
import { RefreshListEvent, type RefreshEventType } from './BusEvents';

/**
 * Calls `handler` whenever a `RefreshListEvent` for `type` arrives while the calling screen is
 * shown: it subscribes when the screen mounts and cancels when it unmounts.
 */
export function useRefreshEvent(type: RefreshEventType, handler: (event: RefreshListEvent) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = appEventBus().listen(RefreshListEvent, (event) => {
      if (event.type === type) latest.current(event);
    });
    return () => subscription.cancel();
  }, [type]);
}
