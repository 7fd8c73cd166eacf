import { jsonFloat } from '../../vendors/json';
import { debugText, jInt, jIntList, jList, jReal, jText, jTextList, type JsonMap } from '../jsonRead';
import { ItemVo } from './ItemVo';

/** One row of the venue list: a store with its goods. */
export class StoreInfoModel {
  businessId?: string;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  img?: string;
  longitude?: string;
  latitude?: string;
  status?: number;
  manageType?: number[];
  manageName?: string[];
  /** Kilometres. */
  distance?: number;
  createTime?: number;
  /** The server's clock; carried only. */
  currentDate?: number;
  itemVos?: ItemVo[];
  cname?: string;
  cid?: number;

  constructor(init: Partial<StoreInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): StoreInfoModel {
    return new StoreInfoModel({
      businessId: jText(m, 'businessId'),
      name: jText(m, 'name'),
      phone: jText(m, 'phone'),
      province: jText(m, 'province'),
      city: jText(m, 'city'),
      area: jText(m, 'area'),
      address: jText(m, 'address'),
      img: jText(m, 'img'),
      longitude: jText(m, 'longitude'),
      latitude: jText(m, 'latitude'),
      status: jInt(m, 'status'),
      manageType: jIntList(m, 'manageType'),
      manageName: jTextList(m, 'manageName'),
      distance: jReal(m, 'distance'),
      createTime: jInt(m, 'createTime'),
      currentDate: jInt(m, 'currentDate'),
      itemVos: jList(m, 'itemVOS', ItemVo.fromJson),
      cname: jText(m, 'cname'),
      cid: jInt(m, 'cid'),
    });
  }

  toJson(): JsonMap {
    return {
      businessId: this.businessId ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      area: this.area ?? null,
      address: this.address ?? null,
      img: this.img ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      status: this.status ?? null,
      manageType: this.manageType ?? null,
      manageName: this.manageName ?? null,
      distance: this.distance === undefined ? null : jsonFloat(this.distance),
      createTime: this.createTime ?? null,
      currentDate: this.currentDate ?? null,
      itemVOS: this.itemVos?.map((i) => i.toJson()) ?? null,
      cname: this.cname ?? null,
      cid: this.cid ?? null,
    };
  }

  toString(): string {
    return debugText('StoreInfoModel', { ...Object.fromEntries(Object.entries(this)), itemVos: this.itemVos?.length });
  }
}
