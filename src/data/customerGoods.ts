import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BGoodDetailModel } from '../httpModels/good/BGoodDetailModel';
import type { BGoodModel } from '../httpModels/good/BGoodModel';
import { HttpManager } from '../managers/HttpManager';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';

/** One page of a venue's goods as the customer books them: the rows of the reply's list. */
export async function venueGoodPage({
  businessId,
  page,
}: {
  businessId: string | undefined;
  page: number;
}): Promise<HttpReplyModel<BGoodModel[]>> {
  const reply = await HttpManager.instance.getBAllGoodList(businessId, page);
  return reply.copyWithNewReplyObj(reply.data?.list);
}

/** A good as the customer sees it, with the groups forming for it; a reply without it is no use. */
export function goodDetailQuery({ itemId }: { itemId: number }): ReadQuery<BGoodDetailModel> {
  return {
    key: dataKeys.good({ itemId }),
    read: () => HttpManager.instance.getGoodDetail(itemId),
    usable: (d) => d !== undefined,
  };
}
