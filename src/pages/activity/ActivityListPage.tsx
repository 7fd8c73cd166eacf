import React, { useCallback, useEffect, useState, type ReactElement } from 'react';

import type { GroupInfoModel } from '../../httpModels/group/GroupInfoModel';
import type { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { RouteManager } from '../../managers/RouteManager';
import { BEmptyInfoWidget } from '../../widgets/BEmptyInfoWidget';
import {
  RefreshTabViewForNestedScrollView,
  RefreshTabViewForNestedScrollViewController,
} from '../../widgets/nestedRefresh/RefreshTabViewForNestedScrollView';
import { useBuildContext } from '../../widgets/overlay/BuildContext';
import type { RefreshTaskReturn } from '../../widgets/RefreshList';
import { GroupDetailPage } from '../group/GroupDetailPage';
import { GROUP_CELL_HEIGHT, GroupCellWidget } from './GroupCellWidget';

/** A tab that has never loaded its list loads it this long after it is first shown. */
export const FIRST_REFRESH_DELAY_MS = 100;

export function activityStorageKey(cateId: number): string {
  return `activityStorageKey-${cateId}`;
}

export interface ActivityListPageProps {
  /** Absent: never loaded. */
  list?: readonly GroupInfoModel[];
  cate: BStoreCate;
  storageKey: string;
  headerHeight: number;
  onRefresh: (cate: BStoreCate) => Promise<unknown>;
  /** Absent: the category has no further page, and pulling up loads nothing. */
  onLoad?: (cate: BStoreCate) => RefreshTaskReturn;
}

/** One category tab of the home page: its groups, refreshed by the ring and paged at the bottom. */
export function ActivityListPage({ list, cate, storageKey, headerHeight, onRefresh, onLoad }: ActivityListPageProps): ReactElement {
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshTabViewForNestedScrollViewController());

  useEffect(() => {
    if (list) return;
    const t = setTimeout(() => controller.trigerRefresh(), FIRST_REFRESH_DELAY_MS);
    return () => clearTimeout(t);
    // Only when first shown: a list that arrives later needs no refresh of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onTapCell = useCallback(
    (model: GroupInfoModel) => {
      const groupId = model.model.groupId;
      if (groupId !== undefined) void RouteManager.push(context, <GroupDetailPage groupId={groupId} />);
    },
    [context],
  );

  return (
    <RefreshTabViewForNestedScrollView<GroupInfoModel>
      controller={controller}
      storageKey={storageKey}
      headerHeight={headerHeight}
      onRefresh={() => onRefresh(cate)}
      onLoad={() => (onLoad ? onLoad(cate) : 'noMore')}
      data={list ?? []}
      renderItem={(g) => <GroupCellWidget model={g} onTap={onTapCell} />}
      keyExtractor={(g, i) => g.model.groupId ?? `row-${i}`}
      emptyView={<BEmptyInfoWidget message="什么都没有" />}
      rowHeight={GROUP_CELL_HEIGHT}
      testID={`ActivityListPage-${cate.id}`}
    />
  );
}
