import type { PagedListOptions, PagedState, PagedStore } from '../../data/paging/usePagedList';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import type { BuildContext } from '../../managers/buildContext';
import type { ActivityPageModel } from '../../models/ActivityPageModel';

/** Groups per page of the home list; a shorter page is the last one. */
export const GROUP_PAGE_SIZE = 20;

/** The category id the server is asked for: the recommended tab (negative id) asks for all. */
export function requestCid(cateId: number): number | undefined {
  return cateId < 0 ? undefined : cateId;
}

/**
 * One category's list and next page as the model keeps them, seen as a paged list. A category
 * with no list yet starts at page 1; one whose last page was short has no next page.
 */
export function cateListStore(model: ActivityPageModel, cateId: number): PagedStore<GroupInfoModel> {
  let last:
    | { rows: GroupInfoModel[] | undefined; next: number | undefined; state: PagedState<GroupInfoModel> }
    | undefined;
  const read = (): PagedState<GroupInfoModel> => {
    const rows = model.orderListForCate.get(cateId);
    const next = model.nextPageForCate.get(cateId);
    // The same value until the category changes, as a store read during drawing must be.
    if (last && last.rows === rows && last.next === next) return last.state;
    const state: PagedState<GroupInfoModel> = rows
      ? { rows, nextPage: next ?? 0, noMore: next === undefined, loaded: true, query: undefined }
      : { rows: [], nextPage: 1, noMore: false, loaded: false, query: undefined };
    last = { rows, next, state };
    return state;
  };
  return {
    read,
    write: (s) => model.setOrderListForCate(cateId, [...s.rows], s.noMore ? undefined : s.nextPage),
    subscribe: (l) => {
      model.addListener(l);
      return () => model.removeListener(l);
    },
  };
}

/** A group once only, even when a page boundary moved between two requests; rows without an id are each their own. */
const groupKey = (g: GroupInfoModel): unknown => g.model.groupId ?? g;

export function catePagedOptions(
  model: ActivityPageModel,
  cateId: number,
  context?: BuildContext,
): PagedListOptions<GroupInfoModel, GroupInfoModel[]> {
  return {
    store: cateListStore(model, cateId),
    hasMore: (rows) => rows.length >= GROUP_PAGE_SIZE,
    keyOf: groupKey,
    context,
  };
}

export type GroupPageFetch = (cid: number | undefined, pageNum: number) => Promise<HttpReplyModel<GroupInfoModel[]>>;

/** The request for one page of a category. */
export function catePageFetch(
  cateId: number,
  fetch: GroupPageFetch,
): (page: number) => Promise<HttpReplyModel<GroupInfoModel[]>> {
  return (page) => fetch(requestCid(cateId), page);
}
