import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasMoreRules } from '../../data/paging/usePagedList';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { RefreshList, type RefreshResult } from '../../widgets/RefreshList';
import { FilledButton } from '../../widgets/buttons';
import { ListLoadStateView } from '../../widgets/refresh/ListLoadStateView';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';
import { BGoodListCellWidget } from './BGoodListCellWidget';
import { useSharedGoodsPaging } from './BGoodListPage';

export const NO_GOODS_ON_SALE_TEXT = '没有任何商品\n\n请先去“管理”页面创建';

/**
 * Picks one good on sale, for the place-time board's good filter: closes with the good, with
 * `true` for "全部", or with nothing by the back button. It pages the shared goods list, so a
 * reload here also changes the management tab's "商品" list.
 */
export function BGoodSelectPage(): ReactElement {
  const context = useBuildContext();
  const model = useReadModel('BListModel');
  const goods = useSharedGoodsPaging(model, hasMoreRules.hasNextPage);
  const latest = useRef(goods);
  latest.current = goods;

  // A good on sale may stand on any page: while none has come, the next page is loaded, until
  // one says it is the last (or brings nothing new), before the picker says there is none.
  const untilOnSale = async (first: RefreshResult): Promise<RefreshResult> => {
    let result = first;
    while (result === 'success' && context.mounted && !model.goodList.some(isOnSale)) {
      const held = model.goodList.length;
      result = await latest.current.loadMore();
      if (model.goodList.length === held) break;
    }
    return result;
  };
  const { onLoad } = goods.listProps;
  const listProps = {
    ...goods.listProps,
    onRefresh: async () => untilOnSale(await goods.listProps.onRefresh()),
    onLoad: onLoad && (async () => untilOnSale(await onLoad())),
  };

  const onSale = goods.rows.filter(isOnSale);
  // Further pages remain to be read: the empty text would come too early.
  const morePages = onLoad !== undefined && (goods.rows.length > 0 || goods.listProps.loadState === 'loaded');
  // Opened on goods another screen loaded, none of them on sale: the rest is read first.
  useEffect(() => {
    if (goods.rows.length > 0 && !goods.rows.some(isOnSale) && onLoad) goods.pull();
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BGoodSelectPage">
      <AppTopBar title="选择商品" />
      {panel ?? (
        // Rows in a plain scroll body: its footer stays offered while further pages remain, and
        // the empty text waits until none does.
        <RefreshList {...listProps} contentContainerStyle={styles.content}>
          {onSale.length > 0 ? (
            <FilledButton
              onPress={() => RouteManager.pop(context, { arguments: true })}
              style={styles.all}
              testID="good-select-all"
            >
              全部
            </FilledButton>
          ) : null}
          {onSale.length > 0 ? (
            onSale.map((g, i) => (
              <BGoodListCellWidget
                key={`${String(g.id)}-${i}`}
                model={g}
                onTap={() => RouteManager.pop(context, { arguments: g })}
              />
            ))
          ) : morePages ? null : (
            <ListLoadStateView
              state={goods.rows.length > 0 ? 'loaded' : goods.listProps.loadState}
              emptyView={<BEmptyInfoWidget message={NO_GOODS_ON_SALE_TEXT} />}
              onRetry={goods.listProps.onRetry}
            />
          )}
        </RefreshList>
      )}
    </View>
  );
}

function isOnSale(good: BGoodModel): boolean {
  return good.status === 1;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  content: { paddingTop: 12, flexGrow: 1 },
  all: { marginHorizontal: 12, marginBottom: 12 },
});
