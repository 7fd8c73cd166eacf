import { useCallback, useEffect, useRef, useState } from 'react';

import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { useBuildContext } from '../../widgets/overlay/BuildContext';
import { useRefreshController, type RefreshController, type RefreshResult } from '../../widgets/RefreshList';

const PAGE_SIZE = 20;

export interface TwentyRowPages<T> {
  rows: readonly T[];
  hasMore: boolean;
  onRefresh: () => Promise<RefreshResult>;
  onLoad: () => Promise<RefreshResult>;
  controller: RefreshController;
}

/**
 * The paging of the customer's lists: pages of 20, load-more offered only after a page of exactly
 * 20 rows. A refresh whose reply has no list empties the screen; a failure keeps the rows and shows
 * its text. The first refresh runs once after the first frame, without the pull animation.
 */
export function useTwentyRowPages<T>(fetchPage: (page: number) => Promise<HttpReplyModel<T[]>>, opts: { start?: boolean } = {}): TwentyRowPages<T> {
  const context = useBuildContext();
  const controller = useRefreshController();
  const [rows, setRows] = useState<readonly T[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const page = useRef(1);
  // Every refresh starts a new generation; a load-more reply of an older one is dropped.
  const generation = useRef(0);

  const onRefresh = useCallback(async (): Promise<RefreshResult> => {
    const mine = ++generation.current;
    page.current = 1;
    setHasMore(false);
    const reply = await fetchPage(1);
    if (!context.mounted || mine !== generation.current) return 'success';
    if (!reply.isSuccess) {
      reply.showErrorSnakbarIfNeed(context);
      return 'fail';
    }
    page.current = 2;
    setRows(reply.data ?? []);
    const more = reply.data?.length === PAGE_SIZE;
    setHasMore(more);
    return 'success';
  }, [context, fetchPage]);

  const onLoad = useCallback(async (): Promise<RefreshResult> => {
    const mine = generation.current;
    setHasMore(false);
    const reply = await fetchPage(page.current);
    if (!context.mounted || mine !== generation.current) return 'success';
    if (!reply.isSuccess) {
      reply.showErrorSnakbarIfNeed(context);
      return 'fail';
    }
    page.current += 1;
    const more = reply.data?.length === PAGE_SIZE;
    if (reply.data) {
      const added = reply.data;
      setRows((old) => [...old, ...added]);
    }
    setHasMore(more);
    return more ? 'success' : 'noMore';
  }, [context, fetchPage]);

  const start = opts.start ?? true;
  useEffect(() => {
    if (!start) return;
    // An effect runs once the first frame is committed; the timer lets that frame paint first.
    const timer = setTimeout(() => void onRefresh(), 0);
    return () => clearTimeout(timer);
  }, [onRefresh, start]);

  return { rows, hasMore, onRefresh, onLoad, controller };
}
