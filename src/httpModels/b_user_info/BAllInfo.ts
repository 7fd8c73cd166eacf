/*
 * Gathers a merchant's profile, review documents and opening hours from one reply, handing each
 * part to its own class through the FIELDS table, which also drives the writing.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BStoreOpenTimeModel } from './BStoreOpenTimeModel';
import { BusinessInfoVo } from './BusinessInfoVo';
import { BusinessVo } from './BusinessVo';

/**
 * A fourth entry names the property where it differs from the JSON key: "businessVO" on the wire
 * is businessVo here. The list needs none because both names agree.
 */
const FIELDS = recordFields<BAllInfo>([
  ['businessVO', 'obj', BusinessVo, 'businessVo'],
  ['businessInfoVO', 'obj', BusinessInfoVo, 'businessInfoVo'],
  ['businessHoursRsList', 'list', BStoreOpenTimeModel],
]);

/** Everything the server keeps about one merchant. */
export class BAllInfo {
  businessVo?: BusinessVo;
  businessInfoVo?: BusinessInfoVo;
  businessHoursRsList?: BStoreOpenTimeModel[];

  static fromJson(m: JsonMap): BAllInfo {
    return Object.assign(new BAllInfo(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BAllInfo', {
      businessVo: this.businessVo,
      businessInfoVo: this.businessInfoVo,
      businessHoursRsList: this.businessHoursRsList && `[${this.businessHoursRsList.join(', ')}]`,
    });
  }
}
