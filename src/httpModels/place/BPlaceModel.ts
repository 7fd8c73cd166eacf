import { debugText, jAny, jInt, jIntList, jList, jText, type JsonMap, type JsonValue } from '../jsonRead';

/** One place of a merchant: a real place (type 1) or a merged place of real ones (type 2). */
export class BPlaceModel {
  id?: number;
  name?: string;
  businessId?: string;
  introduce?: string;
  type?: number;
  relevanceSiteId?: number[];
  cid?: number;
  cname?: string;
  /** Kept as the server sent it; the app does not read it. */
  siteDateVOS?: JsonValue;
  siteRsList?: BPlaceModel[];

  constructor(init: Partial<BPlaceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BPlaceModel {
    return new BPlaceModel({
      id: jInt(m, 'id'),
      name: jText(m, 'name'),
      businessId: jText(m, 'businessId'),
      introduce: jText(m, 'introduce'),
      type: jInt(m, 'type'),
      relevanceSiteId: jIntList(m, 'relevanceSiteId'),
      cid: jInt(m, 'cid'),
      cname: jText(m, 'cname'),
      siteDateVOS: jAny(m, 'siteDateVOS'),
      siteRsList: jList(m, 'siteRsList', BPlaceModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      businessId: this.businessId ?? null,
      introduce: this.introduce ?? null,
      type: this.type ?? null,
      relevanceSiteId: this.relevanceSiteId ?? null,
      cid: this.cid ?? null,
      cname: this.cname ?? null,
      siteDateVOS: this.siteDateVOS ?? null,
      siteRsList: this.siteRsList?.map((p) => p.toJson()) ?? null,
    };
  }

  toString(): string {
    return debugText('BPlaceModel', Object.fromEntries(Object.entries(this)));
  }
}
