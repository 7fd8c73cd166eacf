import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { invalidateLists } from './listRefresh';
import { createQueryClient, wireQueryManagers } from './queryClient';
import { listenRefreshEvents } from './refreshEvents';

export interface DataProviderProps {
  /** The store to use (tests give each test its own); a new one otherwise. */
  client?: QueryClient;
  children: ReactNode;
}

/**
 * The data layer for everything below it: the store, and the refresh messages fired elsewhere
 * turned into invalidated keys (shown screens reload at once, the others when shown again).
 */
export function DataProvider({ client: given, children }: DataProviderProps): ReactElement {
  const [client] = useState(() => given ?? createQueryClient());
  useEffect(() => {
    wireQueryManagers();
    return listenRefreshEvents((families) => {
      for (const family of families) void client.invalidateQueries({ queryKey: [family] }, { cancelRefetch: false });
      invalidateLists(families.map((family) => [family] as const));
    });
  }, [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
