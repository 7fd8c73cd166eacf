import { type ReactElement } from 'react';

import { provincesQuery } from '../../data/regions';
import type { ProvinceModel } from '../../httpModels/amap/ProvinceModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { screen } from '../screenRegistry';
import { RegionList } from './RegionList';

const getAllProvince = provincesQuery();

/**
 * The first of the three region pickers. The province chosen here travels down the chain; the app's
 * region changes only when a district is chosen at the end, so backing out leaves it as it was.
 */
export function ProvinceSelectPage(): ReactElement {
  const context = useBuildContext();
  const tapCell = (province: ProvinceModel) => {
    void RouteManager.push(context, screen('CitySelectPage', { province }));
  };
  return (
    <RegionList<ProvinceModel>
      title="请选择省份"
      leading="close"
      getAllProvince={getAllProvince}
      selectedName={(m) => m.province.name}
      tapCell={tapCell}
      emptyMessage="没有可选的省份"
      testIDPrefix="province"
    />
  );
}
