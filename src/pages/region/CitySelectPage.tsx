import React, { type ReactElement } from 'react';

import { citiesQuery } from '../../data/regions';
import type { CityModel } from '../../httpModels/amap/CityModel';
import type { ProvinceModel } from '../../httpModels/amap/ProvinceModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import { screen } from '../screenRegistry';
import { RegionList } from './RegionList';

export interface CitySelectPageProps {
  /** The province chosen on the previous picker; absent: the one the app's region holds. */
  province?: ProvinceModel;
}

/** Lists the cities of the chosen province and hands both down to the district picker. */
export function CitySelectPage({ province: given }: CitySelectPageProps): ReactElement {
  const context = useBuildContext();
  const localModel = useReadModel('LocalSelectModel');
  // Fixed when the picker opens, so that the list and the chain agree on one province.
  const [province] = React.useState(() => given ?? localModel.province);
  const getAllProvince = citiesQuery({ province: province.name ?? '' });
  const tapCell = (city: CityModel) => {
    void RouteManager.push(context, screen('DistirctSelectPage', { province, city }));
  };
  return (
    <RegionList<CityModel>
      title="请选择城市"
      leading="back"
      getAllProvince={getAllProvince}
      selectedName={(m) => m.city.name}
      tapCell={tapCell}
      emptyMessage="该省份下没有可选的城市"
      testIDPrefix="city"
    />
  );
}
