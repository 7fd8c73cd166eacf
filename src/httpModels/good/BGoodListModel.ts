import { debugText, jBool, jInt, jList, type JsonMap } from '../jsonRead';
import { BGoodModel } from './BGoodModel';

/** One page of goods. */
export class BGoodListModel {
  total?: number;
  list?: BGoodModel[];
  pageNum?: number;
  pageSize?: number;
  size?: number;
  startRow?: number;
  endRow?: number;
  pages?: number;
  prePage?: number;
  nextPage?: number;
  hasPreviousPage?: boolean;
  /** Replaced by the goods-list call by its own rule. */
  hasNextPage?: boolean;

  constructor(init: Partial<BGoodListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BGoodListModel {
    return new BGoodListModel({
      total: jInt(m, 'total'),
      list: jList(m, 'list', BGoodModel.fromJson),
      pageNum: jInt(m, 'pageNum'),
      pageSize: jInt(m, 'pageSize'),
      size: jInt(m, 'size'),
      startRow: jInt(m, 'startRow'),
      endRow: jInt(m, 'endRow'),
      pages: jInt(m, 'pages'),
      prePage: jInt(m, 'prePage'),
      nextPage: jInt(m, 'nextPage'),
      hasPreviousPage: jBool(m, 'hasPreviousPage'),
      hasNextPage: jBool(m, 'hasNextPage'),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      list: this.list?.map((g) => g.toJson()) ?? null,
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      size: this.size ?? null,
      startRow: this.startRow ?? null,
      endRow: this.endRow ?? null,
      pages: this.pages ?? null,
      prePage: this.prePage ?? null,
      nextPage: this.nextPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      hasNextPage: this.hasNextPage ?? null,
    };
  }

  toString(): string {
    return debugText('BGoodListModel', { ...Object.fromEntries(Object.entries(this)), list: this.list?.length });
  }
}
