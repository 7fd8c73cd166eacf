/*
 * Shows one venue's goods as a paged list and routes taps on a row to two destinations. The venue
 * id picks the page fetcher, the paging hook turns that fetcher into rows and list props, and the
 * list draws a cell for each row. A cell reports either a tap, which opens the good's detail, or
 * an order, which opens the place board in new-group mode with the whole good handed over.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { venueGoodPage } from '../../data/customerGoods';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { RouteManager, STOP_POP } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import { AppSettings } from '../../vendors/AppSettings';
import { AppColors } from '../../vendors/theme';
import { AppTopBar } from '../../widgets/AppTopBar';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import { RefreshList } from '../../widgets/RefreshList';
import { BPlacePageMode } from '../bPlaces/board/mode';
import { screen } from '../screenRegistry';
import { useTwentyRowPages } from '../store/twentyRowPages';
import { GoodCellWidget } from './GoodCellWidget';

export interface GoodListPageProps {
  /** The venue; absent: the default merchant's goods. */
  businessId?: string;
}

/** A venue's bookable goods; "订" starts a new group for one on the place-time board. */
export function GoodListPage({ businessId }: GoodListPageProps): ReactElement {
  const context = useBuildContext();
  // Only an absent id falls back to the default; an empty string would be used as it is.
  const owner = businessId ?? AppSettings.defaultBusinessId;
  // Memoised on the owner, so the paging hook sees a new fetcher when the venue changes and not on
  // each redraw.
  const fetchPage = useCallback((page: number) => venueGoodPage({ businessId: owner, page }), [owner]);
  const list = useTwentyRowPages(fetchPage);
  const cellClick = useCallback(
    (good: BGoodModel) => {
      // A good without an id has no detail to ask for, so the tap does nothing.
      if (good.id !== undefined)
        void RouteManager.push(context, screen('GoodDetailPage', { itemId: good.id }), { name: STOP_POP });
    },
    [context],
  );
  const orderClick = useCallback(
    (good: BGoodModel) =>
      void RouteManager.push(context, screen('BPlacePage', { mode: BPlacePageMode.releaseNewGroup, good })),
    [context],
  );
  // Rows without an id are keyed by position, "i3" for the fourth, which cannot collide with the
  // numeric key "3".
  return (
    <View style={styles.fill} testID="GoodListPage">
      <AppTopBar title="商品列表" />
      <RefreshList
        data={list.rows}
        keyExtractor={(g, i) => (g.id === undefined ? `i${i}` : String(g.id))}
        renderItem={(g) => <GoodCellWidget model={g} onTap={cellClick} onOrder={orderClick} />}
        emptyView={<BEmptyInfoWidget message="什么都没有" />}
        {...list.listProps}
        testID="paged-list"
        style={styles.fill}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageGround },
  content: { paddingTop: 12 },
});
