import { jsonFloat } from '../../vendors/json';
import { debugText, jInt, jIntList, jReal, jText, jTextList, type JsonMap } from '../jsonRead';

/** A store's profile and review status. */
export class BusinessVo {
  businessId?: string;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  img?: string;
  /** Decimal degrees, as text. */
  longitude?: string;
  latitude?: string;
  /** Review status: 1 approved, 2 in review, 3 refused. */
  status?: number;
  /** The server's clock when it answered, ms since the epoch. */
  currentDate?: number;
  manageType?: number[];
  manageName?: string[];
  /** Kilometres. */
  distance?: number;
  cid?: number;
  cname?: string;

  static fromJson(m: JsonMap): BusinessVo {
    const r = new BusinessVo();
    r.businessId = jText(m, 'businessId');
    r.name = jText(m, 'name');
    r.phone = jText(m, 'phone');
    r.province = jText(m, 'province');
    r.city = jText(m, 'city');
    r.area = jText(m, 'area');
    r.address = jText(m, 'address');
    r.img = jText(m, 'img');
    r.longitude = jText(m, 'longitude');
    r.latitude = jText(m, 'latitude');
    r.status = jInt(m, 'status');
    r.currentDate = jInt(m, 'currentDate');
    r.manageType = jIntList(m, 'manageType');
    r.manageName = jTextList(m, 'manageName');
    r.distance = jReal(m, 'distance');
    r.cid = jInt(m, 'cid');
    r.cname = jText(m, 'cname');
    return r;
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
      currentDate: this.currentDate ?? null,
      manageType: this.manageType ? [...this.manageType] : null,
      manageName: this.manageName ? [...this.manageName] : null,
      distance: this.distance === undefined ? null : jsonFloat(this.distance),
      cid: this.cid ?? null,
      cname: this.cname ?? null,
    };
  }

  toString(): string {
    return debugText('BusinessVo', {
      businessId: this.businessId,
      name: this.name,
      phone: this.phone,
      province: this.province,
      city: this.city,
      area: this.area,
      address: this.address,
      img: this.img,
      longitude: this.longitude,
      latitude: this.latitude,
      status: this.status,
      currentDate: this.currentDate,
      manageType: this.manageType && `[${this.manageType.join(', ')}]`,
      manageName: this.manageName && `[${this.manageName.join(', ')}]`,
      distance: this.distance,
      cid: this.cid,
      cname: this.cname,
    });
  }
}
