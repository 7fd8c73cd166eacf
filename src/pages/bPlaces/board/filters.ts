import type { BGoodModel } from '../../../httpModels/good/BGoodModel';
import type { BStoreCate } from '../../../httpModels/store_cate/BStoreCate';
import { BPlacePageMode } from './mode';

/** The two filters of the overview; a type and a good are never both set. */
export interface BoardFilters {
  selectedCate?: BStoreCate;
  selectedGood?: BGoodModel;
}

/** Which parts of the filter bar act: the date except in place selection, type and good only in the overview. */
export function filterEnabled(mode: BPlacePageMode): { date: boolean; type: boolean; good: boolean } {
  return {
    date: mode !== BPlacePageMode.selectPlace,
    type: mode === BPlacePageMode.showAll,
    good: mode === BPlacePageMode.showAll,
  };
}

/** The type picker's answer: a type clears the good; "全部" (true) clears both; nothing keeps all. */
export function chooseType(choice: BStoreCate | true | undefined): BoardFilters | undefined {
  if (choice === undefined) return undefined;
  return { selectedCate: choice === true ? undefined : choice, selectedGood: undefined };
}

/** The goods picker's answer: a good clears the type; "全部" (true) clears the good and keeps the type. */
export function chooseGood(choice: BGoodModel | true | undefined, current: BoardFilters): BoardFilters | undefined {
  if (choice === undefined) return undefined;
  if (choice === true) return { selectedCate: current.selectedCate, selectedGood: undefined };
  return { selectedCate: undefined, selectedGood: choice };
}

/** The text of the type part: "全部场地" without a type, "-" for a type without a name. */
export function typeFilterText(cate: BStoreCate | undefined): string {
  return cate ? (cate.name ?? '-') : '全部场地';
}

/** The text of the good part: "全部商品" without a good, "-" for a good without a name. */
export function goodFilterText(good: BGoodModel | undefined): string {
  return good ? (good.name ?? '-') : '全部商品';
}

/** The first and last day the date picker offers: now ∓ 100 days. */
export function dateRange(now: Date): { firstDate: Date; lastDate: Date } {
  const day = 100 * 24 * 3_600_000;
  return { firstDate: new Date(now.getTime() - day), lastDate: new Date(now.getTime() + day) };
}
