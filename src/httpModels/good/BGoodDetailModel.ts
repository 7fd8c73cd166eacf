import { BOrderHttpModel } from '../order/BOrderHttpModel';
import { debugText, jAny, jList, jObj, type JsonMap, type JsonValue } from '../jsonRead';
import { ItemRs } from './ItemRs';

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
    return new BGoodDetailModel({
      itemRs: jObj(m, 'itemRs', ItemRs.fromJson),
      groupRsList: jList(m, 'groupRsList', BOrderHttpModel.fromJson),
      commentListRs: jAny(m, 'commentListRs'),
    });
  }

  toJson(): JsonMap {
    return {
      itemRs: this.itemRs?.toJson() ?? null,
      groupRsList: this.groupRsList?.map((g) => g.toJson()) ?? null,
      commentListRs: this.commentListRs ?? null,
    };
  }

  toString(): string {
    return debugText('BGoodDetailModel', Object.fromEntries(Object.entries(this)));
  }
}
