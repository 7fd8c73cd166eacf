/*
 * Fills the shared place list over real HTTP from a local server stocked with 45 places, and
 * checks which pages were asked for and what the list then holds. A spy on the client notes the
 * page numbers and passes the calls on, so the paging itself is the server's. Failures are
 * injected as faults on the list's path.
 */
import { nodeFetch } from '../../../jest/nodeHttp';
import { standInForTests } from '../../../server/testing/standInFixture';
import { HttpManager } from '../../managers/HttpManager';
import { navigatorContext } from '../../managers/buildContext';
import { BListModel } from '../../models/BListModel';
import { freshInstall } from '../../testing/appHarness';
import { pointClientAt, signInStandInMerchant } from '../../testing/standInClient';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { fillAllPlaceListIfNeed } from './fillAllPlaceList';

// The picker's loading of every place, against the stand-in's paging of a merchant with 45.

const PLACE_LIST = '/qoro/business/site/getList';
let pagesAsked: number[];

const s = standInForTests();

beforeEach(async () => {
  s.reset();
  hideSnackBar();
  await freshInstall({ is2B: true });
  const client = pointClientAt(s);
  const merchant = await signInStandInMerchant(
    s,
    { phone: '13912340000', status: 1, business: { name: '测试馆', cid: 1 } },
    { status: 1, cid: 1 },
  );
  pagesAsked = [];
  // Bound before the spy goes in: reading the method afterwards would give the mock, which would
  // then call itself.
  const load = client.getBAllPlaceList.bind(client);
  jest.spyOn(client, 'getBAllPlaceList').mockImplementation((pageNum) => {
    pagesAsked.push(pageNum ?? 1);
    return load(pageNum);
  });
  // Comes after the sign-in because the stock is filed under the merchant's `businessId`.
  await nodeFetch(`${s.url}/__control/market/stock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ businessId: merchant.businessId, places: 45 }),
  });
});
afterEach(() => jest.restoreAllMocks());

it('loads pages 1, 2 and 3 of 45 places and no more', async () => {
  const model = new BListModel();
  await fillAllPlaceListIfNeed(model, navigatorContext);
  // Two pages bring 40 places and the third the last 5, with no next page, so a fourth is not
  // asked for.
  expect(pagesAsked).toEqual([1, 2, 3]);
  expect(model.placeList.map((p) => p.name)).toEqual(
    Array.from({ length: 45 }, (_, i) => `场地${String(i + 1).padStart(2, '0')}`),
  );
  expect(model.placeListComplete).toBe(true);
});

it('stops at a failing page with its text and keeps what came before it in an empty list', async () => {
  s.faults.add({ path: PLACE_LIST, code: '500', msg: '服务器开小差', times: 1 });
  const model = new BListModel();
  await fillAllPlaceListIfNeed(model, navigatorContext);
  expect([pagesAsked, model.placeList.length, currentSnackText()]).toEqual([[1], 0, '服务器开小差']);

  s.faults.clear();
  // Wraps the recording mock instead of replacing it, so `pagesAsked` still fills. The fault is
  // added just before page 3 goes out, which lets pages 1 and 2 through.
  const load = jest.mocked(HttpManager.instance.getBAllPlaceList).getMockImplementation()!;
  jest.mocked(HttpManager.instance.getBAllPlaceList).mockImplementation((pageNum) => {
    if (pageNum === 3) s.faults.add({ path: PLACE_LIST, code: '500', msg: '第三页失败', times: 1 });
    return load(pageNum);
  });
  pagesAsked = [];
  await fillAllPlaceListIfNeed(model, navigatorContext);
  // The 40 places are stored because the list was empty, but as incomplete, so a later call would
  // load again from page 1.
  expect([pagesAsked, model.placeList.length, model.placeListComplete, currentSnackText()]).toEqual([
    [1, 2, 3],
    40,
    false,
    '第三页失败',
  ]);
});
