/*
 * Checks what three lists show around their first load: the loading view, the retry view, the
 * empty text and the error notices. A table gives each list its path, its empty reply and the
 * functions that open it and find its body, and one scenario runs over every entry. Replies are
 * held back with deferred promises, so the moments in between can be looked at. Notices go through
 * a sink into a shared array that is emptied before each test. The last test writes to a model
 * captured during render, so that write has to come after the render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import { RouteManager } from '../managers/RouteManager';
import { navigatorContext } from '../managers/buildContext';
import { ActivityPageModel } from '../models/ActivityPageModel';
import { useReadModel } from '../models/AppModels';
import type { TabbarBModel } from '../models/TabbarBModel';
import { freshApp, open, renderApp, signInCustomer } from '../testing/appHarness';
import { ScriptedApi } from '../testing/scriptedApi';
import { deferred, settle } from '../testing/settle';
import { setNoticeSink } from '../vendors/notice';
import { showSnackText } from '../widgets/overlay/SnackBarHost';
import { ActivityListPage } from './activity/ActivityListPage';
import { BMainOrderPage } from './bOrders/BMainOrderPage';
import { ORDER_LIST, orderPage } from './bOrders/ordersTestKit';
import { BPlaceSelectPage, NO_PLACE_TEXT } from './bPlaces/BPlaceSelectPage';
import { BADMINTON, listPage, PLACE_LIST, renderMerchant, startMerchant } from './bPlaces/placesTestKit';

const LOADING = '正在加载...';
const RETRY = '加载失败，点击重试';
const FAILURE = '服务器错误 500';

/** Every notice shown, even one that replaced another before anyone could read it. */
const notices: string[] = [];
// Emptied in place, because the sink and the assertions share this one array; a failure noticed in
// one test would otherwise be counted in the next.
beforeEach(() => {
  notices.length = 0;
  // Records the text first and then hands it to the snack bar, so the notice still appears on
  // screen.
  setNoticeSink((text, ms) => {
    notices.push(text);
    showSnackText(text, ms);
  });
});
afterEach(() => setNoticeSink(showSnackText));

/**
 * Filled in when OrdersHome renders, so a test may touch it only after renderApp.
 */
let tabbar: TabbarBModel;

function OrdersHome(): ReactElement {
  tabbar = useReadModel('TabbarBModel');
  return <BMainOrderPage />;
}

/** Lists that load their first rows on their own as they open, each in its build. */
const FIRST_LOADS = [
  {
    name: 'home tab',
    path: '/qoro/home/getIndexList',
    emptyText: '什么都没有',
    emptyReply: () => ScriptedApi.data('{"list":[]}'),
    show: async () => {
      await signInCustomer({ userId: 'u1' });
      await renderApp({ is2B: false });
      // The 102 returns in the storage key and in the testID that body looks up, so the three have
      // to change together.
      const cate = new BStoreCate({ id: 102, name: '篮球' }) as BStoreCate & { id: number };
      await open(
        <ActivityListPage
          model={new ActivityPageModel()}
          cate={cate}
          storageKey="activityStorageKey-102"
          headerHeight={300}
        />,
      );
      // The tab asks for its first page a moment after it is shown.
      await settle(6, { ms: 150 });
    },
    // A function, because the query has to run after show has rendered, and again after each step.
    body: () => screen.getByTestId('ActivityListPage-102'),
    is2B: false,
  },
  {
    name: 'place picker',
    path: PLACE_LIST,
    emptyText: NO_PLACE_TEXT,
    emptyReply: () => listPage([]),
    show: async () => {
      await renderMerchant(() => <></>);
      // The void drops the push's result, so act does not wait for it.
      await act(async () => void RouteManager.push(navigatorContext, <BPlaceSelectPage cate={BADMINTON} />));
      await settle(6);
    },
    body: () => screen.getByTestId('BPlaceSelectPage'),
    is2B: true,
  },
  {
    name: 'merchant\'s "新订单" tab',
    path: ORDER_LIST,
    emptyText: '没有订单',
    emptyReply: () => orderPage([]),
    show: async () => {
      await renderApp({ is2B: true, home: OrdersHome });
      await settle(6);
    },
    body: () => screen.getByTestId('order-list-新订单'),
    is2B: true,
  },
];

describe.each(FIRST_LOADS)('the first load of the $name', ({ path, emptyText, emptyReply, show, body, is2B }) => {
  let api: ScriptedApi;
  beforeEach(async () => {
    api = is2B ? await startMerchant() : await freshApp({ is2B: false });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading view while it runs, the retry view and its text once after it failed, and the empty text only after an empty reply', async () => {
    const first = deferred<HttpReplyModel>();
    // Scripted before the list opens, because the list asks on its own; the pending promise keeps
    // the loading view on screen.
    api.on(path, () => first.promise);
    await show();
    // getByText throws when nothing matches, so expect.anything() stands for a found element,
    // while queryByText gives null for an absent one.
    expect([api.to(path).length, within(body()).getByText(LOADING), within(body()).queryByText(emptyText)]).toEqual([
      1,
      expect.anything(),
      null,
    ]);
    await act(async () => first.resolve(HttpReplyModel.failure(FAILURE) as HttpReplyModel));
    await settle(6);
    expect([
      within(body()).getByText(RETRY),
      within(body()).queryByText(emptyText),
      within(body()).queryByText(LOADING),
      notices,
    ]).toEqual([expect.anything(), null, null, [FAILURE]]);
    // A new deferred is needed: the first is already resolved and would answer the retry at once
    // with the old failure.
    const again = deferred<HttpReplyModel>();
    api.on(path, () => again.promise);
    await act(async () => fireEvent.press(within(body()).getByText(RETRY)));
    await settle(6);
    expect([within(body()).getByText(LOADING), within(body()).queryByText(RETRY), api.to(path).length]).toEqual([
      expect.anything(),
      null,
      2,
    ]);
    await act(async () => again.resolve(emptyReply() as HttpReplyModel));
    await settle(6);
    // The notices still hold the single failure, so neither the retry nor the empty reply added
    // one.
    expect([
      within(body()).getByText(emptyText),
      within(body()).queryByText(RETRY),
      within(body()).queryByText(LOADING),
      notices,
    ]).toEqual([expect.anything(), null, null, [FAILURE]]);
  });
});

describe("the merchant's order tabs", () => {
  it('keep quiet about the refreshes that fail again while the retry view shows', async () => {
    const api = await startMerchant();
    api.on(ORDER_LIST, HttpReplyModel.failure(FAILURE));
    await renderApp({ is2B: true, home: OrdersHome });
    await settle(6);
    // Each write to tabIndex is expected to cause one more request: the first load and two rounds
    // make 3, yet only one notice. Settling in between lets each request fail before the next
    // begins.
    for (let i = 0; i < 2; i++) {
      act(() => {
        tabbar.tabIndex = 0;
      });
      await settle(6);
    }
    expect([
      api.to(ORDER_LIST).length,
      within(screen.getByTestId('order-list-新订单')).getByText(RETRY),
      notices,
    ]).toEqual([3, expect.anything(), [FAILURE]]);
  });
});
