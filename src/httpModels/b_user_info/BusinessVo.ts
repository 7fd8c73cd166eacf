/*
 * Reads and writes a store's profile through one table of keys and kinds. FIELDS decides how each
 * value is checked and where it lands, while the class only declares the resulting properties, so
 * a key must be changed in both places. The debug text lists its fields by hand and needs the same
 * change.
 */
import { debugText, type JsonMap } from '../jsonRead';
import { recordFields } from '../recordFields';

const FIELDS = recordFields<BusinessVo>([
  ['businessId', 'text'],
  ['name', 'text'],
  ['phone', 'text'],
  ['province', 'text'],
  ['city', 'text'],
  ['area', 'text'],
  ['address', 'text'],
  ['img', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['status', 'int'],
  ['currentDate', 'int'],
  ['manageType', 'ints'],
  ['manageName', 'texts'],
  ['distance', 'real'],
  ['cid', 'int'],
  ['cname', 'text'],
]);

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
    // Assigning onto a new instance, not returning the plain fields, is what gives the result its
    // toJson and toString.
    return Object.assign(new BusinessVo(), FIELDS.read(m));
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  toString(): string {
    // Lists are joined by hand, so manageType [1, 2] shows as "[1, 2]" and an empty list as "[]";
    // an absent one stays undefined because && stops before the join.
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
