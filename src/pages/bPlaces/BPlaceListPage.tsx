import React, { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BPlaceModel } from '../../httpModels/place/BPlaceModel';
import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { useWatchModel } from '../../models/AppModels';
import { pageAfterRows } from '../../models/BListModel';
import { RefreshEventType } from '../../models/BusEvents';
import { useRefreshEvent } from '../../models/useRefreshEvent';
import { AppColors } from '../../vendors/theme';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { useBuildContext } from '../../widgets/overlay/BuildContext';
import { RefreshList, useRefreshController, type RefreshResult } from '../../widgets/RefreshList';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';
import { BCreateMergePlacePage } from './BCreateMergePlacePage';
import { BCreatePlacePage } from './BCreatePlacePage';
import { BPlaceListCellWidget } from './BPlaceListCellWidget';

export const NO_PLACES_TEXT = '没有场地\n\n点击右上角“添加”按钮开始添加';
/** An empty list is loaded this long after the tab opens. */
export const FIRST_LOAD_DELAY_MS = 100;

/**
 * The merchant's places, the "场地" sub-tab of the management tab. Rows live in the shared
 * `BListModel.placeList`, which the place picker may also fill; the list offers load-more only
 * while the shared list does not hold every page.
 */
export function BPlaceListPage(): ReactElement {
  const context = useBuildContext();
  const model = useWatchModel('BListModel');
  const controller = useRefreshController();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nextPage = useRef(1);
  // The list this screen last filled. When another screen replaced it, the page counter counted
  // a list no longer shown, and the next page follows the rows now held instead.
  const ownList = useRef<BPlaceModel[] | undefined>(undefined);

  useEffect(() => {
    if (model.placeList.length > 0) return undefined;
    const timer = setTimeout(() => controller.callRefresh(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
    // Only when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRefreshEvent(RefreshEventType.PlaceList, () => controller.callRefresh());

  const onHeaderLoad = async (): Promise<RefreshResult> => {
    nextPage.current = 1;
    const reply = await HttpManager.instance.getBAllPlaceList();
    if (!reply.isSuccess) {
      reply.showErrorSnakbarIfNeed(context);
      return 'fail';
    }
    const list = reply.data?.list;
    if (!list) return 'success';
    model.setPlaceList(list, !reply.data?.hasNextPage);
    ownList.current = list;
    nextPage.current = 2;
    if (context.mounted) redraw();
    return 'success';
  };

  const onFooterLoad = async (): Promise<RefreshResult> => {
    const pageNum = ownList.current === model.placeList ? nextPage.current : pageAfterRows(model.placeList.length);
    if (pageNum === undefined) return 'noMore';
    const reply = await HttpManager.instance.getBAllPlaceList(pageNum);
    if (!reply.isSuccess) {
      reply.showErrorSnakbarIfNeed(context);
      return 'fail';
    }
    const list = reply.data?.list;
    if (!list) return 'success';
    model.appendToPlaceList(list, !reply.data?.hasNextPage);
    ownList.current = model.placeList;
    nextPage.current = pageNum + 1;
    if (context.mounted) redraw();
    return 'success';
  };

  const cellClick = async (place: BPlaceModel) => {
    const page = place.type === 1 ? <BCreatePlacePage place={place} /> : <BCreateMergePlacePage place={place} />;
    const result = await RouteManager.push(context, page);
    if (result !== undefined && result !== null && context.mounted) controller.callRefresh();
  };

  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BPlaceListPage">
      {panel ?? (
        <RefreshList
          data={model.placeList}
          keyExtractor={(p, i) => `${String(p.id)}-${i}`}
          renderItem={(p) => <BPlaceListCellWidget model={p} onTap={() => void cellClick(p)} />}
          emptyView={<BEmptyInfoWidget message={NO_PLACES_TEXT} />}
          onRefresh={onHeaderLoad}
          onLoad={model.placeListComplete ? undefined : onFooterLoad}
          controller={controller}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.listBackground },
  content: { paddingTop: 12, flexGrow: 1 },
});
