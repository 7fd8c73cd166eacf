import type { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import { calcGroupPriceOnePerson } from '../../vendors/formats';
import { formatFloat } from '../../vendors/json';

/** "¥25.0": one person's share, written as a real number that always shows a decimal. */
export function groupCellPrice(g: GroupInfoModel): string {
  const m = g.model;
  return `¥${formatFloat(calcGroupPriceOnePerson(m.payPriceYuan, m.minNum, m.priceType))}`;
}

/** A text the server left out reads "-". */
export function orDash(text: string | undefined | null): string {
  return text === undefined || text === null || text === '' ? '-' : text;
}

export function groupCellCount(g: GroupInfoModel): string {
  const n = g.model.groupCount;
  return `${n === undefined ? '-' : n}人已参团`;
}
