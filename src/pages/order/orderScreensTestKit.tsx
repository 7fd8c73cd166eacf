// Test support only: the group and order screens rendered on their own, with the dialog host,
// a scripted API server and the navigation calls recorded instead of made.
import { notifyManager } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { DataProvider } from '../../data/DataProvider';
import { createQueryClient } from '../../data/queryClient';
import { RouteManager } from '../../managers/RouteManager';
import { type RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { VendorManager } from '../../widgets/VendorManager';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';

/** A success reply of the API server with the given data. */
export const ok = (data: unknown = null) => ScriptedApi.data(JSON.stringify(data));

/** A group record as the server sends it; `fields` replace the defaults. */
export function groupJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    groupId: 'g1',
    name: '周末羽毛球双打',
    itemId: 11,
    itemImg: 'https://img.example.cn/item.jpg',
    itemName: '羽毛球双打畅玩',
    groupTimeVOS: [{ startTime: Date.now() + 30 * 3_600_000, endTime: Date.now() + 31 * 3_600_000 }],
    minNum: 4,
    maxNum: 6,
    payPrice: 3000,
    priceType: 1,
    createTime: Date.UTC(2026, 5, 27, 2, 0),
    status: 30,
    initiatorName: '阿杰',
    groupCount: 2,
    userImgs: ['https://img.example.cn/a.jpg', 'https://img.example.cn/b.jpg'],
    introduce: '中级水平',
    ...fields,
  };
}

/** Navigation as recorded: every push, replace and pop, with the element it was given. */
export function recordNavigation() {
  return {
    push: jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined),
    replace: jest.spyOn(RouteManager, 'replace').mockResolvedValue(undefined),
    pop: jest.spyOn(RouteManager, 'pop').mockImplementation(() => undefined),
    popUntilName: jest.spyOn(RouteManager, 'popUntilName').mockImplementation(() => undefined),
  };
}

/** Collects the refresh targets fired on the app's event bus. */
export function firedTargets(): RefreshEventType[] {
  const seen: RefreshEventType[] = [];
  VendorManager.instance.eventBus.listen(RefreshListEvent, (e) => seen.push(e.type));
  return seen;
}

/**
 * A store for one test: nothing in it is dropped later (no clean-up timer outlives the screen), and
 * its news reaches the screens within the same turn, so a test under Jest's fake clock needs no
 * time to pass to see a reply drawn.
 */
function testStore() {
  notifyManager.setScheduler(queueMicrotask);
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  return client;
}

/** Renders one screen beside the dialog host and lets its first load run. */
export async function renderScreen(page: ReactElement): Promise<void> {
  render(
    <DataProvider client={testStore()}>
      {page}
      <OverlayHost />
    </DataProvider>,
  );
  await settle();
}
