import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { TopBannerModel } from '../httpModels/banner/TopBannerModel';
import type { GroupInfoModel } from '../httpModels/group/GroupInfoModel';
import { HttpManager } from '../managers/HttpManager';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';

/** The banners over the customer's home tab. */
export function topBannerQuery({ enabled = true }: { enabled?: boolean } = {}): ReadQuery<TopBannerModel[]> {
  return { key: dataKeys.homeBanner(), read: () => HttpManager.instance.getTopBanner(), enabled };
}

/** One page of a home category's groups (`cid` absent: every category). */
export function homeGroupPage({
  cid,
  page,
}: {
  cid: number | undefined;
  page: number;
}): Promise<HttpReplyModel<GroupInfoModel[]>> {
  return HttpManager.instance.getMainPageInfo(cid, page);
}
