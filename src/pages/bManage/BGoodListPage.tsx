import React, { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { HttpManager } from '../../managers/HttpManager';
import { RouteManager, STOP_POP } from '../../managers/RouteManager';
import { useWatchModel } from '../../models/AppModels';
import { LIST_PAGE_SIZE, pageAfterRows } from '../../models/BListModel';
import { RefreshEventType } from '../../models/BusEvents';
import { useRefreshEvent } from '../../models/useRefreshEvent';
import { AppColors } from '../../vendors/theme';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { useBuildContext } from '../../widgets/overlay/BuildContext';
import { RefreshList, useRefreshController, type RefreshResult } from '../../widgets/RefreshList';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';
import { BCreateGoodPage } from '../bGoods/BCreateGoodPage';
import { BGoodListCellWidget } from './BGoodListCellWidget';

export const NO_GOODS_TEXT = '没有商品\n\n点击右上角“添加”按钮开始添加';
/** An empty list is loaded this long after the tab opens. */
export const FIRST_LOAD_DELAY_MS = 100;

/**
 * The merchant's goods, the "商品" sub-tab of the management tab. Rows live in the shared
 * `BListModel.goodList`, which the goods picker also reloads; a page is "more" when it came full.
 */
export function BGoodListPage(): ReactElement {
  const context = useBuildContext();
  const model = useWatchModel('BListModel');
  const controller = useRefreshController();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pageNum = useRef(1);
  const hasMore = useRef(false);
  // The list this screen last produced. Once the picker replaced it, this screen's counter and
  // flag describe rows no longer shown; the next page then follows the rows now held.
  const ownList = useRef<BGoodModel[] | undefined>(undefined);

  useEffect(() => {
    if (model.goodList.length > 0) return undefined;
    const timer = setTimeout(() => controller.callRefresh(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
    // Only when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRefreshEvent(RefreshEventType.GoodList, () => controller.callRefresh());

  const ownsList = () => ownList.current === model.goodList;

  const onHeaderLoad = async (): Promise<RefreshResult> => {
    pageNum.current = 1;
    const reply = await HttpManager.instance.getBAllGoodList(undefined, 1);
    if (!reply.isSuccess) {
      reply.showErrorSnakbarIfNeed(context);
      return 'fail';
    }
    const list = reply.data?.list;
    if (!list) return 'success';
    model.goodList = list;
    ownList.current = list;
    hasMore.current = list.length === LIST_PAGE_SIZE;
    pageNum.current = 2;
    if (context.mounted) redraw();
    return 'success';
  };

  const onFooterLoad = async (): Promise<RefreshResult> => {
    const page = ownsList() ? pageNum.current : pageAfterRows(model.goodList.length);
    if (page === undefined) return 'noMore';
    const reply = await HttpManager.instance.getBAllGoodList(undefined, page);
    if (!reply.isSuccess) {
      reply.showErrorSnakbarIfNeed(context);
      return 'fail';
    }
    const list = reply.data?.list;
    if (!list) return 'success';
    hasMore.current = list.length === LIST_PAGE_SIZE;
    model.addToGoodList(list);
    ownList.current = model.goodList;
    pageNum.current = page + 1;
    if (context.mounted) redraw();
    return 'success';
  };

  const cellClick = async (good: BGoodModel) => {
    const result = await RouteManager.push(context, <BCreateGoodPage good={good} />, { name: STOP_POP });
    if (result !== undefined && result !== null && context.mounted) controller.callRefresh();
  };

  const offersMore = ownsList() ? hasMore.current : pageAfterRows(model.goodList.length) !== undefined;
  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BGoodListPage">
      {panel ?? (
        <RefreshList
          data={model.goodList}
          keyExtractor={(g, i) => `${String(g.id)}-${i}`}
          renderItem={(g) => <BGoodListCellWidget model={g} onTap={() => void cellClick(g)} />}
          emptyView={<BEmptyInfoWidget message={NO_GOODS_TEXT} />}
          onRefresh={onHeaderLoad}
          onLoad={offersMore ? onFooterLoad : undefined}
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
