import { debugText, jBool, jInt, jList, type JsonMap } from '../jsonRead';
import { BOrderHttpModel } from './BOrderHttpModel';

/** One page of the merchant's orders. */
export class BOrderListHttpModel {
  total?: number;
  list?: BOrderHttpModel[];
  pageNum?: number;
  pageSize?: number;
  /** Replaced by the order-list call by its own rule. */
  hasNextPage?: boolean;

  constructor(init: Partial<BOrderListHttpModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BOrderListHttpModel {
    return new BOrderListHttpModel({
      total: jInt(m, 'total'),
      list: jList(m, 'list', BOrderHttpModel.fromJson),
      pageNum: jInt(m, 'pageNum'),
      pageSize: jInt(m, 'pageSize'),
      hasNextPage: jBool(m, 'hasNextPage'),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      list: this.list?.map((g) => g.toJson()) ?? null,
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      hasNextPage: this.hasNextPage ?? null,
    };
  }

  toString(): string {
    return debugText('BOrderListHttpModel', { ...Object.fromEntries(Object.entries(this)), list: this.list?.length });
  }
}
