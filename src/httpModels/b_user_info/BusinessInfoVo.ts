import { debugText, jObj, jText, type JsonMap } from '../jsonRead';
import { BusinessServiceInfo } from './BusinessServiceInfo';

/** The documents of a merchant's review and the reviewer's remark. */
export class BusinessInfoVo {
  businessId?: string;
  /** Business-licence photo. */
  license?: string;
  /** ID card, portrait side. */
  cardFront?: string;
  /** ID card, national-emblem side. */
  cardRevers?: string;
  /** Storefront photo. */
  headImg?: string;
  /** The reason given with a refusal. */
  remark?: string;
  businessServiceInfo?: BusinessServiceInfo;

  static fromJson(m: JsonMap): BusinessInfoVo {
    const r = new BusinessInfoVo();
    r.businessId = jText(m, 'businessId');
    r.license = jText(m, 'license');
    r.cardFront = jText(m, 'cardFront');
    r.cardRevers = jText(m, 'cardRevers');
    r.headImg = jText(m, 'headImg');
    r.remark = jText(m, 'remark');
    r.businessServiceInfo = jObj(m, 'businessServiceInfo', BusinessServiceInfo.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      businessId: this.businessId ?? null,
      license: this.license ?? null,
      cardFront: this.cardFront ?? null,
      cardRevers: this.cardRevers ?? null,
      headImg: this.headImg ?? null,
      remark: this.remark ?? null,
      businessServiceInfo: this.businessServiceInfo?.toJson() ?? null,
    };
  }

  toString(): string {
    return debugText('BusinessInfoVo', {
      businessId: this.businessId,
      license: this.license,
      cardFront: this.cardFront,
      cardRevers: this.cardRevers,
      headImg: this.headImg,
      remark: this.remark,
      businessServiceInfo: this.businessServiceInfo,
    });
  }
}
