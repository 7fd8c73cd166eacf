import { BGoodDetailModel } from '../httpModels/good/BGoodDetailModel';
import type { BGoodListModel } from '../httpModels/good/BGoodListModel';
import type { BGoodModel } from '../httpModels/good/BGoodModel';
import { ItemRs } from '../httpModels/good/ItemRs';
import type { JsonValue } from '../httpModels/jsonRead';
import { HttpManager } from '../managers/HttpManager';
import type { GoodFields } from '../managers/http/merchantApi';
import { session } from '../managers/session';
import { yuanToCents } from '../vendors/money';
import { dataKeys } from './keys';
import type { ReadQuery } from './read';
import type { WriteRule } from './useWrite';

export type { GoodFields } from '../managers/http/merchantApi';

/** One good of the merchant's, as the good screen shows it; nothing to read before it has an id. */
export function goodDetailQuery({ itemId }: { itemId: number | undefined }): ReadQuery<BGoodDetailModel> {
  return {
    key: dataKeys.good({ itemId }),
    read: () => HttpManager.instance.getBGoodLatestDetail(itemId),
    usable: (d) => d !== undefined,
    enabled: itemId !== undefined,
  };
}

/** The newest page of the merchant's own goods: a good just made stands on it. */
export function ownGoodsQuery(): ReadQuery<BGoodListModel> {
  return {
    key: dataKeys.goods(session.businessId ?? ''),
    read: () => HttpManager.instance.getBAllGoodList(),
  };
}

const idsOf = (list: BGoodListModel | undefined): Set<number | undefined> =>
  new Set((list?.list ?? []).map((g) => g.id));

/**
 * The good the re-read list holds that was not there before and bears the name sent. Without the
 * rows seen before (that read failed) any good of the name counts: the name is what the form made.
 */
export function madeGood(
  reread: BGoodListModel | undefined,
  name: string | undefined,
  before: BGoodListModel | undefined,
): BGoodModel | undefined {
  const old = before === undefined ? new Set<number | undefined>() : idsOf(before);
  return (reread?.list ?? []).find((g) => g.id !== undefined && !old.has(g.id) && (g.name ?? '') === (name ?? ''));
}

/** Creates a good; a create whose reply never came is done once the list holds it. */
export const createGood: WriteRule<GoodFields, BGoodDetailModel, BGoodListModel, BGoodListModel> = {
  call: (good) => HttpManager.instance.createBGood(good),
  touches: () => [dataKeys.goods()],
  confirm: {
    before: () => ownGoodsQuery(),
    read: () => ownGoodsQuery(),
    done: (reread, good, before) => {
      const made = madeGood(reread, good.name, before);
      return made ? { data: new BGoodDetailModel({ itemRs: new ItemRs({ itemVO: made }) }) } : false;
    },
  },
};

const labelText = (labels: Iterable<string>): string => [...labels].join(',');

/** Whether the good read back holds what was sent (the fields the server keeps as given). */
export function goodMatches(read: BGoodDetailModel | undefined, sent: GoodFields): boolean {
  const g = read?.itemRs?.itemVO;
  if (!g) return false;
  const placeIds = (read?.itemRs?.siteRsList ?? []).map((p) => p.siteId).sort();
  const sentIds = sent.siteRqList.map((p) => p.id).sort();
  return (
    (g.name ?? '') === (sent.name ?? '') &&
    (g.introduce ?? '') === (sent.introduce ?? '') &&
    g.cid === sent.cate.id &&
    g.minNum === sent.minNum &&
    g.maxNum === sent.maxNum &&
    g.maxCount === sent.maxCount &&
    g.playTime === sent.playTime &&
    g.priceType === sent.priceType &&
    g.price !== undefined &&
    yuanToCents(g.price) === yuanToCents(sent.price) &&
    (g.label ?? '') === labelText(sent.labels) &&
    placeIds.join(',') === sentIds.join(',')
  );
}

/** Saves a good's fields; one whose reply never came is done once the good reads back as sent. */
export const updateGood: WriteRule<{ id: number | undefined; good: GoodFields }, JsonValue, BGoodDetailModel> = {
  call: ({ id, good }) => HttpManager.instance.updateBGood(id, good),
  touches: ({ id }) => [dataKeys.goods(), dataKeys.good({ itemId: id })],
  confirm: {
    read: ({ id }) => goodDetailQuery({ itemId: id }),
    done: (reread, { good }) => (goodMatches(reread, good) ? { data: null } : false),
  },
};
