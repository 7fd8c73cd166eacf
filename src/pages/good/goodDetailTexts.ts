import type { BGoodDetailModel } from '../../httpModels/good/BGoodDetailModel';
import type { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { formattedPrice, orderStatusText } from '../../vendors/formats';

/** The pictures the strip shows: those with an address, in list order. */
export function detailPictureUrls(detail: BGoodDetailModel | undefined): string[] {
  const urls: string[] = [];
  for (const img of detail?.itemRs?.itemImgRs ?? []) if (img.url) urls.push(img.url);
  return urls;
}

/** "¥1,234.5" + the unit; nothing after the sign without a price, "-" without a unit. */
export function detailPriceText(price: number | undefined, priceUnit: string | undefined): string {
  return `¥${formattedPrice(price)}${priceUnit ?? '-'}`;
}

/** The store's city, area and address one after another, each "-" when missing. */
export function storeAddressText(detail: BGoodDetailModel | undefined): string {
  const vo = detail?.itemRs?.businessVO;
  return `${vo?.city ?? '-'}${vo?.area ?? '-'}${vo?.address ?? '-'}`;
}

/**
 * A forming group's size line: "4-8人 拼团中 还可加入3人". Without a maximum the size reads as its
 * minimum alone ("4人"), and a missing minimum as "-".
 */
export function groupCardSizeText(group: BOrderHttpModel): string {
  const free = (group.maxNum ?? 0) - (group.groupCount ?? 0);
  const size = group.maxNum === undefined ? `${group.minNum ?? '-'}人` : `${group.minNum ?? '-'}-${group.maxNum}人`;
  return `${size} ${orderStatusText(group.status)}${free >= 1 ? ` 还可加入${free}人` : ''}`;
}
