import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BDetailPlaceModel } from './BDetailPlaceModel';
import { BGoodModel } from './BGoodModel';
import { ItemBusinessVo } from './ItemBusinessVo';
import { ItemImgRs } from './ItemImgRs';
import { PriceTimeSpecialModel } from './PriceTimeSpecialModel';

// In the order the body is written: the linked places come last.
const FIELDS = recordFields<ItemRs>([
  ['itemVO', 'obj', BGoodModel],
  ['itemImgRs', 'list', ItemImgRs],
  ['itemSpecRs', 'list', PriceTimeSpecialModel],
  ['businessVO', 'obj', ItemBusinessVo],
  ['siteRsList', 'list', BDetailPlaceModel],
]);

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
    return new ItemRs(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('ItemRs', Object.fromEntries(Object.entries(this)));
  }
}
