import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BusinessServiceInfo } from './BusinessServiceInfo';

const FIELDS = recordFields<BusinessInfoVo>([
  ['businessId', 'text'],
  ['license', 'text'],
  ['cardFront', 'text'],
  ['cardRevers', 'text'],
  ['headImg', 'text'],
  ['remark', 'text'],
  ['businessServiceInfo', 'obj', BusinessServiceInfo],
]);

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
    return Object.assign(new BusinessInfoVo(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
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
