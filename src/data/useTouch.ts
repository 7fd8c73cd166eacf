import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { DataKey } from './keys';
import { touch } from './useWrite';

/**
 * Marks keys changed by a write that ran elsewhere (a form closed with its result): their data
 * is read again and their listeners told, as after a write of this screen's own.
 */
export function useTouch(): (keys: readonly DataKey[]) => void {
  const client = useQueryClient();
  return useCallback((keys) => touch(client, keys), [client]);
}
