/*
 * Turns a reverse-geocoding reply into an object and back, leaving the nested address to
 * `AddressComponent`. Writing puts null for whatever is not held, so both keys are in the output
 * even for an empty record.
 */
import { safeConvertToString } from '../../vendors/formats';
import { debugText, jObj, type JsonMap } from '../jsonRead';
import { AddressComponent } from './AddressComponent';

/** What reverse geocoding says of a point. */
export class PointToAddress {
  /** Under "formatted_address". */
  formattedAddress?: string;
  addressComponent?: AddressComponent;

  constructor(fields: { formattedAddress?: string; addressComponent?: AddressComponent } = {}) {
    this.formattedAddress = fields.formattedAddress;
    this.addressComponent = fields.addressComponent;
  }

  /**
   * The own-key check keeps a missing text apart from an empty one: `{"formatted_address":[]}`
   * gives '' while `{}` leaves `formattedAddress` undefined.
   */
  static fromJson(m: JsonMap): PointToAddress {
    return new PointToAddress({
      formattedAddress: Object.prototype.hasOwnProperty.call(m, 'formatted_address')
        ? safeConvertToString(m.formatted_address)
        : undefined,
      addressComponent: jObj(m, 'addressComponent', AddressComponent.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      formatted_address: this.formattedAddress ?? null,
      addressComponent: this.addressComponent?.toJson() ?? null,
    };
  }

  toString(): string {
    return debugText('PointToAddress', {
      formattedAddress: this.formattedAddress,
      addressComponent: this.addressComponent,
    });
  }
}
