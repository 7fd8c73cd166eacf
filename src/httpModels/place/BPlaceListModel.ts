/*
 * Turns a page of places, with its paging figures, into a record and back. The table fixes the key
 * order when writing, and each list element is read and written by BPlaceModel.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';
import { BPlaceModel } from './BPlaceModel';

/**
 * In the second entry the first 'list' is the wire name and the second is the kind.
 */
const FIELDS = recordFields<BPlaceListModel>([
  ['total', 'int'],
  ['list', 'list', BPlaceModel],
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['size', 'int'],
  ['pages', 'int'],
  ['hasPreviousPage', 'bool'],
  ['hasNextPage', 'bool'],
]);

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
    return new BPlaceListModel(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    // The list is overridden by its length after the spread; the order of the two matters.
    return debugText('BPlaceListModel', { ...Object.fromEntries(Object.entries(this)), list: this.list?.length });
  }
}
