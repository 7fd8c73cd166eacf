import { debugText, jList, jObj, type JsonMap } from '../jsonRead';
import { BDetailPlaceModel } from './BDetailPlaceModel';
import { BGoodModel } from './BGoodModel';
import { ItemBusinessVo } from './ItemBusinessVo';
import { ItemImgRs } from './ItemImgRs';
import { PriceTimeSpecialModel } from './PriceTimeSpecialModel';

/** The body of a good detail: the good, its images, linked places, price rules and store. */
export class ItemRs {
  itemVO?: BGoodModel;
  itemImgRs?: ItemImgRs[];
  siteRsList?: BDetailPlaceModel[];
  itemSpecRs?: PriceTimeSpecialModel[];
  businessVO?: ItemBusinessVo;

  constructor(init: Partial<ItemRs> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ItemRs {
    return new ItemRs({
      itemVO: jObj(m, 'itemVO', BGoodModel.fromJson),
      itemImgRs: jList(m, 'itemImgRs', ItemImgRs.fromJson),
      siteRsList: jList(m, 'siteRsList', BDetailPlaceModel.fromJson),
      itemSpecRs: jList(m, 'itemSpecRs', PriceTimeSpecialModel.fromJson),
      businessVO: jObj(m, 'businessVO', ItemBusinessVo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      itemVO: this.itemVO?.toJson() ?? null,
      itemImgRs: this.itemImgRs?.map((i) => i.toJson()) ?? null,
      itemSpecRs: this.itemSpecRs?.map((r) => r.toJson()) ?? null,
      businessVO: this.businessVO?.toJson() ?? null,
      siteRsList: this.siteRsList?.map((p) => p.toJson()) ?? null,
    };
  }

  toString(): string {
    return debugText('ItemRs', Object.fromEntries(Object.entries(this)));
  }
}
