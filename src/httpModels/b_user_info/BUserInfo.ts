import { LocalSelectModel } from '../../models/LocalSelectModel';
import { debugText, jInt, jObj, jText, type JsonMap } from '../jsonRead';
import { BStoreCate } from '../store_cate/BStoreCate';
import { BAllInfo } from './BAllInfo';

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
    const r = new BUserInfo();
    r.businessId = jText(m, 'businessId');
    r.token = jText(m, 'token');
    r.refreshToken = jText(m, 'refreshToken');
    r.date = jInt(m, 'timestamp') ?? Date.now();
    r.selectedCateInfo = jObj(m, 'selectedCateInfo', BStoreCate.fromJson);
    r.storeHeaderPic = jText(m, 'storeHeaderPic');
    r.yingYeZhiZhaoPic = jText(m, 'yingYeZhiZhaoPic');
    r.idCardFrontPic = jText(m, 'idCardFrontPic');
    r.idCartBackPic = jText(m, 'idCartBackPic');
    r.allInfo = jObj(m, 'allInfo', BAllInfo.fromJson);
    r.localModel = jObj(m, 'localModel', (x) => LocalSelectModel.fromJson(x));
    return r;
  }

  toJson(): JsonMap {
    return {
      businessId: this.businessId ?? null,
      token: this.token ?? null,
      refreshToken: this.refreshToken ?? null,
      timestamp: this.date,
      selectedCateInfo: this.selectedCateInfo?.toJson() ?? null,
      storeHeaderPic: this.storeHeaderPic ?? null,
      yingYeZhiZhaoPic: this.yingYeZhiZhaoPic ?? null,
      idCardFrontPic: this.idCardFrontPic ?? null,
      idCartBackPic: this.idCartBackPic ?? null,
      allInfo: this.allInfo?.toJson() ?? null,
      localModel: (this.localModel?.toJson() as JsonMap | undefined) ?? null,
    };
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
