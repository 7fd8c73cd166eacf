import { debugText, jList, jObj, type JsonMap } from '../jsonRead';
import { BStoreOpenTimeModel } from './BStoreOpenTimeModel';
import { BusinessInfoVo } from './BusinessInfoVo';
import { BusinessVo } from './BusinessVo';

/** Everything the server keeps about one merchant. */
export class BAllInfo {
  businessVo?: BusinessVo;
  businessInfoVo?: BusinessInfoVo;
  businessHoursRsList?: BStoreOpenTimeModel[];

  static fromJson(m: JsonMap): BAllInfo {
    const r = new BAllInfo();
    r.businessVo = jObj(m, 'businessVO', BusinessVo.fromJson);
    r.businessInfoVo = jObj(m, 'businessInfoVO', BusinessInfoVo.fromJson);
    r.businessHoursRsList = jList(m, 'businessHoursRsList', BStoreOpenTimeModel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      businessVO: this.businessVo?.toJson() ?? null,
      businessInfoVO: this.businessInfoVo?.toJson() ?? null,
      businessHoursRsList: this.businessHoursRsList?.map((h) => h.toJson()) ?? null,
    };
  }

  toString(): string {
    return debugText('BAllInfo', {
      businessVo: this.businessVo,
      businessInfoVo: this.businessInfoVo,
      businessHoursRsList: this.businessHoursRsList && `[${this.businessHoursRsList.join(', ')}]`,
    });
  }
}
