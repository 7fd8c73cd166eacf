import { debugText, jInt, jText, type JsonMap } from '../jsonRead';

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
    const r = new TopBannerModel();
    r.banner = jText(m, 'banner');
    r.id = jInt(m, 'id');
    r.sort = jInt(m, 'sort');
    r.type = jText(m, 'type');
    r.value = jText(m, 'value');
    r.title = jText(m, 'title');
    return r;
  }

  toJson(): JsonMap {
    return {
      banner: this.banner ?? null,
      id: this.id ?? null,
      sort: this.sort ?? null,
      type: this.type ?? null,
      value: this.value ?? null,
      title: this.title ?? null,
    };
  }

  toString(): string {
    return debugText('TopBannerModel', { banner: this.banner, id: this.id, sort: this.sort, type: this.type, value: this.value, title: this.title });
  }
}
