/*
 * Pins the JSON form of the map-service records in both directions. Writing is checked as exact
 * text, after a parse for the address and from a fresh object for the place; reading is checked on
 * the [] that stands for an empty text.
 */
import { parseJson, stringifyJson, type JsonMap } from '../../vendors/json';
import { MapPoisInfo } from './MapPoisInfo';
import { PointToAddress } from './PointToAddress';

describe('map-service records', () => {
  it('write every key in order, absent ones as null, and read back what they wrote', () => {
    const text =
      '{"formatted_address":"浙江省杭州市余杭区仓前街道栖云路1500号",' +
      '"addressComponent":{"city":"杭州市","province":"浙江省","adcode":"330110","district":"余杭区","towncode":"330110006000",' +
      '"streetNumber":{"number":"1500号","location":"120.0031,30.2852","direction":"东","distance":"12.5","street":"栖云路"},' +
      '"country":"中国","township":"仓前街道","citycode":"0571"}}';
    // Whole texts are compared, so a reordered or dropped key fails here, inside `streetNumber`
    // too.
    expect(stringifyJson(PointToAddress.fromJson(parseJson(text) as JsonMap).toJson())).toBe(text);
    expect(stringifyJson(new PointToAddress().toJson())).toBe('{"formatted_address":null,"addressComponent":null}');
    // Only `name` is set; the other eleven keys must still come out as null, in the order of
    // `KEYS`.
    expect(stringifyJson(new MapPoisInfo({ name: '馆' }).toJson())).toBe(
      '{"address":null,"distance":null,"pname":null,"cityname":null,"type":null,"typecode":null,"shopinfo":null,"adname":null,"name":"馆","location":null,"tel":null,"id":null}',
    );
  });

  it("read the service's [] for an empty text, and the empty parts of an address too", () => {
    const a = PointToAddress.fromJson(
      parseJson(
        '{"formatted_address":[],"addressComponent":{"city":[],"province":"上海市","streetNumber":{"street":[]}}}',
      ) as JsonMap,
    );
    expect(a.formattedAddress).toBe('');
    expect(a.addressComponent?.city).toBe('');
    expect(a.addressComponent?.streetNumber?.street).toBe('');
    // `country` is not in the input and stays undefined, whereas `city`, sent as [], became ''.
    expect(a.addressComponent?.country).toBeUndefined();
  });
});
