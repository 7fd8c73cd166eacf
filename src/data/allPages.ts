import { HttpReplyModel } from '../httpModels/HttpReplyModel';

// A list longer than this many pages is not one a re-read has to cover.
const MOST_PAGES = 50;

/**
 * Every row of a paged list, page after page until one says no more follow or brings nothing
 * new (a server repeating its page cannot keep the read going). A failed page fails the whole.
 */
export async function readAllPages<T extends { id?: number }>(
  page: (pageNum: number) => Promise<HttpReplyModel<{ list?: T[]; hasNextPage?: boolean }>>,
): Promise<HttpReplyModel<T[]>> {
  const rows: T[] = [];
  const ids = new Set<number | undefined>();
  for (let pageNum = 1; pageNum <= MOST_PAGES; pageNum += 1) {
    const reply = await page(pageNum);
    if (!reply.isSuccess) return reply.copyWithNewReplyObj<T[]>(undefined);
    const fresh = (reply.data?.list ?? []).filter((r) => r.id === undefined || !ids.has(r.id));
    for (const r of fresh) ids.add(r.id);
    rows.push(...fresh);
    if (fresh.length === 0 || !reply.data?.hasNextPage) break;
  }
  return HttpReplyModel.success(rows);
}
