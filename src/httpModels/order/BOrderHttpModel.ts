/*
 * Reads one group from server JSON, holds it, and writes it back under the same keys. The typed
 * readers treat an absent key and null alike, so both end up as undefined and are written as null.
 * Two texts are mandatory and make the whole record fail when missing. The yuan price is derived
 * once while reading and is not written.
 */
import { GroupTimeVo } from '../group/GroupTimeVo';
import { debugText, jInt, jList, jText, jTextList, JsonShapeError, type JsonMap } from '../jsonRead';

/**
 * jText already refuses a value that is not text, so this adds only the missing case. An empty
 * text passes.
 */
function requiredText(m: JsonMap, key: string): string {
  const v = jText(m, key);
  if (v === undefined) throw new JsonShapeError(`"${key}": required text is missing`);
  return v;
}

/** One group: an activity that customers join, with its booked time windows. */
export class BOrderHttpModel {
  groupId?: string;
  name?: string;
  businessId?: string;
  itemId?: number;
  itemImg: string;
  itemName: string;
  groupTimeVOS?: GroupTimeVo[];
  /**
   * Also the divisor when a whole-booking price is shared: BGroupDetailModel hands it to the
   * per-person calculation.
   */
  minNum?: number;
  maxNum?: number;
  /** Cents. */
  payPrice?: number;
  /** 1 per person ("/人"), 2 for the whole booking ("/场"). */
  priceType?: number;
  createTime?: number;
  payTime?: number;
  status?: number;
  initiatorId?: string;
  initiatorName?: string;
  initiatorImg?: string;
  groupCount?: number;
  remark?: string;
  userImgs?: string[];
  introduce?: string;
  /** Derived when parsed: `payPrice` / 100. */
  payPriceYuan?: number;

  /**
   * The two mandatory fields are assigned by name because TypeScript does not see what
   * Object.assign sets. Nothing is derived here: a group built with payPrice alone has no
   * payPriceYuan.
   */
  constructor(init: Partial<BOrderHttpModel> & { itemImg: string; itemName: string }) {
    this.itemImg = init.itemImg;
    this.itemName = init.itemName;
    Object.assign(this, init);
  }

  /** Fails when "itemImg" or "itemName" is absent or null. */
  static fromJson(m: JsonMap): BOrderHttpModel {
    const g = new BOrderHttpModel({
      groupId: jText(m, 'groupId'),
      name: jText(m, 'name'),
      businessId: jText(m, 'businessId'),
      itemId: jInt(m, 'itemId'),
      itemImg: requiredText(m, 'itemImg'),
      itemName: requiredText(m, 'itemName'),
      groupTimeVOS: jList(m, 'groupTimeVOS', GroupTimeVo.fromJson),
      minNum: jInt(m, 'minNum'),
      maxNum: jInt(m, 'maxNum'),
      payPrice: jInt(m, 'payPrice'),
      priceType: jInt(m, 'priceType'),
      createTime: jInt(m, 'createTime'),
      payTime: jInt(m, 'payTime'),
      status: jInt(m, 'status'),
      initiatorId: jText(m, 'initiatorId'),
      initiatorName: jText(m, 'initiatorName'),
      initiatorImg: jText(m, 'initiatorImg'),
      groupCount: jInt(m, 'groupCount'),
      remark: jText(m, 'remark'),
      userImgs: jTextList(m, 'userImgs'),
      introduce: jText(m, 'introduce'),
    });
    // Compares with undefined so that a price of 0 gives 0 yuan; 1999 gives 19.99. A later change
    // of payPrice does not update the yuan.
    if (g.payPrice !== undefined) g.payPriceYuan = g.payPrice / 100;
    return g;
  }

  /**
   * GroupInfoModel spreads this result before its store keys, so the key order here is also the
   * order of a home row.
   */
  toJson(): JsonMap {
    return {
      groupId: this.groupId ?? null,
      name: this.name ?? null,
      businessId: this.businessId ?? null,
      itemId: this.itemId ?? null,
      itemImg: this.itemImg,
      itemName: this.itemName,
      groupTimeVOS: this.groupTimeVOS?.map((t) => t.toJson()) ?? null,
      minNum: this.minNum ?? null,
      maxNum: this.maxNum ?? null,
      payPrice: this.payPrice ?? null,
      priceType: this.priceType ?? null,
      createTime: this.createTime ?? null,
      payTime: this.payTime ?? null,
      status: this.status ?? null,
      initiatorId: this.initiatorId ?? null,
      initiatorName: this.initiatorName ?? null,
      initiatorImg: this.initiatorImg ?? null,
      groupCount: this.groupCount ?? null,
      remark: this.remark ?? null,
      userImgs: this.userImgs ?? null,
      introduce: this.introduce ?? null,
    };
  }

  /**
   * The later groupTimeVOS key replaces the spread one, so the windows show as a count, or as null
   * without a list.
   */
  toString(): string {
    return debugText('BOrderHttpModel', {
      ...Object.fromEntries(Object.entries(this)),
      groupTimeVOS: this.groupTimeVOS?.length,
    });
  }
}
