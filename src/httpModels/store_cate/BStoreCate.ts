import { debugText, jInt, jList, jText, type JsonMap } from '../jsonRead';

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

  constructor(fields: { id?: number; name?: string; parentId?: number; childCategoryRs?: BStoreCate[]; url?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentId = fields.parentId;
    this.childCategoryRs = fields.childCategoryRs;
    this.url = fields.url;
  }

  static fromJson(m: JsonMap): BStoreCate {
    return new BStoreCate({
      id: jInt(m, 'id'),
      name: jText(m, 'name'),
      parentId: jInt(m, 'parentId'),
      childCategoryRs: jList(m, 'childCategoryRs', BStoreCate.fromJson),
      url: jText(m, 'url'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parentId: this.parentId ?? null,
      childCategoryRs: this.childCategoryRs?.map((c) => c.toJson()) ?? null,
      url: this.url ?? null,
    };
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
