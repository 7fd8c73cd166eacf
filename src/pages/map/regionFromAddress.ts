import { CityModel } from '../../httpModels/amap/CityModel';
import { DistrictModel } from '../../httpModels/amap/DistrictModel';
import { ProvinceModel } from '../../httpModels/amap/ProvinceModel';

export interface Region {
  province: ProvinceModel;
  city: CityModel;
  district: DistrictModel;
}

export interface RegionNames {
  province?: string;
  city?: string;
  district?: string;
}

function named(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The region a reverse geocode names, starting from the current one. A name the answer leaves
 * empty keeps the current level while the level above it stays the same; under a new province or
 * city it takes the name of the level above instead (the service leaves the city empty for a
 * municipality), so the region never pairs a province with another province's city. Null when the
 * answer names nothing.
 */
export function regionFromAddress(current: Region, names: RegionNames): Region | null {
  const p = named(names.province);
  const c = named(names.city);
  const d = named(names.district);
  if (!p && !c && !d) return null;
  const provinceName = p ?? current.province.name;
  const province = p ? new ProvinceModel({ name: p }) : current.province;
  const provinceChanged = provinceName !== current.province.name;
  const cityName = c ?? (provinceChanged ? provinceName : current.city.name);
  const city = c || provinceChanged ? new CityModel({ name: cityName }) : current.city;
  const cityChanged = cityName !== current.city.name;
  const districtName = d ?? (cityChanged ? cityName : current.district.name);
  const district = d || cityChanged ? new DistrictModel({ name: districtName }) : current.district;
  return { province, city, district };
}
