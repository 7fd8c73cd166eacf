import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BGoodDetailModel } from '../httpModels/good/BGoodDetailModel';
import type { BGoodListModel } from '../httpModels/good/BGoodListModel';
import type { BGoodModel } from '../httpModels/good/BGoodModel';
import { HttpManager } from '../managers/HttpManager';
import { readAllPages } from './allPages';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

const ON_SALE = 1;

/** One page of the signed-in merchant's goods. */
export function merchantGoodsPage({ pageNum }: { pageNum: number }): Promise<HttpReplyModel<BGoodListModel>> {
  return HttpManager.instance.getBAllGoodList(undefined, pageNum);
}

/** Every good of the merchant, page after page until one says no more follow or brings nothing new. */
export function merchantGoodsQuery(): ReadQuery<BGoodModel[]> {
  return {
    key: dataKeys.goods(),
    read: () => readAllPages((pageNum) => merchantGoodsPage({ pageNum })),
  };
}

/** The merchant's latest detail of one good. */
export function merchantGoodQuery({ itemId }: { itemId: number | undefined }): ReadQuery<BGoodDetailModel> {
  return {
    key: dataKeys.good({ itemId }),
    read: () => HttpManager.instance.getBGoodLatestDetail(itemId),
    usable: (d) => d?.itemRs?.itemVO !== undefined,
  };
}

type GoodRef = { itemId: number | undefined };

// A sale change touches the good and every goods list it shows in.
const goodTouches = ({ itemId }: GoodRef) => [dataKeys.good({ itemId }), dataKeys.goods()];

/** Done, when its reply never came, once the good reads back on sale (or, `false`, off it). */
function saleRule(onSale: boolean) {
  return {
    read: (a: GoodRef) => merchantGoodQuery(a),
    done: (reread: BGoodDetailModel | undefined) =>
      reread?.itemRs?.itemVO !== undefined && (reread.itemRs.itemVO.status === ON_SALE) === onSale
        ? { data: undefined }
        : false,
  } as const;
}

export const onSaleGood: WriteRule<GoodRef, unknown, BGoodDetailModel> = {
  call: ({ itemId }) => HttpManager.instance.onSellBGood(itemId),
  touches: goodTouches,
  confirm: saleRule(true),
};

export const offSaleGood: WriteRule<GoodRef, unknown, BGoodDetailModel> = {
  call: ({ itemId }) => HttpManager.instance.offSellBGood(itemId),
  touches: goodTouches,
  confirm: saleRule(false),
};

/**
 * Deletes a good; done, when its reply never came, once the merchant's goods no longer hold it.
 * It tells no goods list: the form closes with its result, on which the list that opened it reloads.
 */
export const deleteGood: WriteRule<GoodRef, unknown, BGoodModel[]> = {
  call: ({ itemId }) => HttpManager.instance.deleteBGood(itemId),
  touches: ({ itemId }) => [dataKeys.good({ itemId })],
  confirm: {
    read: () => merchantGoodsQuery(),
    done: (reread, { itemId }) =>
      reread !== undefined && !reread.some((g) => g.id === itemId) ? { data: undefined } : false,
  },
};
