import { debugText, type JsonMap, type JsonValue } from '../jsonRead';
import { recordFields } from '../recordFields';

/** One place of a merchant: a real place (type 1) or a merged place of real ones (type 2). */
export class BPlaceModel {
  id?: number;
  name?: string;
  businessId?: string;
  introduce?: string;
  type?: number;
  relevanceSiteId?: number[];
  cid?: number;
  cname?: string;
  /** Kept as the server sent it; the app does not read it. */
  siteDateVOS?: JsonValue;
  siteRsList?: BPlaceModel[];

  constructor(init: Partial<BPlaceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BPlaceModel {
    return new BPlaceModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BPlaceModel', Object.fromEntries(Object.entries(this)));
  }
}

// After the class: a place lists its linked places, records of its own kind.
const FIELDS = recordFields<BPlaceModel>([
  ['id', 'int'],
  ['name', 'text'],
  ['businessId', 'text'],
  ['introduce', 'text'],
  ['type', 'int'],
  ['relevanceSiteId', 'ints'],
  ['cid', 'int'],
  ['cname', 'text'],
  ['siteDateVOS', 'any'],
  ['siteRsList', 'list', BPlaceModel],
]);
