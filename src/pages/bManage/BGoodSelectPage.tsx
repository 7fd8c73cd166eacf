import React, { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { useWatchModel } from '../../models/AppModels';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { FilledButton } from '../../widgets/buttons';
import { useBuildContext } from '../../widgets/overlay/BuildContext';
import { RefreshList, useRefreshController, type RefreshResult } from '../../widgets/RefreshList';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';
import { BGoodListCellWidget } from './BGoodListCellWidget';
import { FIRST_LOAD_DELAY_MS } from './BGoodListPage';

export const NO_GOODS_ON_SALE_TEXT = '没有任何商品\n\n请先去“管理”页面创建';

/**
 * Picks one good on sale, for the place-time board's good filter: closes with the good, with
 * `true` for "全部", or with nothing by the back button. It pages the shared goods list, so a
 * reload here also changes the management tab's "商品" list.
 */
export function BGoodSelectPage(): ReactElement {
  const context = useBuildContext();
  const model = useWatchModel('BListModel');
  const controller = useRefreshController();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pageNum = useRef(1);
  const hasMore = useRef(false);

  useEffect(() => {
    if (model.goodList.length > 0) return undefined;
    const timer = setTimeout(() => controller.callRefresh(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
    // Only when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    pageNum.current = 2;
    hasMore.current = reply.data?.hasNextPage ?? false;
    if (context.mounted) redraw();
    return 'success';
  };

  const onFooterLoad = async (): Promise<RefreshResult> => {
    const reply = await HttpManager.instance.getBAllGoodList(undefined, pageNum.current);
    if (!reply.isSuccess) {
      reply.showErrorSnakbarIfNeed(context);
      return 'fail';
    }
    const list = reply.data?.list;
    if (!list) return 'success';
    model.addToGoodList(list);
    pageNum.current += 1;
    hasMore.current = reply.data?.hasNextPage ?? false;
    if (context.mounted) redraw();
    return 'success';
  };

  const onSale = model.goodList.filter((g) => g.status === 1);
  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BGoodSelectPage">
      <AppTopBar title="选择商品" />
      {panel ?? (
        // Rows in a plain scroll body: its footer stays offered while no good of the pages so far
        // is on sale, so that goods on sale further on can still be reached.
        <RefreshList onRefresh={onHeaderLoad} onLoad={hasMore.current ? onFooterLoad : undefined} controller={controller} contentContainerStyle={styles.content}>
          {onSale.length > 0 ? (
            <FilledButton onPress={() => RouteManager.pop(context, { arguments: true })} style={styles.all} testID="good-select-all">
              全部
            </FilledButton>
          ) : null}
          {onSale.length > 0 ? (
            onSale.map((g, i) => <BGoodListCellWidget key={`${String(g.id)}-${i}`} model={g} onTap={() => RouteManager.pop(context, { arguments: g })} />)
          ) : (
            <BEmptyInfoWidget message={NO_GOODS_ON_SALE_TEXT} />
          )}
        </RefreshList>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.listBackground },
  content: { paddingTop: 12, flexGrow: 1 },
  all: { marginHorizontal: 12, marginBottom: 12 },
});
