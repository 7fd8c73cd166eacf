import { CityModel } from '../httpModels/amap/CityModel';
import { DistrictModel } from '../httpModels/amap/DistrictModel';
import { MapPoisInfo } from '../httpModels/amap/MapPoisInfo';
import { ProvinceModel } from '../httpModels/amap/ProvinceModel';
import { debugText, jObj, type JsonMap } from '../httpModels/jsonRead';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The chosen region and the point of interest claimed on the map. The region is never absent: it
 * starts as 浙江省 / 杭州市 / 余杭区 and is only ever replaced.
 */
export class LocalSelectModel extends ChangeNotifier {
  private _province = new ProvinceModel({ name: '浙江省' });
  private _city = new CityModel({ name: '杭州市' });
  private _district = new DistrictModel({ name: '余杭区' });
  private _selectedPositon: MapPoisInfo | undefined;

  get province(): ProvinceModel {
    return this._province;
  }
  set province(value: ProvinceModel) {
    this._province = value;
    this.notifyListeners();
  }

  get city(): CityModel {
    return this._city;
  }
  set city(value: CityModel) {
    this._city = value;
    this.notifyListeners();
  }

  get district(): DistrictModel {
    return this._district;
  }
  set district(value: DistrictModel) {
    this._district = value;
    this.notifyListeners();
  }

  /** The store's point on the map; absent until the merchant claims one. */
  get selectedPositon(): MapPoisInfo | undefined {
    return this._selectedPositon;
  }
  set selectedPositon(value: MapPoisInfo | undefined) {
    this._selectedPositon = value;
    this.notifyListeners();
  }

  /**
   * The three levels of a region chosen together, with one notification, so that no listener ever
   * sees a province paired with another province's city.
   */
  setRegion(province: ProvinceModel, city: CityModel, district: DistrictModel): void {
    this._province = province;
    this._city = city;
    this._district = district;
    this.notifyListeners();
  }

  /** "selectedPositon" keeps the spelling under which merchant records were stored. */
  toJson(): JsonMap {
    return {
      province: this._province.toJson(),
      city: this._city.toJson(),
      district: this._district.toJson(),
      selectedPositon: this._selectedPositon?.toJson() ?? null,
    };
  }

  /** The defaults, with each level that the object holds put in their place. */
  static fromJson(m: JsonMap): LocalSelectModel {
    const model = new LocalSelectModel();
    model._province = jObj(m, 'province', ProvinceModel.fromJson) ?? model._province;
    model._city = jObj(m, 'city', CityModel.fromJson) ?? model._city;
    model._district = jObj(m, 'district', DistrictModel.fromJson) ?? model._district;
    model._selectedPositon = jObj(m, 'selectedPositon', MapPoisInfo.fromJson);
    return model;
  }

  override toString(): string {
    return debugText('LocalSelectModel', {
      province: this._province,
      city: this._city,
      district: this._district,
      selectedPositon: this._selectedPositon,
    });
  }
}
