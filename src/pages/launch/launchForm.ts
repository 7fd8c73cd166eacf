import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { BNewGroupTimePlaceModel } from '../../httpModels/group/BNewGroupTimePlaceModel';
import type { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { graphemeCount } from '../../vendors/graphemes';

export const TITLE_MAX = 20;
export const NOTE_MAX = 100;

/** A slot's share of one person, in yuan: a price for the whole booking is split by the good's minimum. */
export function slotShare(pick: BSelectedPlaceInfo, good: BGoodModel): number {
  const price = pick.priceInfo.priceYuan ?? 0;
  return pick.priceInfo.priceType === 2 ? price / (good.minNum ?? 1) : price;
}

/** At most three decimals, as prices are shown. */
function round3(value: number): number {
  return Number.isFinite(value) ? Number(value.toFixed(3)) : 0;
}

/**
 * The price shown and paid, in yuan: the merchant's is the good's own (−1 without one); the
 * customer's the sum of the slots' shares.
 */
export function launchPrice(is2B: boolean, good: BGoodModel, picks: readonly BSelectedPlaceInfo[]): number {
  if (is2B) return round3(good.price ?? -1);
  return round3(picks.reduce((sum, p) => sum + slotShare(p, good), 0));
}

/** The requested windows, in pick order, on the chosen day. */
export function launchWindows(picks: readonly BSelectedPlaceInfo[], date: Date): BNewGroupTimePlaceModel[] {
  const day = date.getTime();
  return picks.map(
    (p) =>
      new BNewGroupTimePlaceModel({
        startTime: day + (p.priceInfo.minTime ?? 0),
        endTime: day + (p.priceInfo.maxTime ?? 0),
        siteId: p.placeInfo.siteId,
        siteName: p.placeInfo.siteName,
      }),
  );
}

export interface LaunchFields {
  title: string;
  minSize: string;
  maxSize: string;
  note: string;
}

export type LaunchErrors = Partial<Record<keyof LaunchFields, string>>;

const WHOLE = /^[+-]?\d+$/;

function wholeNumber(text: string): number | undefined {
  return WHOLE.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Each field's first failing check, in the order the form checks them. A good without a
 * suggested minimum or maximum sets no bound on that side.
 */
export function validateLaunch(f: LaunchFields, good: BGoodModel): LaunchErrors {
  const errors: LaunchErrors = {};
  if (f.title === '') errors.title = '请输入标题';
  else if (graphemeCount(f.title) > TITLE_MAX) errors.title = `不能超过${TITLE_MAX}个字符`;

  const min = wholeNumber(f.minSize);
  if (f.minSize === '') errors.minSize = '不能为空';
  else if (min === undefined) errors.minSize = '请输入整数';
  else if (good.minNum !== undefined && min < good.minNum) errors.minSize = '不能小于建议人数';
  else if (good.maxNum !== undefined && min > good.maxNum) errors.minSize = '不能大于建议人数';

  const max = wholeNumber(f.maxSize);
  if (f.maxSize === '') errors.maxSize = '不能为空';
  else if (max === undefined) errors.maxSize = '请输入整数';
  else if (good.maxNum !== undefined && max > good.maxNum) errors.maxSize = '不能大于建议人数';
  else if (good.minNum !== undefined && max < good.minNum) errors.maxSize = '不能小于建议人数';
  else if (min !== undefined && max < min) errors.maxSize = '不能小于最低人数';

  if (graphemeCount(f.note) > NOTE_MAX) errors.note = `不能超过${NOTE_MAX}个字符`;
  return errors;
}

/** The group size as sent; validation has made sure it parses. */
export function sizeValue(text: string): number {
  return wholeNumber(text) ?? 0;
}
