import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<TopBannerModel>([
  ['banner', 'text'],
  ['id', 'int'],
  ['sort', 'int'],
  ['type', 'text'],
  ['value', 'text'],
  ['title', 'text'],
]);

/** One banner of the customer home tab; parsed only. */
export class TopBannerModel {
  /** Address of the banner image. */
  banner?: string;
  id?: number;
  /** Display position, ascending. */
  sort?: number;
  type?: string;
  value?: string;
  title?: string;

  static fromJson(m: JsonMap): TopBannerModel {
    return Object.assign(new TopBannerModel(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('TopBannerModel', {
      banner: this.banner,
      id: this.id,
      sort: this.sort,
      type: this.type,
      value: this.value,
      title: this.title,
    });
  }
}
