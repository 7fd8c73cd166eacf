import React, { type ReactElement } from 'react';

import { districtsQuery } from '../../data/regions';
import type { CityModel } from '../../httpModels/amap/CityModel';
import type { DistrictModel } from '../../httpModels/amap/DistrictModel';
import type { ProvinceModel } from '../../httpModels/amap/ProvinceModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import { RegionList } from './RegionList';

/** The route the region pickers return to once a district is chosen. */
export const REGION_RETURN_ROUTE = 'stopPop';

export interface DistirctSelectPageProps {
  /** The choices made on the previous pickers; absent: the ones the app's region holds. */
  province?: ProvinceModel;
  city?: CityModel;
}

/**
 * The last region picker. Tapping a district writes the province, city and district chosen along
 * the way to the app's region in one go, so it never pairs a province with another province's city,
 * then closes the three pickers together.
 */
export function DistirctSelectPage({
  province: givenProvince,
  city: givenCity,
}: DistirctSelectPageProps): ReactElement {
  const context = useBuildContext();
  const localModel = useReadModel('LocalSelectModel');
  const [chain] = React.useState(() => ({
    province: givenProvince ?? localModel.province,
    city: givenCity ?? localModel.city,
  }));
  const getAllProvince = districtsQuery({ city: chain.city.name ?? '' });
  const tapCell = (district: DistrictModel) => {
    localModel.setRegion(chain.province, chain.city, district);
    RouteManager.popUntilName(context, REGION_RETURN_ROUTE);
  };
  return (
    <RegionList<DistrictModel>
      title="请选择区"
      leading="back"
      getAllProvince={getAllProvince}
      selectedName={(m) => m.district.name}
      tapCell={tapCell}
      emptyMessage="该城市下没有可选的区"
      testIDPrefix="district"
    />
  );
}
