import { LocalSelectModel } from '../../models/LocalSelectModel';
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BStoreCate } from '../store_cate/BStoreCate';
import { BAllInfo } from './BAllInfo';

const FIELDS = recordFields<BUserInfo>([
  ['businessId', 'text'],
  ['token', 'text'],
  ['refreshToken', 'text'],
  ['timestamp', 'int', undefined, 'date'],
  ['selectedCateInfo', 'obj', BStoreCate],
  ['storeHeaderPic', 'text'],
  ['yingYeZhiZhaoPic', 'text'],
  ['idCardFrontPic', 'text'],
  ['idCartBackPic', 'text'],
  ['allInfo', 'obj', BAllInfo],
  ['localModel', 'obj', LocalSelectModel],
]);

/**
 * The signed-in merchant with the registration data gathered on the phone. Also the stored form
 * of the merchant, so every field is written and read back.
 */
export class BUserInfo {
  businessId?: string;
  token?: string;
  refreshToken?: string;
  /** Under "timestamp"; the local clock at parse time when the key is missing. */
  date: number = Date.now();
  selectedCateInfo?: BStoreCate;
  storeHeaderPic?: string;
  yingYeZhiZhaoPic?: string;
  idCardFrontPic?: string;
  idCartBackPic?: string;
  allInfo?: BAllInfo;
  localModel?: LocalSelectModel;

  static fromJson(m: JsonMap): BUserInfo {
    const fields = FIELDS.read(m);
    return Object.assign(new BUserInfo(), fields, { date: fields.date ?? Date.now() });
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  /** Leaves the tokens out: debug texts end up in logs. */
  toString(): string {
    return debugText('BUserInfo', {
      businessId: this.businessId,
      date: this.date,
      selectedCateInfo: this.selectedCateInfo,
      storeHeaderPic: this.storeHeaderPic,
      yingYeZhiZhaoPic: this.yingYeZhiZhaoPic,
      idCardFrontPic: this.idCardFrontPic,
      idCartBackPic: this.idCartBackPic,
      allInfo: this.allInfo,
      localModel: this.localModel,
    });
  }
}
