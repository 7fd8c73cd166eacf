import { useCallback, useMemo, useState, type ReactElement } from 'react';

import { homeGroupPage } from '../../data/home';
import { usePagedList } from '../../data/paging/usePagedList';
import type { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { RouteManager } from '../../managers/RouteManager';
import { useBuildContext } from '../../managers/buildContext';
import type { ActivityPageModel } from '../../models/ActivityPageModel';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import {
  RefreshTabViewForNestedScrollView,
  RefreshTabViewForNestedScrollViewController,
} from '../../widgets/nestedRefresh/RefreshTabViewForNestedScrollView';
import { useLoadOnOpen } from '../../widgets/paging/usePagedRefreshList';
import type { ListLoadState } from '../../widgets/refresh/ListLoadStateView';
import { screen } from '../screenRegistry';
import { GROUP_CELL_HEIGHT, GroupCellWidget } from './GroupCellWidget';
import { catePagedOptions, catePageFetch } from './catePaging';

/** A tab that has never loaded its list loads it this long after it is first shown. */
export const FIRST_REFRESH_DELAY_MS = 100;

export function activityStorageKey(cateId: number): string {
  return `activityStorageKey-${cateId}`;
}

export interface ActivityListPageProps {
  /** Holds the category's list and next page, which outlive the tab. */
  model: ActivityPageModel;
  /** A category with an id. */
  cate: BStoreCate & { id: number };
  storageKey: string;
  headerHeight: number;
}

/**
 * One category tab of the home page: its groups, refreshed by the ring and paged at the bottom.
 * A load-more waits for its page; a failed refresh or load-more shows its text and keeps the rows.
 */
export function ActivityListPage({ model, cate, storageKey, headerHeight }: ActivityListPageProps): ReactElement {
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshTabViewForNestedScrollViewController());
  const options = useMemo(() => catePagedOptions(model, cate.id, context), [model, cate.id, context]);
  const groups = usePagedList(
    catePageFetch(cate.id, (cid, page) => homeGroupPage({ cid, page })),
    options,
  );
  const list = model.orderListForCate.get(cate.id);
  // The last refresh failed while the category had no first page: the retry view, until a refresh starts.
  const [failed, setFailed] = useState(false);
  const loadState: ListLoadState = groups.state.loaded ? 'loaded' : failed ? 'failed' : 'loading';

  const refresh = useCallback(async () => {
    setFailed(false);
    const result = await groups.refresh();
    if (result === 'fail') setFailed(true);
    return result;
  }, [groups]);

  // Only when first shown: a list that arrives later needs no refresh of its own.
  useLoadOnOpen(!list, () => controller.trigerRefresh(), FIRST_REFRESH_DELAY_MS);

  const onTapCell = useCallback(
    (model: GroupInfoModel) => {
      const groupId = model.model.groupId;
      if (groupId !== undefined) void RouteManager.push(context, screen('GroupDetailPage', { groupId }));
    },
    [context],
  );

  return (
    <RefreshTabViewForNestedScrollView<GroupInfoModel>
      controller={controller}
      storageKey={storageKey}
      headerHeight={headerHeight}
      onRefresh={refresh}
      onLoad={() => groups.loadMore()}
      data={groups.rows}
      renderItem={(g) => <GroupCellWidget model={g} onTap={onTapCell} />}
      keyExtractor={(g, i) => g.model.groupId ?? `row-${i}`}
      emptyView={<BEmptyInfoWidget message="什么都没有" />}
      loadState={loadState}
      onRetry={() => controller.trigerRefresh()}
      rowHeight={GROUP_CELL_HEIGHT}
      testID={`ActivityListPage-${cate.id}`}
    />
  );
}
