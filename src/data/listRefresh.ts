import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { DataKey } from './keys';

/**
 * Paged lists keep their own rows and page counters (the paging hooks), so the store does not
 * hold them; they hear here that their key was invalidated. A list on the screen shown reloads
 * at once; one under another screen reloads when its screen is shown again.
 */
interface ListEntry {
  key: DataKey;
  invalidated: () => void;
}

const lists = new Set<ListEntry>();

/** Whether `touched` covers `key`: the same entries, or a prefix of them (a whole family). */
export function keyCovers(touched: DataKey, key: DataKey): boolean {
  return touched.length <= key.length && touched.every((part, i) => part === key[i]);
}

/** Tells every list under one of `keys` that its rows may be out of date. */
export function invalidateLists(keys: readonly DataKey[]): void {
  for (const entry of [...lists]) if (keys.some((k) => keyCovers(k, entry.key))) entry.invalidated();
}

/**
 * Reloads a paged list (`reload`, its page-1 refresh) whenever its key is invalidated: at once
 * while its screen is shown, else the next time it is. Outside a navigator it counts as shown.
 */
export function useListInvalidation(key: DataKey, reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  latest.current = reload;
  const behind = useRef(false);
  const keyText = JSON.stringify(key);
  useEffect(() => {
    const entry: ListEntry = {
      key: JSON.parse(keyText) as DataKey,
      invalidated: () => {
        if (navigation === undefined || navigation.isFocused()) latest.current();
        else behind.current = true;
      },
    };
    lists.add(entry);
    const unfocus = navigation?.addListener('focus', () => {
      if (!behind.current) return;
      behind.current = false;
      latest.current();
    });
    return () => {
      lists.delete(entry);
      unfocus?.();
    };
  }, [keyText, navigation]);
}
