/*
 * Holds one page of goods with its paging figures, each good parsed by BGoodModel and so already
 * in yuan and minutes. The paging figures are stored as they come; nothing here checks them
 * against each other or against the list.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BGoodModel } from './BGoodModel';

const FIELDS = recordFields<BGoodListModel>([
  ['total', 'int'],
  ['list', 'list', BGoodModel],
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['size', 'int'],
  ['startRow', 'int'],
  ['endRow', 'int'],
  ['pages', 'int'],
  ['prePage', 'int'],
  ['nextPage', 'int'],
  ['hasPreviousPage', 'bool'],
  ['hasNextPage', 'bool'],
]);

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
    return new BGoodListModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    // The later list entry overrides the spread one, so a page of 20 goods prints as 20 instead of
    // every good in full.
    return debugText('BGoodListModel', { ...Object.fromEntries(Object.entries(this)), list: this.list?.length });
  }
}
