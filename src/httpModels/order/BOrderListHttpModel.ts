/*
 * Reads and writes one page of groups through a field table, with BOrderHttpModel handling each
 * row. A single bad row fails the whole page: one without itemName makes fromJson throw, so a
 * partial list is never returned.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BOrderHttpModel } from './BOrderHttpModel';

const FIELDS = recordFields<BOrderListHttpModel>([
  ['total', 'int'],
  ['list', 'list', BOrderHttpModel],
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['hasNextPage', 'bool'],
]);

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
    return new BOrderListHttpModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    // Prints the row count in place of the rows.
    return debugText('BOrderListHttpModel', { ...Object.fromEntries(Object.entries(this)), list: this.list?.length });
  }
}
