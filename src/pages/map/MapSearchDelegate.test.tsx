/*
 * Drives the in-city place search through the real map screen, with the map layer replaced and the
 * HTTP manager's calls spied on. Each search or load-more leaves a pending entry in `calls`, and a
 * test settles it with `answer` when it chooses, so replies can also arrive out of order.
 * `openSearch` has to run first because it mounts the app, sets the region and opens the search
 * page; `search` and `answer` then alternate as the case needs. The checks read the rendered rows,
 * the info texts, the snack bar and the route count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { CityModel } from '../../httpModels/amap/CityModel';
import { DistrictModel } from '../../httpModels/amap/DistrictModel';
import { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import { ProvinceModel } from '../../httpModels/amap/ProvinceModel';
import { HttpManager } from '../../managers/HttpManager';
import { deferred, settle, type Deferred } from '../../testing/settle';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { renderMerchantApp } from '../region/regionTestKit';
import { MapPage } from './MapPage';
import { fakeMap } from './fakeMapPlatform';

// Jest hoists this call above the imports, so the factory requires the module itself instead of
// using an imported binding. It yields the same module instance as the `fakeMap` import, which
// lets `reset` reach the state the screen works with.
jest.mock('../../platform/map/AMapPlatform', () => require('./fakeMapPlatform'));

type PoiReply = HttpReplyModel<MapPoisInfo[]>;
interface SearchCall {
  city: string;
  keywords: string;
  page: number;
  answer: Deferred<PoiReply>;
}

let calls: SearchCall[];

/**
 * The number of places in a default reply, kept small because the delegate never compares a page's
 * length with an expected size.
 */
const PAGE = 2;

/**
 * Page and index go into both id and name, so a row reveals which reply it came from: `found('咖啡',
 * 1)` gives 咖啡1-0 and 咖啡1-1.
 */
const found = (keywords: string, page: number, count = PAGE) =>
  HttpReplyModel.success(
    Array.from(
      { length: count },
      (_, i) =>
        new MapPoisInfo({
          id: `${page}-${i}`,
          name: `${keywords}${page}-${i}`,
          address: `中山路${i}号`,
          adname: '玄武区',
        }),
    ),
  );

beforeEach(() => {
  // The snack bar and `fakeMap` hold state outside the rendered tree, so they are cleared here to
  // keep one case's leftovers out of the next.
  hideSnackBar();
  fakeMap.reset();
  calls = [];
  const http = HttpManager.instance;
  // Returns a promise that stays pending until the test resolves the recorded `answer`; the index
  // in `calls` is therefore the order of asking, not of answering.
  jest.spyOn(http, 'mapSearchLocalInCity').mockImplementation((city: string, keywords: string, page: number) => {
    const answer = deferred<PoiReply>();
    calls.push({ city, keywords, page, answer });
    return answer.promise;
  });
  // These two settle without the test's help, so the in-city search is the one request whose
  // timing a case controls.
  jest.spyOn(http, 'mapSearchLocalAround').mockResolvedValue(HttpReplyModel.success([]));
  jest.spyOn(http, 'mapPointToAddress').mockResolvedValue(HttpReplyModel.failure('网络错误 500'));
});

afterEach(() => jest.restoreAllMocks());

async function openSearch() {
  const app = await renderMerchantApp(<MapPage />);
  await app.open();
  act(() =>
    app.model.setRegion(
      new ProvinceModel({ name: '江苏省' }),
      new CityModel({ name: '南京市' }),
      new DistrictModel({ name: '玄武区' }),
    ),
  );
  fireEvent.press(screen.getByTestId('map-search-box'));
  await settle();
  return app;
}

/**
 * Editing the field closes the previous result stream and shows the suggestions; submitting then
 * opens a new stream and sends the request. Both events are needed, in this order.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  await settle();
}

async function answer(call: SearchCall, reply: PoiReply) {
  call.answer.resolve(reply);
  await settle();
}

const resultRows = () => screen.queryAllByTestId('map-search-row');

describe('the store search', () => {
  it('searches in the region’s city and picks a result for the map', async () => {
    const app = await openSearch();
    expect(screen.getByText('您的商铺被高德地图收录后才会显示在这里')).toBeTruthy();
    expect(screen.getByTestId('search-field').props.placeholder).toBe('搜索');
    await search('咖啡');
    // The city comes from the region set in `openSearch`, and a fresh search starts at page 1.
    expect(calls.map(({ city, keywords, page }) => [city, keywords, page])).toEqual([['南京市', '咖啡', 1]]);
    expect(screen.getByText('搜索中...')).toBeTruthy();
    await answer(calls[0], found('咖啡', 1));
    expect(resultRows()).toHaveLength(PAGE);
    expect(within(resultRows()[0]).getByText('玄武区')).toBeTruthy();
    fireEvent.press(resultRows()[1]);
    await settle();
    expect(app.model.selectedPositon?.name).toBe('咖啡1-1');
    // Picking a place leaves one route, whereas the back chevron leaves two: the map closes along
    // with the search.
    expect(app.routeCount()).toBe(1);
  });

  it('says so when the city has no match', async () => {
    await openSearch();
    await search('不存在的店');
    await answer(calls[0], HttpReplyModel.success([]));
    expect(screen.getByText('没有在“南京市”找到结果')).toBeTruthy();
  });

  it('ends "搜索中..." and shows the error when the search fails', async () => {
    await openSearch();
    await search('咖啡');
    await answer(calls[0], HttpReplyModel.failure('网络链接错误 timeout', []));
    expect(screen.queryByText('搜索中...')).toBeNull();
    expect(screen.getByText('搜索失败：网络链接错误 timeout')).toBeTruthy();
    expect(currentSnackText()).toBe('网络链接错误 timeout');
  });

  it('shows "搜索中..." again while a search after a failed one runs', async () => {
    await openSearch();
    await search('咖啡');
    await answer(calls[0], HttpReplyModel.failure('网络链接错误 timeout', []));
    await search('咖啡');
    expect(screen.getByText('搜索中...')).toBeTruthy();
    expect(screen.queryByText('搜索失败：网络链接错误 timeout')).toBeNull();
    await answer(calls[1], found('咖啡', 1));
    expect(resultRows()).toHaveLength(PAGE);
  });

  it('drops the answer of an older search that comes back after a newer one', async () => {
    await openSearch();
    await search('咖');
    await search('咖啡');
    const [older, newer] = calls;
    // By now the request counter has moved from 2 for the older search to 4 for the newer, since
    // each edit and each fetch adds one. The older reply carries three places, so accepting it
    // would show up in the row count too.
    await answer(newer, found('咖啡', 1));
    await answer(older, found('咖', 1, 3));
    expect(resultRows()).toHaveLength(PAGE);
    expect(within(resultRows()[0]).getByText('咖啡1-0')).toBeTruthy();
  });

  it('drops a load-more of the old results once a new search was asked for', async () => {
    await openSearch();
    await search('咖啡');
    await answer(calls[0], found('咖啡', 1));
    fireEvent.press(screen.getByTestId('RefreshList-footer'));
    await settle();
    // The first page moved `pageNum` to 2, so the footer press asks for page 2. This request is
    // left open while the next search runs.
    const more = calls[1];
    expect(more.page).toBe(2);
    await search('茶');
    await answer(calls[2], found('茶', 1, 5));
    await answer(more, found('咖啡', 2));
    // Five rows are the new search alone; appending the late page would make seven.
    expect(resultRows()).toHaveLength(5);
    expect(within(resultRows()[0]).getByText('茶1-0')).toBeTruthy();
  });

  it('appends later pages, keeps its list when one fails, and asks again for a page that came back empty', async () => {
    await openSearch();
    await search('咖啡');
    await answer(calls[0], found('咖啡', 1));
    const loadMore = async (reply: PoiReply) => {
      await settle(0, { ms: 150 });
      fireEvent.press(screen.getByTestId('RefreshList-footer'));
      await settle();
      // The footer press is what adds the request, so the last entry is looked up after it.
      await answer(calls[calls.length - 1], reply);
    };
    await loadMore(found('咖啡', 2));
    expect(resultRows()).toHaveLength(2 * PAGE);
    await loadMore(HttpReplyModel.failure('网络错误 503', []));
    expect(currentSnackText()).toBe('网络错误 503');
    expect(resultRows()).toHaveLength(2 * PAGE);
    await loadMore(HttpReplyModel.success([]));
    await loadMore(found('咖啡', 3, 2));
    // Page 2 had places, so the next request is for page 3. The failure and the empty reply leave
    // `pageNum` at 3, hence three requests for it. The rows add up to 2 + 2 + 0 + 0 + 2 = 6.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 3, 3]);
    expect(calls.every((c) => c.city === '南京市' && c.keywords === '咖啡')).toBe(true);
    expect(resultRows()).toHaveLength(2 * PAGE + 2);
  });

  it('returns to the map with nothing picked from the back chevron, and opens again on the suggestions', async () => {
    const app = await openSearch();
    await search('咖啡');
    await answer(calls[0], found('咖啡', 1));
    fireEvent.press(screen.getByTestId('map-search-back'));
    await settle();
    expect(app.routeCount()).toBe(2);
    expect(app.model.selectedPositon).toBeUndefined();
    fireEvent.press(screen.getByTestId('map-search-box'));
    await settle();
    expect(screen.getByText('您的商铺被高德地图收录后才会显示在这里')).toBeTruthy();
    // The delegate outlives the search page and keeps its query, while the page's view state
    // starts afresh on the suggestions.
    expect(screen.getByTestId('search-field').props.value).toBe('咖啡');
  });
});
