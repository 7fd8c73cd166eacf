/*
 * Shows the merchant's places as a paged, refreshable list and opens the form of a tapped place.
 * Rows and paging state come from the shared list store, and the hook's listProps connect them to
 * RefreshList. Reloads come from two sides: an invalidation of the places data, and a form that
 * closes with a result.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { dataKeys } from '../../data/keys';
import { useListInvalidation } from '../../data/listRefresh';
import { hasMoreRules } from '../../data/paging/usePagedList';
import { placesPage } from '../../data/places';
import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import { AppColors } from '../../vendors/theme';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { RefreshList } from '../../widgets/RefreshList';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';
import { sharedPlaceList, useSharedListPaging } from '../bManage/sharedListStore';
import { screen } from '../screenRegistry';
import { BPlaceListCellWidget } from './BPlaceListCellWidget';

export const NO_PLACES_TEXT = '没有场地\n\n点击右上角“添加”按钮开始添加';

/**
 * The merchant's places, the "场地" sub-tab of the management tab. Rows live in the shared
 * `BListModel.placeList`, which the place picker may also fill; the list offers load-more only
 * while the shared list does not hold every page.
 */
export function BPlaceListPage(): ReactElement {
  const context = useBuildContext();
  const model = useReadModel('BListModel');
  // Whether load-more is offered follows the reply's hasNextPage rule.
  const places = useSharedListPaging(
    () => sharedPlaceList(model),
    (pageNum) => placesPage({ pageNum }),
    hasMoreRules.hasNextPage,
  );

  // Lets a change made elsewhere reload this list without the two screens knowing each other.
  useListInvalidation(dataKeys.places(), () => places.pull());

  const cellClick = (place: BPlaceModel) => {
    // Only type 1 opens the real form; any other type, a missing one included, opens the merged
    // form.
    const page = place.type === 1 ? screen('BCreatePlacePage', { place }) : screen('BCreateMergePlacePage', { place });
    // The push settles when the form closes, and pullAfter reloads for a result of `true` but not
    // for a plain back.
    return places.pullAfter(RouteManager.push(context, page));
  };

  // When there is a panel it replaces the list. It is decided after the hooks, which React needs
  // to run in the same order on each draw.
  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BPlaceListPage">
      {panel ?? (
        <RefreshList
          data={places.rows}
          keyExtractor={(p, i) => `${String(p.id)}-${i}`}
          renderItem={(p) => <BPlaceListCellWidget model={p} onTap={() => void cellClick(p)} />}
          emptyView={<BEmptyInfoWidget message={NO_PLACES_TEXT} />}
          {...places.listProps}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  content: { paddingTop: 12, flexGrow: 1 },
});
