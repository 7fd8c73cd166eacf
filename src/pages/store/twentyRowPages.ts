import { hasMoreRules } from '../../data/paging/usePagedList';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { usePagedRefreshList, type PagedRefreshList } from '../../widgets/paging/usePagedRefreshList';

const PAGE_SIZE = 20;

/**
 * The paging of the customer's lists: pages of 20, load-more offered only after a page of exactly
 * 20 rows (the server's own flag is not used). A refresh whose reply has no list empties the
 * screen; a failure keeps the rows, shows its text and offers no load-more until a refresh
 * succeeds. The first refresh runs once after the first frame, without the pull animation.
 */
export function useTwentyRowPages<T>(fetchPage: (page: number) => Promise<HttpReplyModel<T[]>>): PagedRefreshList<T> {
  return usePagedRefreshList<T, T[]>(fetchPage, {
    hasMore: hasMoreRules.fullPage(PAGE_SIZE),
    emptyRefresh: 'empty',
    firstLoad: 'quiet',
    loadOffer: 'afterGoodPage',
  });
}
