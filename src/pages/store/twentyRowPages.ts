import { useCallback, useEffect, useState } from 'react';

import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { useBuildContext } from '../../widgets/overlay/BuildContext';
import { hasMoreRules, usePagedList } from '../../widgets/paging/usePagedList';
import { useRefreshController, type RefreshController, type RefreshResult } from '../../widgets/RefreshList';

const PAGE_SIZE = 20;

export interface TwentyRowPages<T> {
  rows: readonly T[];
  /** Whether the list offers load-more now. */
  hasMore: boolean;
  onRefresh: () => Promise<RefreshResult>;
  onLoad: () => Promise<RefreshResult>;
  controller: RefreshController;
}

/**
 * The paging of the customer's lists: pages of 20, load-more offered only after a page of exactly
 * 20 rows (the server's own flag is not used). A refresh whose reply has no list empties the
 * screen; a failure keeps the rows, shows its text and offers no load-more until a refresh
 * succeeds. The first refresh runs once after the first frame, without the pull animation.
 */
export function useTwentyRowPages<T>(fetchPage: (page: number) => Promise<HttpReplyModel<T[]>>): TwentyRowPages<T> {
  const context = useBuildContext();
  const controller = useRefreshController();
  const list = usePagedList<T, void, T[]>((page) => fetchPage(page), { context, hasMore: hasMoreRules.fullPage(PAGE_SIZE), emptyRefresh: 'empty' });
  const [failed, setFailed] = useState(false);

  const onRefresh = useCallback(async (): Promise<RefreshResult> => {
    setFailed(false);
    const result = await list.refresh();
    if (result === 'fail' && context.mounted) setFailed(true);
    // A refresh started by the event bus or on the first frame bypasses the container, which
    // would otherwise still hold the "no more" or failed load of the list that this page replaced.
    if (result === 'success') controller.resetFooter();
    return result;
  }, [context, controller, list]);

  const onLoad = useCallback(async (): Promise<RefreshResult> => {
    const result = await list.loadMore();
    if (result === 'fail' && context.mounted) setFailed(true);
    return result;
  }, [context, list]);

  useEffect(() => {
    // An effect runs once the first frame is committed; the timer lets that frame paint first.
    const timer = setTimeout(() => void onRefresh(), 0);
    return () => clearTimeout(timer);
    // The first load only; later ones come from the person or the event bus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = list.state;
  const hasMore = state.loaded && !state.noMore && !failed && !list.busy;
  return { rows: state.rows, hasMore, onRefresh, onLoad, controller };
}
