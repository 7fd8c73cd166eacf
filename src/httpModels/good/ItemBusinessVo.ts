import { debugText, jAny, jInt, jText, type JsonMap, type JsonValue } from '../jsonRead';

/** The store in a good detail: the keys of the store profile, some of them kept unchecked. */
export class ItemBusinessVo {
  businessId?: string;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  img?: JsonValue;
  longitude?: string;
  latitude?: string;
  status?: number;
  manageType?: JsonValue;
  manageName?: JsonValue;
  distance?: JsonValue;
  cname?: string;
  cid?: number;

  constructor(init: Partial<ItemBusinessVo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ItemBusinessVo {
    return new ItemBusinessVo({
      businessId: jText(m, 'businessId'),
      name: jText(m, 'name'),
      phone: jText(m, 'phone'),
      province: jText(m, 'province'),
      city: jText(m, 'city'),
      area: jText(m, 'area'),
      address: jText(m, 'address'),
      img: jAny(m, 'img'),
      longitude: jText(m, 'longitude'),
      latitude: jText(m, 'latitude'),
      status: jInt(m, 'status'),
      manageType: jAny(m, 'manageType'),
      manageName: jAny(m, 'manageName'),
      distance: jAny(m, 'distance'),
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
      distance: this.distance ?? null,
      cname: this.cname ?? null,
      cid: this.cid ?? null,
    };
  }

  toString(): string {
    return debugText('ItemBusinessVo', Object.fromEntries(Object.entries(this)));
  }
}
