import { debugText, type JsonMap } from '../jsonRead';
import { BPlaceModel } from '../place/BPlaceModel';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<BDetailPlaceModel>([
  ['siteId', 'int'],
  ['siteName', 'text'],
]);

/** One place linked to a good, as a good detail lists it. */
export class BDetailPlaceModel {
  siteId?: number;
  siteName?: string;

  constructor(init: Partial<BDetailPlaceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): BDetailPlaceModel {
    return new BDetailPlaceModel(FIELDS.read(m));
  }

  /** The place as the good form edits and sends it back: id and name only. */
  toPlaceModel(): BPlaceModel {
    return new BPlaceModel({ id: this.siteId, name: this.siteName });
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    return debugText('BDetailPlaceModel', Object.fromEntries(Object.entries(this)));
  }
}
