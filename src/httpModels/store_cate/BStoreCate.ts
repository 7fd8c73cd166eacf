import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

/**
 * One node of the category tree: business type at registration, customer interest, category of
 * places and goods, home-tab category.
 */
export class BStoreCate {
  /** -1 is the home tab's fixed first entry "推荐". */
  id?: number;
  name?: string;
  parentId?: number;
  childCategoryRs?: BStoreCate[];
  /** Address of the category's SVG icon. */
  url?: string;

  constructor(init: Partial<BStoreCate> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BStoreCate {
    return new BStoreCate(FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BStoreCate', {
      id: this.id,
      name: this.name,
      parentId: this.parentId,
      childCategoryRs: this.childCategoryRs && `[${this.childCategoryRs.join(', ')}]`,
      url: this.url,
    });
  }
}

// After the class: a category holds its children, records of its own kind.
const FIELDS = recordFields<BStoreCate>([
  ['id', 'int'],
  ['name', 'text'],
  ['parentId', 'int'],
  ['childCategoryRs', 'list', BStoreCate],
  ['url', 'text'],
]);
