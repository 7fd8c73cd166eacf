import { debugText, type JsonMap } from '../jsonRead';
import { BOrderHttpModel } from '../order/BOrderHttpModel';
import { recordFields } from '../recordFields';

/** The store's keys, written after the group's. */
const FIELDS = recordFields<GroupInfoModel>([
  ['businessName', 'text'],
  ['area', 'text'],
  ['address', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['distance', 'real'],
  ['price', 'int'],
  ['cname', 'text'],
]);

/** One row of the customer home list: the group's keys and its store's keys in one flat object. */
export class GroupInfoModel {
  model: BOrderHttpModel;
  businessName?: string;
  area?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
  /** Kilometres. */
  distance?: number;
  /** Cents; carried only. */
  price?: number;
  cname?: string;

  constructor(init: Partial<GroupInfoModel> & { model: BOrderHttpModel }) {
    this.model = init.model;
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GroupInfoModel {
    return new GroupInfoModel({ model: BOrderHttpModel.fromJson(m), ...FIELDS.read(m) });
  }

  toJson(): JsonMap {
    return { ...this.model.toJson(), ...FIELDS.write(this) };
  }

  toString(): string {
    return debugText('GroupInfoModel', Object.fromEntries(Object.entries(this)));
  }
}
