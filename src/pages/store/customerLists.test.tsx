/*
 * Runs the venue, goods and order lists in a rendered app against a scripted API, checking the
 * requests sent as well as the rows, footers and messages shown. A test registers its replies
 * first, because opening a page sends the first request at once; it then opens the page with
 * openAndLoad and acts on it with pulls and presses. The parameterised suite holds the three lists
 * to the same paging rules, and the suites after it cover what is particular to one list. The
 * shared api variable is assigned anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import type { BGoodModel } from '../../httpModels/good/BGoodModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { RouteManager, STOP_POP } from '../../managers/RouteManager';
import { navigationHistory } from '../../managers/navigation';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { freshApp, open, renderApp, signInCustomer, topScreen } from '../../testing/appHarness';
import { ScriptedApi, type SentRequest } from '../../testing/scriptedApi';
import { deferred, settle } from '../../testing/settle';
import { AppSettings } from '../../vendors/AppSettings';
import { VendorManager } from '../../widgets/VendorManager';
import { BPlacePageMode } from '../bPlaces/BPlacePage';
import { GoodListPage } from '../good/GoodListPage';
import { COrderPage } from '../order/COrderPage';
import { StoreListPage } from './StoreListPage';

// The rows are drawn all at once, as a tall screen would: the footer shows only after the last row.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  // Jest hoists this mock above the imports, so the factory has to load React itself instead of
  // using the imported binding.
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('react-native/Libraries/Lists/FlatList');
  // Accepts either module shape: a default export or the component as the module itself.
  const FlatList = actual.default ?? actual;
  // The row count comes before the spread props, so a list that sets its own initialNumToRender
  // keeps it. 1000 is far above the 61 rows of the longest list here.
  const AllRows = React.forwardRef((props: object, ref) =>
    React.createElement(FlatList, { initialNumToRender: 1000, ...props, ref }),
  );
  return { __esModule: true, default: AllRows };
});

const STORES = '/qoro/seller/getBusinessItemList';
const GOODS = '/qoro/business/item/getItemList';
const ORDERS = '/qoro/order/getMyOrderList';

/**
 * The offset keeps ids distinct across pages: stores(2, 20) gives b20 and b21.
 */
const stores = (n: number, from = 0) => ({
  list: Array.from({ length: n }, (_, i) => ({ businessId: `b${from + i}`, name: `场馆${from + i}` })),
});
/**
 * Ids start at 1, so goods(2, 20) gives 21 and 22. hasNextPage stays true even for a short page,
 * so a list that stops after 19 rows does so on the row count and not on this flag.
 */
const goods = (n: number, from = 0) => ({
  list: Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    name: `商品${from + i}`,
    price: 3000,
    priceType: 1,
    minNum: 4,
    maxNum: 6,
  })),
  hasNextPage: true,
});
/**
 * Lets a reply handler choose its answer by page, and lets a test compare the order in which pages
 * were requested.
 */
const pageOf = (sent: SentRequest) => (JSON.parse(sent.body) as { pageNum: number }).pageNum;

let api: ScriptedApi;

/**
 * Waits after opening so that the first reply can reach the rows before the test looks at them.
 */
async function openAndLoad(page: React.ReactElement): Promise<void> {
  await open(page);
  await settle(6);
}

// The sign-in comes before rendering, so the app starts with a customer and its requests can carry
// u1 as the user id.
beforeEach(async () => {
  api = await freshApp({ is2B: false });
  await signInCustomer({ userId: 'u1', nickName: '小张' });
  await renderApp({ is2B: false });
});

// Undoes the spy on RouteManager.push, which would otherwise keep later tests from navigating.
afterEach(() => jest.restoreAllMocks());

/** Pushes the list past its end: the footer takes a new load once the last one's result has shown. */
async function pullUp(testID: string): Promise<void> {
  await settle(0, { ms: 400 });
  await act(async () => {
    // getByTestId throws when there is no footer, so each pull-up also proves that the list was
    // still offering more.
    fireEvent.press(topScreen(testID).getByTestId('RefreshList-footer'));
  });
  await settle(6);
}

/**
 * Reloads through the event bus instead of a gesture, so it suits only lists that listen for
 * COrderListPage. For a real drag use pullDownList.
 */
async function pullDown(): Promise<void> {
  await act(async () => {
    VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.COrderListPage));
  });
  await settle(6);
}

/** Drags the list of a screen down past the trigger distance and lets go, as a finger would. */
async function pullDownList(testID: string): Promise<void> {
  await settle(0, { ms: 400 });
  const list = topScreen(testID).getByTestId('paged-list');
  // Only y changes during the drag: it starts at 300, moves to 310 while the list is asked to take
  // the gesture, and is released at 500, a pull of 200.
  const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y } });
  await act(async () => {
    fireEvent(list, 'startShouldSetResponderCapture', at(300));
    list.props.onMoveShouldSetResponderCapture(at(310));
    fireEvent(list, 'responderMove', at(500));
    fireEvent(list, 'responderRelease', at(500));
  });
  await settle(6);
}

/**
 * Group and order share one index, so orders(1, 20) gives g20 with o20.
 */
const orders = (n: number, from = 0) => ({
  list: Array.from({ length: n }, (_, i) => ({
    groupRs: { groupId: `g${from + i}`, name: `团${from + i}`, itemImg: 'x', itemName: '羽毛球' },
    orderVO: { orderId: `o${from + i}`, status: 20 },
  })),
});

/** The three customer lists, each with its endpoint, screen and a page of n rows. */
const LISTS = [
  {
    name: 'venues',
    path: STORES,
    testID: 'StoreListPage',
    cell: 'store-cell',
    // A function, so each test mounts an element of its own.
    page: () => <StoreListPage />,
    rows: stores,
  },
  {
    name: 'goods',
    path: GOODS,
    testID: 'GoodListPage',
    cell: 'good-cell',
    page: () => <GoodListPage businessId="b7" />,
    rows: goods,
  },
  {
    name: 'orders',
    path: ORDERS,
    testID: 'COrderPage',
    cell: 'order-cell',
    page: () => <COrderPage initialTab={0} />,
    rows: orders,
  },
];

// Every test in this block runs once per list, so a change to the shared paging has to hold for
// all three.
describe.each(LISTS)('paging of the $name', ({ path, testID, cell, page, rows }) => {
  /** Answers page n with `sizes[n - 1]` rows (a size of null: a reply without a list, 'fail': an error). */
  function serve(sizes: (number | null | 'fail')[]): void {
    api.on(path, (sent) => {
      // The array is read when a request arrives, not when serve is called, so a test can change
      // an entry between two pulls. A page beyond the array gives undefined and is answered like
      // null.
      const size = sizes[pageOf(sent) - 1];
      if (size === 'fail') return HttpReplyModel.failure('服务器错误 500');
      // Page 2 starts at offset 20, so its rows never repeat the ids of page 1.
      return ScriptedApi.data(
        JSON.stringify(size === null || size === undefined ? {} : rows(size, (pageOf(sent) - 1) * 20)),
      );
    });
  }
  // Looks the footer up afresh on each call and gives null instead of throwing when it is absent.
  const footer = () => topScreen(testID).queryByTestId('RefreshList-footer');

  // Each row holds the case name, the rows per page, the pages that should be requested and the
  // rows finally shown. For 20 then 19, pages 1 and 2 are requested and 39 rows remain.
  it.each([
    ['19 rows end it', [19], [1], 19],
    ['20 then 19', [20, 19], [1, 2], 39],
    ['20 then an empty page', [20, 0], [1, 2], 20],
    ['20 then a page without a list', [20, null], [1, 2], 20],
  ])('%s', async (_case, sizes, asked, shown) => {
    serve(sizes);
    await openAndLoad(page());
    // Starts at 1 because opening the page has already loaded the first entry.
    for (let i = 1; i < sizes.length; i++) await pullUp(testID);
    expect(api.to(path).map(pageOf)).toEqual(asked);
    expect(topScreen(testID).getAllByTestId(cell)).toHaveLength(shown);
    expect(footer()).toBeNull();
  });

  it('shows the loading view while the first page is on its way, the retry view after it failed, and its empty text only after an empty reply', async () => {
    // Holding the reply back keeps the list in its loading state for as long as the assertions
    // need.
    const first = deferred<HttpReplyModel>();
    api.on(path, () => first.promise);
    await openAndLoad(page());
    const shown = topScreen(testID);
    expect([shown.getByText('正在加载...'), shown.queryByText('什么都没有')]).toEqual([expect.anything(), null]);
    await act(async () => first.resolve(HttpReplyModel.failure('服务器错误 500') as HttpReplyModel));
    await settle(6);
    // Matching a one-element array also checks that the error message appears exactly once.
    expect([
      shown.getByText('加载失败，点击重试'),
      shown.queryByText('什么都没有'),
      screen.getAllByText('服务器错误 500'),
    ]).toEqual([expect.anything(), null, [expect.anything()]]);
    // Replaces the held handler before the retry press, so the second request gets an empty page.
    serve([0]);
    await act(async () => fireEvent.press(shown.getByText('加载失败，点击重试')));
    await settle(6);
    expect([shown.getByText('什么都没有'), shown.queryByText('加载失败，点击重试'), api.to(path)]).toEqual([
      expect.anything(),
      null,
      [expect.anything(), expect.anything()],
    ]);
  });

  it('empties to "什么都没有" on a pull-down whose reply has no list, and keeps the rows on a failed one', async () => {
    const sizes: (number | null | 'fail')[] = [20];
    serve(sizes);
    await openAndLoad(page());
    // Changes what page 1 answers from now on; the 20 rows already shown came from the earlier
    // reply.
    sizes[0] = 'fail';
    await pullDownList(testID);
    expect(topScreen(testID).getAllByTestId(cell)).toHaveLength(20);
    // A failed refresh keeps the rows but withdraws the footer, so no next page is offered.
    expect(footer()).toBeNull();
    sizes[0] = null;
    await pullDownList(testID);
    expect(topScreen(testID).queryAllByTestId(cell)).toHaveLength(0);
    expect(topScreen(testID).getByText('什么都没有')).toBeTruthy();
  });

  it('offers load-more again after a pull-down that follows a failed or last page', async () => {
    const sizes: (number | null | 'fail')[] = [20, 'fail'];
    serve(sizes);
    await openAndLoad(page());
    await pullUp(testID);
    expect(screen.getByText('服务器错误 500')).toBeTruthy();
    expect(footer()).toBeNull();
    // Page 2 now answers with 5 rows, so after the refresh the list reaches 20 + 5 = 25 and ends
    // again, this time on a short page.
    sizes[1] = 5;
    await pullDownList(testID);
    expect(footer()).toHaveTextContent('上拉加载');
    await pullUp(testID);
    expect(api.to(path).map(pageOf)).toEqual([1, 2, 1, 2]);
    expect(topScreen(testID).getAllByTestId(cell)).toHaveLength(25);
    expect(footer()).toBeNull();
    // The second round starts from a list that ended normally, showing that a refresh clears that
    // state just as it clears a failure.
    await pullDownList(testID);
    await pullUp(testID);
    expect(api.to(path).map(pageOf)).toEqual([1, 2, 1, 2, 1, 2]);
  });
});

describe('the venue list', () => {
  it('pages by exactly 20: 20 asks page 2, 19 or 21 end it, a later 20 goes on', async () => {
    // Page 3 returns 21 rows, more than a full page, and still ends the list: a next page is
    // offered only for exactly 20. The total is 20 + 20 + 21 = 61.
    const sizes = [20, 20, 21];
    api.on(STORES, (sent) =>
      ScriptedApi.data(JSON.stringify(stores(sizes[pageOf(sent) - 1] ?? 0, (pageOf(sent) - 1) * 20))),
    );
    await openAndLoad(<StoreListPage category={new BStoreCate({ id: 1, name: '运动健身' })} />);
    // Comparing the raw body pins the key order and the explicit nulls, which a comparison of
    // parsed objects would not do for the order.
    expect(api.to(STORES).map((s) => s.body)).toEqual([
      '{"userId":"u1","city":null,"area":null,"cid":1,"startTime":null,"endTime":null,"keyword":null,"latitude":null,"longitude":null,"pageNum":1,"pageSize":20,"scope":null,"sort":2,"minPrice":null,"maxPrice":null}',
    ]);
    await pullUp('StoreListPage');
    await pullUp('StoreListPage');
    expect(api.to(STORES).map(pageOf)).toEqual([1, 2, 3]);
    expect(topScreen('StoreListPage').getAllByTestId('store-cell')).toHaveLength(61);
    expect(topScreen('StoreListPage').queryByTestId('RefreshList-footer')).toBeNull();
  });

  it('empties to "什么都没有" when a refresh has no list', async () => {
    api.on(STORES, ScriptedApi.data('{}'));
    await openAndLoad(<StoreListPage />);
    // toBeNull fails on undefined, so cid must be sent as an explicit null and not left out when
    // no category is given.
    expect(JSON.parse(api.to(STORES)[0].body).cid).toBeNull();
    expect(topScreen('StoreListPage').getByText('什么都没有')).toBeTruthy();
  });

  it('opens the goods of a tapped venue, or of the default merchant for a venue without id', async () => {
    api.on(STORES, ScriptedApi.data(JSON.stringify({ list: [{ name: '无编号场馆' }] })));
    // The goods page sends its own request once opened, so its empty reply has to be registered
    // before the tap.
    api.on(GOODS, ScriptedApi.data(JSON.stringify(goods(0))));
    await openAndLoad(<StoreListPage />);
    await act(async () => fireEvent.press(topScreen('StoreListPage').getByTestId('store-cell')));
    await settle(6);
    expect(navigationHistory.history.length).toBe(3);
    // The tapped row has no businessId, yet the request carries the default one.
    expect(api.to(GOODS)[0].body).toBe(`{"businessId":"${AppSettings.defaultBusinessId}","pageNum":1,"pageSize":20}`);
    expect(topScreen('GoodListPage').getByText('什么都没有')).toBeTruthy();
  });
});

describe('the goods list', () => {
  it('opens the detail of a good with an id under "stopPop", and the board from "订" for any good', async () => {
    api.on(GOODS, ScriptedApi.data(JSON.stringify({ list: [{ name: '无编号' }, { id: 9, name: '有编号' }] })));
    await openAndLoad(<GoodListPage businessId="b7" />);
    // The mocked push resolves without navigating, so the goods list stays on top and the next row
    // can still be pressed.
    const push = jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    const page = topScreen('GoodListPage');
    for (const i of [0, 1]) {
      await act(async () => fireEvent.press(page.getAllByTestId('good-cell')[i]));
      await act(async () => fireEvent.press(page.getAllByTestId('good-order')[i]));
    }
    // Reduces each pushed element to what tells the targets apart: the item id, or else the name
    // of the good, then the mode and the route name.
    const pushed = push.mock.calls.map(([, el, opts]) => {
      const props = (el as React.ReactElement<{ itemId?: number; mode?: BPlacePageMode; good?: BGoodModel }>).props;
      return [props.itemId ?? props.good?.name, props.mode ?? null, opts?.name ?? null];
    });
    // Four presses give three pushes, because pressing the cell of the good without an id opens
    // nothing.
    expect(pushed).toEqual([
      ['无编号', BPlacePageMode.releaseNewGroup, null],
      [9, null, STOP_POP],
      ['有编号', BPlacePageMode.releaseNewGroup, null],
    ]);
  });

  it('ends load-more after a failed page until the next refresh', async () => {
    // Read on each request, so setting it after the first load makes only the later ones fail.
    let fail = false;
    api.on(GOODS, (sent) =>
      fail
        ? HttpReplyModel.failure('服务器错误 500')
        : ScriptedApi.data(JSON.stringify(goods(20, (pageOf(sent) - 1) * 20))),
    );
    await openAndLoad(<GoodListPage businessId="b7" />);
    expect(JSON.parse(api.to(GOODS)[0].body)).toEqual({ businessId: 'b7', pageNum: 1, pageSize: 20 });
    expect(topScreen('GoodListPage').getAllByTestId('good-cell')).toHaveLength(20);
    fail = true;
    await pullUp('GoodListPage');
    expect(screen.getByText('服务器错误 500')).toBeTruthy();
    expect(topScreen('GoodListPage').queryByTestId('RefreshList-footer')).toBeNull();
    // The failed page 2 leaves the 20 rows of page 1 in place.
    expect(topScreen('GoodListPage').getAllByTestId('good-cell')).toHaveLength(20);
  });
});

describe('the order lists', () => {
  it('asks "全部" without a status, the refund tab for 60 and 70, and reloads every shown list on the event', async () => {
    api.on(
      ORDERS,
      ScriptedApi.data(
        JSON.stringify({
          list: [
            {
              groupRs: { groupId: 'g1', name: '周末羽毛球', itemImg: 'x', itemName: '羽毛球', status: 30 },
              orderVO: { orderId: 'o1', status: 10 },
            },
          ],
        }),
      ),
    );
    await openAndLoad(<COrderPage initialTab={4} />);
    // Only the tab shown at the start has sent a request; the others wait until they are visited.
    expect(api.to(ORDERS).map((s) => JSON.parse(s.body).orderStatus)).toEqual([[60, 70]]);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '全部' })));
    await settle(6);
    expect(api.to(ORDERS).map((s) => JSON.parse(s.body).orderStatus)).toEqual([[60, 70], null]);
    await pullDown();
    // Both visited lists reload on one event and their order does not matter here, so the two
    // sides are sorted before comparing.
    expect(
      api
        .to(ORDERS)
        .slice(2)
        .map((s) => JSON.parse(s.body).orderStatus)
        .sort(),
    ).toEqual([[60, 70], null].sort());
    expect(screen.getAllByText('待支付').length).toBeGreaterThan(0);
  });

  it('keeps every visited tab mounted, rows and listening, while a screen covers the orders', async () => {
    api.on(ORDERS, ScriptedApi.data(JSON.stringify(orders(3))));
    await openAndLoad(<COrderPage initialTab={4} />);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '全部' })));
    await settle(6);
    // A covered screen is hidden, which on the web measures the tabs at nothing.
    const tabs = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && typeof n.props.onLayout === 'function',
    )[0];
    await act(async () => fireEvent(tabs, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } }));
    // Fired while the measured size is zero, so a tab that had been unmounted by then would miss
    // the event.
    act(() => VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.COrderListPage)));
    await settle(6);
    await act(async () =>
      fireEvent(tabs, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }),
    );
    await settle(6);
    // The first two requests come from visiting the tabs and the last two from the event.
    // Restoring the size adds none, which shows that the tabs were not mounted again.
    expect(api.to(ORDERS).map((sent) => JSON.parse(sent.body).orderStatus)).toEqual([[60, 70], null, [60, 70], null]);
    // Two visited tabs with 3 rows each give 6; hidden elements are included because only one tab
    // is in view.
    expect(screen.getAllByTestId('order-cell', { includeHiddenElements: true })).toHaveLength(6);
  });

  it.each<[string, number | 'fail']>([
    ['had ended it', 5],
    ['had failed', 'fail'],
  ])('offers load-more again after the event reloads a list whose last page %s', async (_case, second) => {
    // The second entry is the case under test. It becomes 5 before the reload, so both cases
    // finish at 20 + 5 = 25 rows.
    const sizes: (number | 'fail')[] = [20, second];
    api.on(ORDERS, (sent) => {
      const size = sizes[pageOf(sent) - 1] ?? 0;
      return size === 'fail'
        ? HttpReplyModel.failure('服务器错误 500')
        : ScriptedApi.data(JSON.stringify(orders(size, (pageOf(sent) - 1) * 20)));
    });
    await openAndLoad(<COrderPage initialTab={0} />);
    await pullUp('COrderPage');
    expect(topScreen('COrderPage').queryByTestId('RefreshList-footer')).toBeNull();
    sizes[1] = 5;
    await pullDown();
    // The footer must be back after the reload of page 1 alone, before page 2 is requested again.
    expect(topScreen('COrderPage').getByTestId('RefreshList-footer')).toHaveTextContent('上拉加载');
    await pullUp('COrderPage');
    expect(api.to(ORDERS).map(pageOf)).toEqual([1, 2, 1, 2]);
    expect(screen.getAllByTestId('order-cell')).toHaveLength(25);
  });

  it('drops a next page whose reply lands after a newer refresh started', async () => {
    // Keeps the resolver of the page 2 reply so that the test decides when it lands.
    let hold: ((r: HttpReplyModel) => void) | undefined;
    const rows = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({
        groupRs: { groupId: `g${from + i}`, name: `团${from + i}`, itemImg: 'x', itemName: '羽毛球' },
        orderVO: { orderId: `o${from + i}`, status: 20 },
      }));
    api.on(ORDERS, (sent) => {
      // Page 2 stays pending, while every request for page 1 is answered at once with the same 20
      // rows.
      if (pageOf(sent) === 2) return new Promise<HttpReplyModel>((resolve) => (hold = resolve));
      return ScriptedApi.data(JSON.stringify({ list: rows(20, 0) }));
    });
    await openAndLoad(<COrderPage initialTab={0} />);
    await pullUp('COrderPage');
    await pullDown();
    // Releases the old page 2 only after the refresh has finished. Its rows start at 100, so 团100
    // would appear if they were appended.
    await act(async () => hold?.(ScriptedApi.data(JSON.stringify({ list: rows(5, 100) }))));
    await settle(6);
    expect(screen.queryByText('团100')).toBeNull();
    expect(screen.getAllByTestId('order-cell')).toHaveLength(20);
  });

  // Both groupId and orderId are missing. The row is still drawn with its pay button, and the
  // message appears only when that button is pressed.
  it('says "无效的订单" for a row without ids', async () => {
    api.on(
      ORDERS,
      ScriptedApi.data(
        JSON.stringify({
          list: [{ groupRs: { name: '无编号', itemImg: 'x', itemName: '羽毛球' }, orderVO: { status: 10 } }],
        }),
      ),
    );
    await openAndLoad(<COrderPage initialTab={1} />);
    await act(async () => fireEvent.press(screen.getByTestId('order-pay')));
    expect(screen.getByText('无效的订单')).toBeTruthy();
  });
});
