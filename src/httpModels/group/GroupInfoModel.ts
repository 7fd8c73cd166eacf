import { jsonFloat } from '../../vendors/json';
import { BOrderHttpModel } from '../order/BOrderHttpModel';
import { debugText, jInt, jReal, jText, type JsonMap } from '../jsonRead';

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
    return new GroupInfoModel({
      model: BOrderHttpModel.fromJson(m),
      businessName: jText(m, 'businessName'),
      area: jText(m, 'area'),
      address: jText(m, 'address'),
      longitude: jText(m, 'longitude'),
      latitude: jText(m, 'latitude'),
      distance: jReal(m, 'distance'),
      price: jInt(m, 'price'),
      cname: jText(m, 'cname'),
    });
  }

  toJson(): JsonMap {
    return {
      ...this.model.toJson(),
      businessName: this.businessName ?? null,
      area: this.area ?? null,
      address: this.address ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      distance: this.distance === undefined ? null : jsonFloat(this.distance),
      price: this.price ?? null,
      cname: this.cname ?? null,
    };
  }

  toString(): string {
    return debugText('GroupInfoModel', Object.fromEntries(Object.entries(this)));
  }
}
