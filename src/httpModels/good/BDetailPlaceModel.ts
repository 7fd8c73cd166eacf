import { BPlaceModel } from '../place/BPlaceModel';
import { debugText, jInt, jText, type JsonMap } from '../jsonRead';

/** One place linked to a good, as a good detail lists it. */
export class BDetailPlaceModel {
  siteId?: number;
  siteName?: string;

  constructor(init: Partial<BDetailPlaceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BDetailPlaceModel {
    return new BDetailPlaceModel({ siteId: jInt(m, 'siteId'), siteName: jText(m, 'siteName') });
  }

  /** The place as the good form edits and sends it back: id and name only. */
  toPlaceModel(): BPlaceModel {
    return new BPlaceModel({ id: this.siteId, name: this.siteName });
  }

  toJson(): JsonMap {
    return { siteId: this.siteId ?? null, siteName: this.siteName ?? null };
  }

  toString(): string {
    return debugText('BDetailPlaceModel', Object.fromEntries(Object.entries(this)));
  }
}
