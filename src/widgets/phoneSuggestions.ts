import { useCallback, useEffect, useRef } from 'react';

import { ShareDBManager } from '../managers/ShareDBManager';
import { debugWarn, errorKind } from '../vendors/log';

/** The remembered phones that contain the pattern, in their stored order; an empty pattern gives all. */
export function suggestPhones(phoneList: readonly string[], pattern: string): string[] {
  if (pattern === '') return [...phoneList];
  return phoneList.filter((phone) => phone.includes(pattern));
}

export interface PhoneSuggestions {
  /** The remembered phones, newest first, once the local store has answered. */
  phoneList: { current: string[] };
  suggestionsCallback: (pattern: string) => Promise<string[]>;
}

/**
 * The phone field's suggestions: the list is read once when the screen opens and kept without a
 * redraw; a store that cannot answer leaves it empty.
 */
export function usePhoneSuggestions(): PhoneSuggestions {
  const phoneList = useRef<string[]>([]);
  useEffect(() => {
    let live = true;
    ShareDBManager.instance.getAllUserPhone().then(
      (list) => {
        if (live) phoneList.current = list;
      },
      (e: unknown) => debugWarn('reading the remembered phones failed', errorKind(e)),
    );
    return () => {
      live = false;
    };
  }, []);
  const suggestionsCallback = useCallback(async (pattern: string) => suggestPhones(phoneList.current, pattern), []);
  return { phoneList, suggestionsCallback };
}
