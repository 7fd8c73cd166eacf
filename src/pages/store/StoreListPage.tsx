/*
 * Shows venues page by page and pushes the goods page for the one tapped. The paging hook holds
 * the rows and calls fetchPage with a page number; its listProps are spread onto RefreshList to
 * connect the list to that paging state. An absent category leaves cid undefined, which requests
 * venues of every category.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { storePage } from '../../data/stores';
import type { StoreInfoModel } from '../../httpModels/store/StoreInfoModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { RefreshList } from '../../widgets/RefreshList';
import { screen } from '../screenRegistry';
import { StoreCellWidget } from './StoreCellWidget';
import { useTwentyRowPages } from './twentyRowPages';

export interface StoreListPageProps {
  /** Absent: every venue. */
  category?: BStoreCate;
}

/** The venues, of one top-level category or of all; a venue opens its goods. */
export function StoreListPage({ category }: StoreListPageProps): ReactElement {
  const context = useBuildContext();
  const cid = category?.id;
  // Depends on the id alone, so a new category object with the same id does not give the hook a
  // different fetcher.
  const fetchPage = useCallback((page: number) => storePage({ cid, page }), [cid]);
  const list = useTwentyRowPages(fetchPage);
  // Keeps its identity while context does, which lets the memoized cells already on screen skip
  // rendering when rows are added.
  const cellClick = useCallback(
    (store: StoreInfoModel) =>
      void RouteManager.push(context, screen('GoodListPage', { businessId: store.businessId })),
    [context],
  );
  return (
    <View style={styles.fill} testID="StoreListPage">
      <AppTopBar title="场馆列表" />
      <RefreshList
        data={list.rows}
        keyExtractor={(s, i) => s.businessId ?? `i${i}`}
        renderItem={(s) => <StoreCellWidget model={s} onTap={cellClick} />}
        emptyView={<BEmptyInfoWidget message="什么都没有" />}
        {...list.listProps}
        testID="paged-list"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.white } });
