/*
 * Checks the merchant's order tabs in the running app: when they ask for orders, how a reply
 * changes the cards, and what accepting or refusing sets off. `showOrders` scripts the server,
 * signs the merchant in and renders the page as home, and each test then scripts the next reply
 * before the step that asks for it. The request bodies tell two kinds of loading apart: one with
 * an `endTime` refreshes the range already held, while one with neither time asks for the newest
 * page. Timers are real here, so some tests wait for actual time to pass.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import type { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { useReadModel } from '../../models/AppModels';
import type { TabbarBModel } from '../../models/TabbarBModel';
import { freshInstall, renderApp, signInMerchant, topScreen } from '../../testing/appHarness';
import { ScriptedApi } from '../../testing/scriptedApi';
import { deferred, settle } from '../../testing/settle';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { BMainOrderPage } from './BMainOrderPage';
import { ACCEPT_WINDOW_MS } from './acceptCountdown';
import {
  BoardStandIn,
  CONFIRM,
  detailReply,
  listBody,
  ORDER_DETAIL,
  ORDER_LIST,
  orderJson,
  orderPage,
  orders,
} from './ordersTestKit';

/**
 * Filled in when `OrdersHome` renders, so a test may touch it only after `showOrders`.
 */
let tabbar: TabbarBModel;

function OrdersHome(): ReactElement {
  // The model is reached through a hook, which works only during a render; keeping it outside lets
  // a test switch the bottom tab without pressing anything.
  tabbar = useReadModel('TabbarBModel');
  return <BMainOrderPage />;
}

/** The orders tab in the app, for a merchant whose review is `status`, with "新订单" holding `first`. */
async function showOrders(first: Record<string, unknown>[], status = 1) {
  await freshInstall({ is2B: true });
  await signInMerchant({ status });
  // Scripted before the app is rendered, because the page asks for its list on the first frame.
  const api = new ScriptedApi().on(ORDER_LIST, orderPage(first)).on(CONFIRM, ScriptedApi.data('null'));
  const board = new BoardStandIn();
  await renderApp({ is2B: true, home: OrdersHome });
  return { api, board };
}

/**
 * The cards' names in tree order, so comparing the result checks their order as well.
 * `queryAllByText` gives an empty array when there are no cards, where `getAllByText` would throw.
 */
const cardTexts = () => screen.queryAllByText(/^订单-?\d+$/).map((t) => t.props.children as string);
/**
 * Waits 250 ms of real time, inside `act` so that state set by timers meanwhile is rendered.
 */
const wait200 = () => act(() => new Promise((r) => setTimeout(r, 250)));

afterEach(() => {
  BoardStandIn.restore();
  jest.restoreAllMocks();
});

describe('BMainOrderPage lists', () => {
  it('loads "新订单" once on its first frame, and an empty tab only when it is first shown', async () => {
    const { api } = await showOrders([orderJson(1), orderJson(2, { status: 30 })]);
    // Mapping every list request to its body makes the comparison fail on an extra request as well
    // as on a wrong one.
    expect(api.to(ORDER_LIST).map((_, i) => listBody(api, i))).toEqual([
      expect.objectContaining({ status: 0, startTime: null, endTime: null }),
    ]);
    expect(cardTexts()).toEqual(['订单1', '订单2']);
    expect(screen.getByText('待接单')).toBeTruthy();
    expect(screen.getByText('拼团中')).toBeTruthy();
    api.on(ORDER_LIST, orderPage([]));
    // A label may be on screen more than once, and `getByText` would throw on several matches, so
    // the first one is pressed.
    fireEvent.press(screen.getAllByText('已退款')[0]);
    await settle();
    expect(listBody(api, 1)).toMatchObject({ status: 1, startTime: null, endTime: null });
    expect(within(screen.getByTestId('order-list-已退款')).getByText('没有订单')).toBeTruthy();
    fireEvent.press(screen.getAllByText('新订单')[0]);
    await settle();
    // Still two: "新订单" already holds rows, so showing it again does not load it.
    expect(api.to(ORDER_LIST)).toHaveLength(2);
  });

  it('loads nothing while another bottom tab is shown and merges at once on coming back', async () => {
    const { api } = await showOrders(orders(1, 3));
    // Writing the index notifies the widgets that listen to the model, hence the `act`.
    act(() => {
      tabbar.tabIndex = 1;
    });
    await settle();
    expect(api.to(ORDER_LIST)).toHaveLength(1);
    api.on(ORDER_LIST, orderPage([orderJson(0), orderJson(1), orderJson(2, { status: 30 })]));
    act(() => {
      tabbar.tabIndex = 0;
    });
    await settle();
    // The refresh reaches down to the last card held, order 3, whose creation time becomes the
    // `endTime`. The reply adds order 0 and updates order 2; order 3 is not in it and yet stays.
    expect(listBody(api, 1)).toMatchObject({ status: 0, endTime: orderJson(3).createTime, startTime: null });
    expect(cardTexts()).toEqual(['订单0', '订单1', '订单2', '订单3']);
  });

  it('shows the review panel in every tab of a merchant in review and asks for no orders', async () => {
    const { api } = await showOrders([], 2);
    expect(screen.getAllByTestId('BWaitingReviewWidget').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('没有订单')).toBeNull();
    // An empty list on screen would not be enough here: the request itself must not be sent.
    expect(api.to(ORDER_LIST)).toEqual([]);
  });

  it("asks for its tab when a card's countdown runs out, and the order the server refunded leaves", async () => {
    // Puts the payment so far back that 1,200 ms of the accept window remain, which reads 00:01
    // and runs out during the test.
    const payTime = BUserInfoManger.instance.serverTimestampNow() - ACCEPT_WINDOW_MS + 1_200;
    const { api } = await showOrders([orderJson(1, { payTime })]);
    expect(screen.getByTestId('accept-countdown')).toHaveTextContent('接单（剩余时间：00:01）');
    api.on(ORDER_LIST, orderPage([]));
    // The request cannot come before the remaining 1.2 seconds are over, which is longer than the
    // one second `waitFor` allows by default.
    await waitFor(() => expect(api.to(ORDER_LIST)).toHaveLength(2), { timeout: 5_000 });
    await settle();
    expect(listBody(api, 1)).toMatchObject({ status: 0, endTime: orderJson(1).createTime });
    // `getByText` throws when the text is absent, so pairing it with `expect.anything()` amounts
    // to a check that it is there.
    expect([cardTexts(), screen.getByText('没有订单')]).toEqual([[], expect.anything()]);
  });

  it('says "无效的订单ID" for a card without its group and opens nothing', async () => {
    // The card still shows its name without a group id; it is the press that has to notice the gap
    // before a page is opened.
    await showOrders([orderJson(1, { groupId: null })]);
    fireEvent.press(screen.getByText('订单1'));
    await settle();
    expect(currentSnackText()).toBe('无效的订单ID');
    expect(screen.queryByTestId('BGroupDetailPage')).toBeNull();
  });

  it('signs out from the icon without asking', async () => {
    await showOrders([]);
    fireEvent.press(screen.getByLabelText('退出登录'));
    await settle();
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
  });
});

describe('BMainOrderPage accepting and refusing on a card', () => {
  it('covers the list while the board is open, then replaces the list with the newest page', async () => {
    const { api, board } = await showOrders([orderJson(1), orderJson(2)]);
    // Two cards carry an accept button, so the search is narrowed to the card of G1.
    fireEvent.press(within(screen.getByTestId('order-card-G1')).getByTestId('accept-order'));
    await settle();
    expect(screen.getByTestId('LoadingWidget')).toBeTruthy();
    api.on(ORDER_LIST, orderPage([orderJson(1, { status: 30 })]));
    await act(async () => board.pickFirstPlace());
    await settle();
    await wait200();
    await settle();
    expect(screen.queryByTestId('LoadingWidget')).toBeNull();
    // Without an `endTime` the reply replaces the list instead of being merged, so order 2, which
    // it does not contain, disappears.
    expect(listBody(api, 1)).toMatchObject({ status: 0, startTime: null, endTime: null });
    expect(cardTexts()).toEqual(['订单1']);
    expect(screen.getByText('拼团中')).toBeTruthy();
  });

  it('takes the overlay away and reloads nothing when the merchant backs out', async () => {
    const { api, board } = await showOrders([orderJson(1)]);
    fireEvent.press(screen.getByTestId('accept-order'));
    await settle();
    await act(async () => board.goBack());
    await settle();
    await wait200();
    // No overlay, just the first list request, and no confirmation sent.
    expect([screen.queryByTestId('LoadingWidget'), api.to(ORDER_LIST).length, api.to(CONFIRM).length]).toEqual([
      null,
      1,
      0,
    ]);
  });

  it('refuses with the reason dialog, opens the notice and reloads the list beneath it', async () => {
    const { api } = await showOrders([orderJson(1)]);
    fireEvent.press(screen.getByText('拒单'));
    await settle();
    expect(screen.getByText('填写拒单理由')).toBeTruthy();
    api.on(ORDER_LIST, orderPage([]));
    // The card's button and the dialog's share this text; the last match is the dialog's.
    fireEvent.press(screen.getAllByText('拒单').pop()!);
    await settle();
    await wait200();
    await settle();
    expect(topScreen('BRefusePage').getByText('已拒单')).toBeTruthy();
    expect(JSON.parse(api.to(CONFIRM)[0].body)).toMatchObject({ confirm: false, groupId: 'G1', remark: '场地不足' });
    // The notice is on top at this point, so the list was reloaded while covered and is current
    // once the merchant returns.
    expect(listBody(api, 1)).toMatchObject({ startTime: null, endTime: null });
  });

  it('never lets a refresh sent before the accept put the card back to "待接单"', async () => {
    const { api, board } = await showOrders([orderJson(1)]);
    // List requests sent from here until the next scripting hang on this promise, which plays a
    // reply that is overtaken by the acceptance.
    const stale = deferred<HttpReplyModel>();
    api.on(ORDER_LIST, () => stale.promise);
    act(() => {
      tabbar.tabIndex = 0;
    });
    fireEvent.press(screen.getByTestId('accept-order'));
    await settle();
    api.on(ORDER_LIST, orderPage([orderJson(1, { status: 30 })]));
    await act(async () => board.pickFirstPlace());
    await settle();
    await wait200();
    await settle();
    expect(screen.getByText('拼团中')).toBeTruthy();
    // Arrives last and still carries status 20, from before the acceptance. Applying it would turn
    // the card back to waiting, so the list has to drop it.
    await act(async () => stale.resolve(orderPage([orderJson(1, { status: 20 })]) as HttpReplyModel));
    await settle();
    expect([screen.queryByText('待接单'), screen.getByText('拼团中')]).toEqual([null, expect.anything()]);
  });
});

describe('BMainOrderPage and the group detail', () => {
  // `requests` counts the first load too: 2 means one reload after coming back, 1 means none.
  it.each([
    { what: 'accepted there: the list pulls to refresh', accept: true, requests: 2 },
    { what: 'only looked at: nothing reloads', accept: false, requests: 1 },
  ])('a detail opened from a card and $what once the merchant is back', async ({ accept, requests }) => {
    const { api, board } = await showOrders([orderJson(1)]);
    api.on(ORDER_DETAIL, detailReply(orderJson(1)));
    fireEvent.press(screen.getByText('订单1'));
    await settle();
    const detail = topScreen('BGroupDetailPage');
    expect(JSON.parse(api.to(ORDER_DETAIL)[0].body).groupId).toBe('G1');
    if (accept) {
      // The detail page reloads itself after the acceptance, so its next reply must already carry
      // the new status.
      api.on(ORDER_DETAIL, detailReply(orderJson(1, { status: 30 })));
      fireEvent.press(detail.getByTestId('accept-order'));
      await settle();
      await act(async () => board.pickFirstPlace());
      await settle();
    }
    // Even after an acceptance the list has asked for nothing more while the detail covers it; the
    // reload waits for the return.
    expect(api.to(ORDER_LIST)).toHaveLength(1);
    api.on(ORDER_LIST, orderPage([orderJson(1, { status: 30 })]));
    act(() => RouteManager.pop(navigatorContext));
    await settle();
    await wait200();
    await settle();
    expect(screen.queryByTestId('BGroupDetailPage')).toBeNull();
    expect(api.to(ORDER_LIST)).toHaveLength(requests);
    // The null `endTime` shows that the return fetched the newest page and did not just refresh
    // the range held.
    if (accept) expect([listBody(api, 1).endTime, screen.getByText('拼团中')]).toEqual([null, expect.anything()]);
  });
});
