import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { StoreInfoModel } from '../httpModels/store/StoreInfoModel';
import { HttpManager } from '../managers/HttpManager';

/** One page of the venues of a top-level category (`cid` absent: every venue). */
export function storePage({
  cid,
  page,
}: {
  cid: number | undefined;
  page: number;
}): Promise<HttpReplyModel<StoreInfoModel[]>> {
  return HttpManager.instance.getStoreList(cid, page);
}
