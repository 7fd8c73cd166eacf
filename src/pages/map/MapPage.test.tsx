/*
 * Drives the real map page against a fake map platform and spied HTTP calls, and checks what the
 * merchant would see: camera moves, marker, rows, region and snack text. Each nearby search is
 * recorded with a handle to its answer, so a test can let it resolve at once or hold it back and
 * settle requests in a chosen order. Row names carry the page and centre they were made for, which
 * shows whose answer is on screen. Most steps need a `settle` before the assertions, because
 * answers arrive through promises.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { DistrictModel } from '../../httpModels/amap/DistrictModel';
import { MapPoisInfo } from '../../httpModels/amap/MapPoisInfo';
import { PointToAddress } from '../../httpModels/amap/PointToAddress';
import { HttpManager } from '../../managers/HttpManager';
import type { LatLng } from '../../platform/map/mapTypes';
import { deferred, settle, type Deferred } from '../../testing/settle';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { regionText, renderMerchantApp } from '../region/regionTestKit';
import { MapPage } from './MapPage';
import { fakeMap } from './fakeMapPlatform';

// Jest hoists this above the imports, so the factory loads the fake with `require` instead of
// using an imported name. The page and the tests then share one module, and `fakeMap` controls the
// very map the page talks to.
jest.mock('../../platform/map/AMapPlatform', () => require('./fakeMapPlatform'));

type PoiReply = HttpReplyModel<MapPoisInfo[]>;
/**
 * One nearby search as the page asked for it, with the deferred that settles it.
 */
interface AroundCall {
  center: LatLng;
  page: number;
  answer: Deferred<PoiReply>;
}

let aroundCalls: AroundCall[];
/**
 * While true, a search resolves as soon as it is made. Set to false, it stays pending until the
 * test resolves its `answer`.
 */
let answerAtOnce: boolean;
let regeo: jest.SpyInstance;

/**
 * Four fixed decimals keep the text predictable: 30.28 and 120.03 become "30.2800,120.0300".
 */
const where = (c: LatLng) => `${c.latitude.toFixed(4)},${c.longitude.toFixed(4)}`;

// Four a page keeps every row rendered; the screen does not care how many a page holds.
const PAGE = 2;

function pois(center: LatLng, page: number, count = PAGE): MapPoisInfo[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MapPoisInfo({
        id: `${page}-${i}`,
        name: `店${page}-${i}@${where(center)}`,
        address: `路${i}号`,
        distance: String(10 * i),
        adname: '余杭区',
      }),
  );
}

/**
 * Goes through `fromJson`, so the names reach the page by the same parsing as a decoded reply. An
 * empty string stands for a part the answer leaves out.
 */
function address(province: string, city: string, district: string) {
  return HttpReplyModel.success(
    PointToAddress.fromJson({
      formatted_address: `${province}${city}${district}`,
      addressComponent: { province, city, district },
    }),
  );
}

// The snack bar, the fake map and the HTTP manager are shared between tests, so each starts by
// clearing the first two and spying on the third anew.
beforeEach(() => {
  hideSnackBar();
  fakeMap.reset();
  aroundCalls = [];
  answerAtOnce = true;
  const http = HttpManager.instance;
  jest.spyOn(http, 'mapSearchLocalAround').mockImplementation((center: LatLng, page: number) => {
    const answer = deferred<PoiReply>();
    // Recorded before it is answered, so a test can find a request that is still pending.
    aroundCalls.push({ center, page, answer });
    if (answerAtOnce) answer.resolve(HttpReplyModel.success(pois(center, page)));
    return answer.promise;
  });
  // Kept in a variable because several tests count the reverse geocodes or swap the reply.
  regeo = jest.spyOn(http, 'mapPointToAddress').mockResolvedValue(address('浙江省', '杭州市', '西湖区'));
});

afterEach(() => jest.restoreAllMocks());

async function openMap() {
  const app = await renderMerchantApp(<MapPage />);
  await app.open();
  return app;
}

/**
 * The query form returns an empty array when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('map-nearby-row');
/**
 * The name is picked out by its leading "店", as a row also holds an address and a distance.
 */
const rowTitle = (i: number) => within(rows()[i]).getAllByText(/^店/)[0].props.children as string;

describe('the store-claim map', () => {
  it('places the camera on the first report once the map exists, then lists page 1 and names the region', async () => {
    await openMap();
    expect(fakeMap.keySet).toBe(true);
    expect(fakeMap.client!.started).toBe(true);
    expect(fakeMap.permissionRequests).toBe(1);
    fakeMap.create();
    // There is no centre before the first report, so creating the map alone must not move the
    // camera.
    expect(fakeMap.moves).toHaveLength(0);
    expect(screen.getByText('移动地图选取位置')).toBeTruthy();

    fakeMap.report(30.28, 120.03);
    await settle();
    expect(fakeMap.moves).toEqual([{ target: { latitude: 30.28, longitude: 120.03 }, zoom: 16 }]);
    expect(fakeMap.markerPositions()).toEqual([{ latitude: 30.28, longitude: 120.03 }]);
    expect(aroundCalls.map((c) => c.page)).toEqual([1]);
    expect(rows()).toHaveLength(PAGE);
    expect(rowTitle(0)).toBe('店1-0@30.2800,120.0300');
    expect(within(rows()[1]).getByText('10m')).toBeTruthy();
    expect(regeo).toHaveBeenCalledTimes(1);

    // Later reports leave the camera where it is.
    fakeMap.report(30.5, 120.5);
    await settle();
    // The first placement is over, so the second report is only remembered: no move and no second
    // reverse geocode.
    expect(fakeMap.moves).toHaveLength(1);
    expect(regeo).toHaveBeenCalledTimes(1);
  });

  // The opposite order to the test above. The report sets the centre while there is no controller,
  // and the creation callback then finds both and does the placing.
  it('places the camera when the map is created after the first report', async () => {
    await openMap();
    fakeMap.report(30.28, 120.03);
    await settle();
    expect(fakeMap.moves).toHaveLength(0);
    fakeMap.create();
    await settle();
    expect(fakeMap.moves).toEqual([{ target: { latitude: 30.28, longitude: 120.03 }, zoom: 16 }]);
    expect(rows()).toHaveLength(PAGE);
  });

  // Every case starts from 浙江省/杭州市/余杭区, as the last one shows by keeping it. An empty city keeps
  // 杭州市 while the province stays 浙江省, but under 上海市 it takes the province's own name.
  it.each([
    ['takes every non-empty name of the answer', ['浙江省', '杭州市', '西湖区'], '浙江省/杭州市/西湖区'],
    [
      'keeps the city when the answer leaves it empty in the same province',
      ['浙江省', '', '西湖区'],
      '浙江省/杭州市/西湖区',
    ],
    [
      'names a municipality as its own city rather than keep another province’s',
      ['上海市', '', '黄浦区'],
      '上海市/上海市/黄浦区',
    ],
    ['keeps the region when the answer names nothing', ['', '', ''], '浙江省/杭州市/余杭区'],
  ])('on the first placement %s', async (_what, [p, c, d], want) => {
    // Has to be set before the report, since the placement asks for the address straight away.
    regeo.mockResolvedValue(address(p, c, d));
    const app = await openMap();
    fakeMap.create();
    fakeMap.report(30.28, 120.03);
    await settle();
    expect(regionText(app.model)).toBe(want);
  });

  // A failed answer is dropped without a message. The second report then shows that the placement
  // still counted as done, because the camera has moved only once.
  it('keeps the region and shows nothing when the reverse geocode fails, and still ends the first placement', async () => {
    regeo.mockResolvedValue(HttpReplyModel.failure('网络错误 502'));
    const app = await openMap();
    fakeMap.create();
    fakeMap.report(30.28, 120.03);
    await settle();
    expect(regionText(app.model)).toBe('浙江省/杭州市/余杭区');
    expect(currentSnackText()).toBeUndefined();
    fakeMap.report(30.3, 120.1);
    await settle();
    expect(fakeMap.moves).toHaveLength(1);
  });

  it('does not overwrite a region the merchant picked while the reverse geocode was on its way', async () => {
    const answer = deferred<ReturnType<typeof address>>();
    // Held pending, so that the region can change between the question and its answer.
    regeo.mockReturnValue(answer.promise);
    const app = await openMap();
    fakeMap.create();
    fakeMap.report(30.28, 120.03);
    await settle();
    // Changes one of the three names the page noted before asking. The late answer finds them
    // different and leaves 滨江区 in place.
    act(() => {
      app.model.district = new DistrictModel({ name: '滨江区' });
    });
    answer.resolve(address('浙江省', '杭州市', '西湖区'));
    await settle();
    expect(app.model.district.name).toBe('滨江区');
  });

  it('moves the marker with the camera during a drag and reloads page 1 around the new centre when it ends', async () => {
    await openMap();
    fakeMap.create();
    fakeMap.report(30.28, 120.03);
    await settle();
    // Sends a camera move with no end, as in the middle of a drag: the marker follows but no
    // search starts, so the count below stays at 1.
    fakeMap.moveWithoutEnd(30.281, 120.031);
    expect(fakeMap.markerPositions()).toEqual([{ latitude: 30.281, longitude: 120.031 }]);
    expect(aroundCalls).toHaveLength(1);
    // Two points but a single end, hence one new search, around the last point.
    fakeMap.drag([30.282, 120.032], [30.29, 120.04]);
    await settle();
    expect(fakeMap.markerPositions()).toEqual([{ latitude: 30.29, longitude: 120.04 }]);
    expect(aroundCalls).toHaveLength(2);
    expect(aroundCalls[1]).toMatchObject({ center: { latitude: 30.29, longitude: 120.04 }, page: 1 });
    expect(rowTitle(0)).toBe('店1-0@30.2900,120.0400');
    // The drag does not move the camera itself nor ask for the region again.
    expect(fakeMap.moves).toHaveLength(1);
    expect(regeo).toHaveBeenCalledTimes(1);
  });

  it('without any report gets its centre from the first drag, and the locate button then places the camera and names the region', async () => {
    const app = await openMap();
    fakeMap.create();
    // With neither a report nor a drag there is no centre, so the button does nothing yet.
    fireEvent.press(screen.getByTestId('map-locate-button'));
    await settle();
    expect(fakeMap.moves).toHaveLength(0);
    expect(aroundCalls).toHaveLength(0);
    // The drag supplies a centre and a list but doesn't count as the first placement, so the
    // region is still to be named.
    fakeMap.drag([31.0, 121.0]);
    await settle();
    expect(rows()).toHaveLength(PAGE);
    regeo.mockResolvedValue(address('上海市', '上海市', '松江区'));
    fireEvent.press(screen.getByTestId('map-locate-button'));
    await settle();
    // With no report to return to, the button uses the dragged centre, 31 and 121. As this is the
    // first placement, it also asks for the region.
    expect(fakeMap.moves).toEqual([{ target: { latitude: 31, longitude: 121 }, zoom: 16 }]);
    expect(regionText(app.model)).toBe('上海市/上海市/松江区');
  });

  it('brings the camera back to the newest report with the locate button, without naming the region again', async () => {
    await openMap();
    fakeMap.create();
    fakeMap.report(30.28, 120.03);
    await settle();
    // Stored as the newest report without moving anything; the drag that follows sets the centre
    // to 30.4, 120.2.
    fakeMap.report(30.3, 120.1);
    fakeMap.drag([30.4, 120.2]);
    await settle();
    fireEvent.press(screen.getByTestId('map-locate-button'));
    await settle();
    // The button reads the stored report again, so the camera goes to 30.3, 120.1 and not to the
    // first report or the dragged point.
    expect(fakeMap.moves[fakeMap.moves.length - 1]).toEqual({ target: { latitude: 30.3, longitude: 120.1 }, zoom: 16 });
    expect(fakeMap.markerPositions()).toEqual([{ latitude: 30.3, longitude: 120.1 }]);
    expect(aroundCalls[aroundCalls.length - 1]).toMatchObject({
      center: { latitude: 30.3, longitude: 120.1 },
      page: 1,
    });
    expect(rowTitle(0)).toBe('店1-0@30.3000,120.1000');
    expect(regeo).toHaveBeenCalledTimes(1);
  });

  it('appends pages 2, 3 and on with load-more, and asks for the next page after one that came back empty', async () => {
    await openMap();
    fakeMap.create();
    fakeMap.report(30.28, 120.03);
    await settle();
    const loadMore = async () => {
      await settle(0, { ms: 150 });
      fireEvent.press(screen.getByTestId('RefreshList-footer'));
      await settle();
    };
    await loadMore();
    expect(rows()).toHaveLength(2 * PAGE);
    await loadMore();
    expect(rows()).toHaveLength(3 * PAGE);
    // Replaces a single answer, the one for page 4. It bypasses the usual spy body, so it has to
    // record the call itself or page 4 would be missing from the list checked below.
    (HttpManager.instance.mapSearchLocalAround as jest.Mock).mockImplementationOnce((center: LatLng, page: number) => {
      aroundCalls.push({ center, page, answer: deferred() });
      return Promise.resolve(HttpReplyModel.success([]));
    });
    await loadMore();
    expect(rows()).toHaveLength(3 * PAGE);
    await loadMore();
    // The empty page 4 adds no rows but still counts as loaded: the next press asks for 5, and two
    // more rows make eight.
    expect(aroundCalls.map((c) => c.page)).toEqual([1, 2, 3, 4, 5]);
    expect(rows()).toHaveLength(4 * PAGE);
  });

  it('shows the error of a failed nearby search and keeps the list and its paging', async () => {
    await openMap();
    fakeMap.create();
    fakeMap.report(30.28, 120.03);
    await settle();
    // Fails the page 1 search that the coming drag starts. The rows from the old centre must
    // survive it.
    (HttpManager.instance.mapSearchLocalAround as jest.Mock).mockResolvedValueOnce(
      HttpReplyModel.failure('网络错误 500', []),
    );
    fakeMap.drag([30.3, 120.1]);
    await settle();
    expect(currentSnackText()).toBe('网络错误 500');
    expect(rowTitle(0)).toBe('店1-0@30.2800,120.0300');
    // Fails the load-more too. If a failure advanced the paging, the last press would ask for page
    // 3 instead of 2.
    (HttpManager.instance.mapSearchLocalAround as jest.Mock).mockResolvedValueOnce(
      HttpReplyModel.failure('请求过于频繁', []),
    );
    fireEvent.press(screen.getByTestId('RefreshList-footer'));
    await settle();
    expect(currentSnackText()).toBe('请求过于频繁');
    expect(rows()).toHaveLength(PAGE);
    fireEvent.press(screen.getByTestId('RefreshList-footer'));
    await settle();
    const last = (HttpManager.instance.mapSearchLocalAround as jest.Mock).mock.calls.at(-1);
    // The list's own next page, around the centre it was loaded for.
    expect(last).toEqual([{ latitude: 30.28, longitude: 120.03 }, 2]);
    expect(rows()).toHaveLength(2 * PAGE);
  });

  describe('drops an answer that arrives after a newer request', () => {
    // Lets the first list load normally and only then holds answers back, so each test starts with
    // rows on screen and controls what follows.
    async function placed() {
      await openMap();
      fakeMap.create();
      fakeMap.report(30.28, 120.03);
      await settle();
      answerAtOnce = false;
    }

    // The late answer is dropped whether it succeeds or fails. A failure must not raise a snack
    // either, since the list on screen is not the one it belongs to.
    it.each<[string, (older: AroundCall) => PoiReply]>([
      ['a page', (older) => HttpReplyModel.success(pois(older.center, 1))],
      ['a failure, which says nothing', () => HttpReplyModel.failure('网络错误 504', [])],
    ])('an older page 1 that comes back last: %s', async (_what, olderReply) => {
      await placed();
      fakeMap.drag([30.3, 120.1]);
      fakeMap.drag([30.4, 120.2]);
      // Each drag ends with one search, so the last two calls are the drags in order. They are
      // answered the other way round below.
      const [older, newer] = aroundCalls.slice(-2);
      newer.answer.resolve(HttpReplyModel.success(pois(newer.center, 1)));
      await settle();
      older.answer.resolve(olderReply(older));
      await settle();
      expect(currentSnackText()).toBeUndefined();
      expect(rowTitle(0)).toBe('店1-0@30.4000,120.2000');
      expect(rows()).toHaveLength(PAGE);
    });

    it('a load-more of the old list after the map was dragged on', async () => {
      await placed();
      fireEvent.press(screen.getByTestId('RefreshList-footer'));
      await settle();
      const more = aroundCalls[aroundCalls.length - 1];
      expect(more.page).toBe(2);
      fakeMap.drag([30.4, 120.2]);
      const fresh = aroundCalls[aroundCalls.length - 1];
      fresh.answer.resolve(HttpReplyModel.success(pois(fresh.center, 1)));
      await settle();
      // Page 2 of the old centre arrives last. If it were appended, there would be four rows, two
      // of them from 30.28, 120.03.
      more.answer.resolve(HttpReplyModel.success(pois(more.center, 2)));
      await settle();
      expect(rows()).toHaveLength(PAGE);
      expect(rowTitle(0)).toBe('店1-0@30.4000,120.2000');
    });
  });

  it('sets the tapped point as the store and closes; "取消" closes and keeps the previous point', async () => {
    const app = await openMap();
    fakeMap.create();
    fakeMap.report(30.28, 120.03);
    await settle();
    fireEvent.press(rows()[1]);
    await settle();
    // One route left means that the map has closed and the screen beneath it shows.
    expect(app.routeCount()).toBe(1);
    expect(app.model.selectedPositon?.name).toBe('店1-1@30.2800,120.0300');

    // Opens the map again over the same model, so the earlier choice is there for "取消" to keep.
    await app.open();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(app.routeCount()).toBe(1);
    expect(app.model.selectedPositon?.name).toBe('店1-1@30.2800,120.0300');
  });

  it('lets the location client and the controller go when it closes', async () => {
    await openMap();
    fakeMap.create();
    // Taken before closing, so the check below looks at the client this page used.
    const client = fakeMap.client!;
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(client.destroyed).toBe(true);
    expect(fakeMap.controllerDisposed).toBe(true);
  });
});
