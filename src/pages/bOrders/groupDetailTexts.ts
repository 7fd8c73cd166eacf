import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { fromTimeToTimeString } from '../../vendors/formats';
import { FORMING, priceUnit, WAITING_MERCHANT } from './orderCardTexts';

/** A number as plain decimal text that always carries a point: 120 gives "120.0", 88.5 "88.5". */
export function plainDecimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

export function detailPriceText(group: Pick<BOrderHttpModel, 'payPriceYuan' | 'priceType'> | undefined): string {
  const yuan = group?.payPriceYuan;
  return `价格：¥${yuan === undefined ? '-' : plainDecimalText(yuan)}${priceUnit(group?.priceType)}`;
}

export interface DetailPlaceRow {
  time: string;
  place: string;
}

export const NO_PLACE_INFO_TEXT = '无场地信息';

/**
 * The rows of the places block, or none when the group has no windows at all. The rows stop at
 * the first window without both times: what follows it is not shown.
 */
export function detailPlaceRows(
  group: Pick<BOrderHttpModel, 'groupTimeVOS'> | undefined,
): DetailPlaceRow[] | undefined {
  const windows = group?.groupTimeVOS;
  if (!windows) return undefined;
  const rows: DetailPlaceRow[] = [];
  for (const w of windows) {
    if (w.startTime === undefined || w.endTime === undefined) break;
    const place = w.siteId === undefined ? '无' : w.siteName ? w.siteName : '-';
    rows.push({ time: fromTimeToTimeString(new Date(w.startTime), new Date(w.endTime)), place });
  }
  return rows;
}

/** Which controls the detail offers: "更换" while the group forms, the two actions while it waits. */
export function detailControls(status: number | undefined): { changePlace: boolean; actions: boolean } {
  return { changePlace: status === FORMING, actions: status === WAITING_MERCHANT };
}
