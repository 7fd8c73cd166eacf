import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { showNotice } from '../vendors/notice';
import { ReadFailure, readOptions, type ReadQuery } from './read';

export interface ReadState<T> {
  /** The last value read successfully (kept while a later read runs or fails). */
  data: T | undefined;
  /** A read of the key is running (the first one included). */
  loading: boolean;
  /** The last read failed and none runs now: the screen offers its retry. */
  failed: boolean;
  /** The last failure's text (absent for a success without readable data). */
  failureText: string | undefined;
  /** Reads again now; a reply still coming for an earlier read is dropped. */
  refetch: () => void;
}

/**
 * A screen's view of one key: its data, whether it loads, its failure as a value. A failure's text
 * shows once as a snack bar (the screen's own notice of it), unless `quiet`.
 */
export function useRead<T>(q: ReadQuery<T>, { quiet = false }: { quiet?: boolean } = {}): ReadState<T> {
  const result = useQuery(readOptions(q));
  const failure = result.error instanceof ReadFailure ? result.error.reply : undefined;
  const failureText = failure?.errorMsg;
  // A failure the store held before this screen looked is not this screen's to tell.
  const told = useRef(result.errorUpdatedAt);
  useEffect(() => {
    if (quiet || q.enabled === false || result.errorUpdatedAt === told.current) return;
    told.current = result.errorUpdatedAt;
    if (failureText !== undefined) showNotice(failureText);
  }, [quiet, q.enabled, result.errorUpdatedAt, failureText]);
  const { refetch } = result;
  const again = useCallback(() => void refetch({ cancelRefetch: true }), [refetch]);
  const loading = result.fetchStatus === 'fetching';
  return { data: result.data?.value, loading, failed: result.isError && !loading, failureText, refetch: again };
}
