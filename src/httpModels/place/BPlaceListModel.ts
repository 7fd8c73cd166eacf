import { debugText, jBool, jInt, jList, type JsonMap } from '../jsonRead';
import { BPlaceModel } from './BPlaceModel';

/** One page of the merchant's places. */
export class BPlaceListModel {
  total?: number;
  list?: BPlaceModel[];
  pageNum?: number;
  pageSize?: number;
  size?: number;
  pages?: number;
  hasPreviousPage?: boolean;
  /** Replaced by the place-list call by its own rule. */
  hasNextPage?: boolean;

  constructor(init: Partial<BPlaceListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BPlaceListModel {
    return new BPlaceListModel({
      total: jInt(m, 'total'),
      list: jList(m, 'list', BPlaceModel.fromJson),
      pageNum: jInt(m, 'pageNum'),
      pageSize: jInt(m, 'pageSize'),
      size: jInt(m, 'size'),
      pages: jInt(m, 'pages'),
      hasPreviousPage: jBool(m, 'hasPreviousPage'),
      hasNextPage: jBool(m, 'hasNextPage'),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      list: this.list?.map((p) => p.toJson()) ?? null,
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      size: this.size ?? null,
      pages: this.pages ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      hasNextPage: this.hasNextPage ?? null,
    };
  }

  toString(): string {
    return debugText('BPlaceListModel', { ...Object.fromEntries(Object.entries(this)), list: this.list?.length });
  }
}
