import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import type { ItemVo } from '../../httpModels/store/ItemVo';
import type { StoreInfoModel } from '../../httpModels/store/StoreInfoModel';
import { formattedPrice } from '../../vendors/formats';
import { formatFloat } from '../../vendors/json';

/** "/人" for a price per person (also when the type is unknown), "/场" per booking, "-" otherwise. */
export function goodUnitText(priceType: number | undefined): string {
  if (priceType === undefined || priceType === 1) return '/人';
  if (priceType === 2) return '/场';
  return '-';
}

/** "4-8人", or "6人" when both ends agree; a missing end reads "-". */
export function groupSizeText(minNum: number | undefined, maxNum: number | undefined): string {
  const min = minNum ?? '-';
  return maxNum === minNum || maxNum === undefined ? `${min}人` : `${min}-${maxNum}人`;
}

/**
 * The venue's distance as "2.5km" / "3.0km". A row without a distance shows nothing: the list is
 * asked without the customer's position, so no figure would be true.
 */
export function distanceText(distance: number | undefined): string {
  if (distance === undefined || !Number.isFinite(distance)) return '';
  return `${formatFloat(distance)}km`;
}

/** The grey line under a venue's name: area and category. */
export function venueSubtitle(store: StoreInfoModel): string {
  return `${store.area ?? '-场馆地址-'} | ${store.cname ?? '-场馆类型-'}`;
}

export interface VenueGoodLine {
  name: string;
  /** Drawn in red. */
  price: string;
  rest: string;
}

/** One good line of a venue row. */
export function venueGoodLine(item: ItemVo, venueCname: string | undefined): VenueGoodLine {
  return {
    name: item.name ?? '-项目名-',
    price: ` ¥${formattedPrice(item.priceYuan)}起${goodUnitText(item.priceType)}`,
    rest: ` ${groupSizeText(item.minNum, item.maxNum)} ${venueCname ?? '-类型-'}`,
  };
}

/** The venue row shows its first two goods only. */
export function venueGoods(store: StoreInfoModel): readonly ItemVo[] {
  return (store.itemVos ?? []).slice(0, 2);
}

/** A good row's red price: "¥30/场". */
export function goodPriceText(good: BGoodModel): string {
  return `¥${formattedPrice(good.price)}${goodUnitText(good.priceType)}`;
}
