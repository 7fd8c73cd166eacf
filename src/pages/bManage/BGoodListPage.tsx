import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { merchantGoodsPage } from '../../data/goods';
import { dataKeys } from '../../data/keys';
import { useListInvalidation } from '../../data/listRefresh';
import { hasMoreRules } from '../../data/paging/usePagedList';
import type { BGoodListModel } from '../../httpModels/good/BGoodListModel';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { RouteManager, STOP_POP } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import { LIST_PAGE_SIZE, type BListModel } from '../../models/BListModel';
import { AppColors } from '../../vendors/theme';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { RefreshList } from '../../widgets/RefreshList';
import type { PagedRefreshList } from '../../widgets/paging/usePagedRefreshList';
import { bRegistrationPanel } from '../../widgets/tabs/BRegistrationPanel';
import { screen } from '../screenRegistry';
import { BGoodListCellWidget } from './BGoodListCellWidget';
import { sharedGoodList, useSharedListPaging } from './sharedListStore';

export const NO_GOODS_TEXT = '没有商品\n\n点击右上角“添加”按钮开始添加';

/**
 * Pages of the merchant's goods into the shared `BListModel.goodList`; `hasMore` reads one
 * page's reply. The goods list and the goods picker read "more" each their own way.
 */
export function useSharedGoodsPaging(
  model: BListModel,
  hasMore: (rows: readonly BGoodModel[], data: BGoodListModel | undefined) => boolean,
): PagedRefreshList<BGoodModel> {
  return useSharedListPaging(
    () => sharedGoodList(model),
    (pageNum) => merchantGoodsPage({ pageNum }),
    hasMore,
  );
}

/**
 * The merchant's goods, the "商品" sub-tab of the management tab. Rows live in the shared
 * `BListModel.goodList`, which the goods picker also reloads; a page is "more" when it came full.
 */
export function BGoodListPage(): ReactElement {
  const context = useBuildContext();
  const model = useReadModel('BListModel');
  const goods = useSharedGoodsPaging(model, hasMoreRules.fullPage(LIST_PAGE_SIZE));

  useListInvalidation(dataKeys.goods(), () => goods.pull());

  const cellClick = (good: BGoodModel) =>
    goods.pullAfter(RouteManager.push(context, screen('BCreateGoodPage', { good }), { name: STOP_POP }));

  const panel = bRegistrationPanel();
  return (
    <View style={styles.fill} testID="BGoodListPage">
      {panel ?? (
        <RefreshList
          data={goods.rows}
          keyExtractor={(g, i) => `${String(g.id)}-${i}`}
          renderItem={(g) => <BGoodListCellWidget model={g} onTap={() => void cellClick(g)} />}
          emptyView={<BEmptyInfoWidget message={NO_GOODS_TEXT} />}
          {...goods.listProps}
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
