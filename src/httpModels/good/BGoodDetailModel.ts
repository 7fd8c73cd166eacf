/*
 * Reads and writes a good's detail through one field table, which hands the good and its groups to
 * their own record classes and passes the comments through unparsed.
 */
import { debugText, type JsonMap, type JsonValue } from '../jsonRead';
import { BOrderHttpModel } from '../order/BOrderHttpModel';
import { recordFields } from '../recordFields';
import { ItemRs } from './ItemRs';

const FIELDS = recordFields<BGoodDetailModel>([
  ['itemRs', 'obj', ItemRs],
  ['groupRsList', 'list', BOrderHttpModel],
  ['commentListRs', 'any'],
]);

/** The detail of one good, with the groups launched for it. */
export class BGoodDetailModel {
  itemRs?: ItemRs;
  groupRsList?: BOrderHttpModel[];
  /** Kept as the server sent it. */
  commentListRs?: JsonValue;

  constructor(init: Partial<BGoodDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BGoodDetailModel {
    return new BGoodDetailModel(FIELDS.read(m));
  }

  /**
   * Not the server's form: a price received as 1250 cents is held as 12.5 yuan and written as
   * 12.5.
   */
  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BGoodDetailModel', Object.fromEntries(Object.entries(this)));
  }
}
