import type { BGoodDetailModel } from '../../httpModels/good/BGoodDetailModel';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import type { PriceTimeSpecialModel } from '../../httpModels/good/PriceTimeSpecialModel';
import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { graphemeCount } from '../../vendors/graphemes';
import { formatFloat } from '../../vendors/json';
import { goodPriceProblem, parseWhole } from './priceText';

export const NAME_MAX_LENGTH = 20;
export const INTRODUCE_MAX_LENGTH = 200;
export const INTRODUCE_MAX_LINES = 5;
export const LABEL_MAX_LENGTH = 10;

/** The counter at a limited field's end: the characters still free (as a person counts them), then "字". */
export function remainingText(limit: number, text: string): string {
  return `${limit - graphemeCount(text)}字`;
}

/*
 * The checks of the form's fields, run only when the form is validated. A field is empty when its
 * text has length 0; nothing is trimmed first.
 */

const required = (emptyText: string) => (text: string) => (text.length === 0 ? emptyText : undefined);

function wholeAtLeastOne(text: string, emptyText: string): string | undefined {
  if (text.length === 0) return emptyText;
  const value = parseWhole(text);
  if (value === undefined) return '请输入数字';
  return value < 1 ? '不能小于1' : undefined;
}

export const goodFieldChecks = {
  name: required('请输入商品名称'),
  introduce: required('请输入商品描述'),
  minNum: (text: string) => wholeAtLeastOne(text, '请输入最低人数'),
  /** Passes only against a readable least-people text that it does not go below. */
  maxNum: (text: string, minNumText: string): string | undefined => {
    if (text.length === 0) return '请输入最高人数';
    const value = parseWhole(text);
    if (value === undefined) return '请输入数字';
    const least = parseWhole(minNumText);
    return least === undefined || value < least ? '不能小于最低人数' : undefined;
  },
  playTime: (text: string): string | undefined => {
    if (text.length === 0) return '请输入活动时长';
    return parseWhole(text) === undefined ? '请输入整数数字' : undefined;
  },
  price: goodPriceProblem,
  maxCount: (text: string) => wholeAtLeastOne(text, '请输入购买数量'),
};

/** The snack bar of the check before sending, in its order; nothing when the good may be sent. */
export function validateMessage(
  fieldsValid: boolean,
  category: BStoreCate | undefined,
  imageCount: number,
): string | undefined {
  if (!fieldsValid) return '请检查输入的内容';
  if (!category) return '请选择所属类目';
  if (imageCount === 0) return '至少添加一张图片';
  return undefined;
}

/**
 * The number in the next image's name: the image count, unless an earlier upload from this
 * screen took that number (a removed image's name, or a later one's); then one past the highest
 * taken, so that an upload never replaces a stored picture that is shown or saved.
 */
export function nextImageNumber(imageCount: number, taken: ReadonlySet<number>): number {
  if (!taken.has(imageCount)) return imageCount;
  return Math.max(...taken) + 1;
}

export function imageUploadName(uploadUuid: string, n: number): string {
  return `${uploadUuid}-${n}`;
}

/**
 * A label from the dialog joins the list: nothing for an empty text or one already there; a
 * comma is refused, as the labels travel joined by commas and would come back split.
 */
export function withLabel(
  labels: readonly string[],
  text: string | undefined,
): { labels: readonly string[]; error?: string } {
  if (text === undefined || text.length === 0 || labels.includes(text)) return { labels };
  if (text.includes(',')) return { labels, error: '标签不能包含“,”' };
  return { labels: [...labels, text] };
}

function labelsOf(label: string | undefined): string[] | undefined {
  if (label === undefined || label.length === 0) return undefined;
  return [...new Set(label.split(',').filter((l) => l.length > 0))];
}

/** What the form holds besides its field texts' owners. */
export interface GoodFormValues {
  name: string;
  introduce: string;
  minNum: string;
  maxNum: string;
  playTime: string;
  price: string;
  maxCount: string;
  category?: BStoreCate;
  priceType: number;
  imageUrls: string[];
  places: BPlaceModel[];
  labels: readonly string[];
  priceRules: PriceTimeSpecialModel[];
}

/** The form after a fetch of the good `g` with its detail `d`: what they hold replaces what is there. */
export function formFromFetchedGood(
  current: GoodFormValues,
  g: BGoodModel | undefined,
  d: BGoodDetailModel | undefined,
): GoodFormValues {
  const numberText = (n: number | undefined) => String(n ?? 0);
  const item = d?.itemRs;
  return {
    name: g?.name ?? '',
    introduce: g?.introduce ?? '',
    minNum: numberText(g?.minNum),
    maxNum: numberText(g?.maxNum),
    playTime: numberText(g?.playTime),
    price: g?.price === undefined ? '' : g.price.toFixed(2),
    maxCount: numberText(g?.maxCount),
    category:
      g?.cid !== undefined && g.cname !== undefined ? new BStoreCate({ id: g.cid, name: g.cname }) : current.category,
    priceType: g?.priceType ?? current.priceType,
    // In the order of the reply, whatever their sort and main marks say.
    imageUrls: item?.itemImgRs
      ? item.itemImgRs.flatMap((i) => (i.url === undefined ? [] : [i.url]))
      : current.imageUrls,
    places: item?.siteRsList ? item.siteRsList.map((p) => p.toPlaceModel()) : current.places,
    labels: labelsOf(g?.label) ?? current.labels,
    priceRules: item?.itemSpecRs ?? [],
  };
}

/** The read-only rows of `show`: always the stored good, whatever the form holds since. */
export interface ShownGood {
  name: string;
  introduce: string;
  category: string;
  minNum: string;
  maxNum: string;
  playTime: string;
  price: string;
  priceUnit: string;
  maxCount: string;
  imageUrls: string[];
  places: string;
  placeCount: number;
  rules: string;
  labels: string[];
}

export function shownGood(d: BGoodDetailModel | undefined): ShownGood {
  const g = d?.itemRs?.itemVO;
  const item = d?.itemRs;
  const placeCount = item?.siteRsList?.length ?? 0;
  const ruleCount = item?.itemSpecRs?.length ?? 0;
  const optional = (n: number | undefined) => (n === undefined ? '' : String(n));
  return {
    name: g?.name ?? '',
    introduce: g?.introduce ?? '',
    category: g?.cname ?? '请选择',
    minNum: String(g?.minNum ?? 0),
    maxNum: String(g?.maxNum ?? 0),
    playTime: optional(g?.playTime),
    // The shortest text that reads back as the same number, a whole one keeping ".0".
    price: g?.price === undefined ? '' : formatFloat(g.price),
    priceUnit: g?.priceType === 1 ? '元/人' : '元/场',
    maxCount: optional(g?.maxCount),
    imageUrls: item?.itemImgRs?.flatMap((i) => (i.url === undefined ? [] : [i.url])) ?? [],
    places: placeCount > 0 ? `${placeCount}个` : '没有关联场地',
    placeCount,
    rules: ruleCount > 0 ? `${ruleCount}条` : '没有定制价格',
    labels: labelsOf(g?.label) ?? [],
  };
}
