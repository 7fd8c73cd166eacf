import type { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import type { ActivityPageModel } from '../../models/ActivityPageModel';

/** Groups per page of the home list; a shorter page is the last one. */
export const GROUP_PAGE_SIZE = 20;

/** The page after `page` when `page` came back full, else none. */
export function nextPageAfter(page: number, rowCount: number): number | undefined {
  return rowCount >= GROUP_PAGE_SIZE ? page + 1 : undefined;
}

/** The category id the server is asked for: the recommended tab (negative id) asks for all. */
export function requestCid(cateId: number): number | undefined {
  return cateId < 0 ? undefined : cateId;
}

export type PageFetch = (cid: number | undefined, pageNum: number) => Promise<HttpReplyModel<GroupInfoModel[]>>;
export type LoadOutcome = 'success' | 'noMore' | 'fail';

/**
 * Refresh and load-more of the home tab's category lists, over the lists and counters that the
 * model keeps. A load-more asked for while one runs on the same category is answered by the
 * running one; a reply overtaken by a newer refresh of its category is dropped, so an old page
 * never lands on a newer list. Failures leave list and counter as they were.
 */
export class CatePaging {
  private readonly refreshTurn = new Map<number, number>();
  private readonly loading = new Map<number, Promise<LoadOutcome>>();

  constructor(
    private readonly model: ActivityPageModel,
    private readonly fetchPage: PageFetch,
  ) {}

  /** Page 1 of a category; resolves with the reply (undefined when nothing was asked or it was overtaken). */
  async refresh(cate: BStoreCate): Promise<HttpReplyModel<GroupInfoModel[]> | undefined> {
    const id = cate.id;
    if (id === undefined) return undefined;
    const turn = (this.refreshTurn.get(id) ?? 0) + 1;
    this.refreshTurn.set(id, turn);
    const reply = await this.fetchPage(requestCid(id), 1);
    if (this.refreshTurn.get(id) !== turn) return undefined;
    if (reply.isSuccess) {
      const rows = reply.data ?? [];
      this.model.setOrderListForCate(id, rows, nextPageAfter(1, rows.length));
    }
    return reply;
  }

  /** The next page of a category, appended; `onFailure` sees a failed reply that still counts. */
  load(cate: BStoreCate, onFailure: (reply: HttpReplyModel<GroupInfoModel[]>) => void): Promise<LoadOutcome> {
    const id = cate.id;
    if (id === undefined) return Promise.resolve('noMore');
    const running = this.loading.get(id);
    if (running) return running;
    const page = this.model.nextPageForCate.get(id);
    if (page === undefined) return Promise.resolve('noMore');
    const listAsked = this.model.orderListForCate.get(id);
    const task = (async (): Promise<LoadOutcome> => {
      try {
        const reply = await this.fetchPage(requestCid(id), page);
        // The tab was refreshed meanwhile: this page belongs to the list that refresh replaced.
        if (this.model.orderListForCate.get(id) !== listAsked) return this.model.nextPageForCate.has(id) ? 'success' : 'noMore';
        if (!reply.isSuccess) {
          onFailure(reply);
          return 'fail';
        }
        const rows = reply.data ?? [];
        const next = nextPageAfter(page, rows.length);
        this.model.addOrderListForCate(id, rows, next);
        return next === undefined ? 'noMore' : 'success';
      } finally {
        this.loading.delete(id);
      }
    })();
    this.loading.set(id, task);
    return task;
  }
}

const pagings = new WeakMap<ActivityPageModel, CatePaging>();

/** The one paging of a model, so that it lives as long as the lists it pages. */
export function catePagingFor(model: ActivityPageModel, fetchPage: PageFetch): CatePaging {
  let p = pagings.get(model);
  if (!p) {
    p = new CatePaging(model, fetchPage);
    pagings.set(model, p);
  }
  return p;
}
