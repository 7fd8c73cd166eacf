/*
 * Tests the group detail screen with a frozen clock, scripted server replies and recorded
 * navigation. The helpers build a reply whose activity starts a chosen number of hours from the
 * fixed time, render the page with it and move the fake clock. The first suite follows the
 * countdown through ticks, late ticks and closing. The second checks texts, retry and reload, and
 * the third checks where the buttons lead for different group states and own orders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { VendorManager } from '../../widgets/VendorManager';
import { closeAllOverlays } from '../../widgets/overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { GoodDetailPage } from '../good/GoodDetailPage';
import { COrderDetailPage } from '../order/COrderDetailPage';
import { groupJson, ok, recordNavigation, renderScreen } from '../order/orderScreensTestKit';
import { CAddGroupConfirmPage, type CAddGroupConfirmPageProps } from './CAddGroupConfirmPage';
import { GroupDetailPage } from './GroupDetailPage';

const DETAIL = '/qoro/order/getOrderItemDetail';
/**
 * One hour in milliseconds.
 */
const H = 3_600_000;
/**
 * Months count from 0, so 5 is June. The time is local, and offsets from it do not depend on the
 * machine's time zone.
 */
const NOW = new Date(2026, 5, 28, 10, 0, 0).getTime();

/** A window starting `hours` from now: sign-up closes two hours before it. */
const startingIn = (hours: number) => [{ startTime: NOW + hours * H, endTime: NOW + (hours + 1) * H }];

/**
 * Overrides are spread last and so replace the defaults, including the window. By default the
 * activity starts in 7 hours, which leaves 5 hours to sign up. The null picture address and null
 * area are there on purpose, to exercise the filtering and the "-" fallback.
 */
function detail(group: Record<string, unknown> = {}, mine: Record<string, unknown> | null = null) {
  return ok({
    itemRs: {
      itemVO: { id: 11, name: '羽毛球双打畅玩', introduce: '含灯光' },
      itemImgRs: [{ url: 'https://img.example.cn/1.jpg' }, { url: null }],
      businessVO: { name: '飞羽羽毛球馆', city: '杭州市', area: null, address: '栖云路88号' },
    },
    groupRs: groupJson({ groupTimeVOS: startingIn(7), ...group }),
    orderVOS: [],
    myOrderVO: mine,
  });
}

let api: ScriptedApi;
let nav: ReturnType<typeof recordNavigation>;

// The fake clock must be in place before rendering, because the page reads the time and sets its
// interval through the globals replaced here.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  hideSnackBar();
  api = new ScriptedApi();
  nav = recordNavigation();
});

// Overlays close while the fake timers are still installed; the real ones come back afterwards.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the raw child, which is a single string, so the comparison is exact.
 */
const countdown = () => screen.getByTestId('group-countdown').props.children;
/**
 * Advancing moves the fake date along with the timers, so each interval callback sees the time at
 * which it was due.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The answer is scripted before rendering because the page starts its load on mounting.
 */
async function load(answer = detail()) {
  api.on(DETAIL, answer);
  await renderScreen(<GroupDetailPage groupId="g1" />);
}

describe('the sign-up countdown on screen', () => {
  it('ticks each second while forming, down to zeros, and then stops redrawing', async () => {
    // Sign-up closes two hours before the start, so a start in 2 hours and 3 seconds leaves 3
    // seconds on the countdown.
    await load(detail({ groupTimeVOS: [{ startTime: NOW + 2 * H + 3000, endTime: NOW + 3 * H }] }));
    expect(countdown()).toBe('00:00:03');
    tick(1000);
    expect(countdown()).toBe('00:00:02');
    // Now 4 seconds after loading, one second past the deadline; the text stays at zeros and does
    // not go negative.
    tick(3000);
    expect(countdown()).toBe('00:00:00');
    tick(5000);
    expect(countdown()).toBe('00:00:00');
  });

  it('reads zeros after a late tick that finds the deadline passed', async () => {
    await load(detail({ groupTimeVOS: [{ startTime: NOW + 2 * H + 3000, endTime: NOW + 3 * H }] }));
    tick(1000);
    expect(countdown()).toBe('00:00:02');
    // A throttled timer: the clock moves on by seconds before the next tick comes.
    jest.setSystemTime(NOW + 6000);
    // Setting the clock ran no timer, so this is the first tick after the jump. It sees 7 seconds
    // after loading against a deadline at 3, and must still redraw once.
    tick(1000);
    expect(countdown()).toBe('00:00:00');
  });

  it('stops its timer when the screen closes', async () => {
    await load();
    // The one pending timer is the countdown's interval; anything left after unmounting would be a
    // leak.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Without a window that has both a start and an end there is no deadline to count to.
  it.each([
    ['no window list', { groupTimeVOS: null }],
    ['no complete window', { groupTimeVOS: [{ startTime: NOW + 10 * H }] }],
  ])('reads zeros with %s', async (_case, group) => {
    await load(detail(group));
    expect(countdown()).toBe('00:00:00');
  });

  it('does not tick for a group that is not forming', async () => {
    await load(detail({ status: 40 }));
    // A start in 7 hours less the 2 hours gives 5. The text is worked out for this group too, but
    // no interval moves it on.
    expect(countdown()).toBe('05:00:00');
    tick(3000);
    expect(countdown()).toBe('05:00:00');
  });
});

describe('the group detail', () => {
  it('lays out the group, the members still missing and "-" for what is missing', async () => {
    // A minimum of 4 and no maximum read "4--人": the first dash separates, the second stands for
    // the missing maximum. With 2 members present, 4 - 2 = 2 are still missing.
    await load(detail({ minNum: 4, groupCount: 2, maxNum: null }));
    expect(screen.getByTestId('group-name')).toHaveTextContent('周末羽毛球双打');
    expect(screen.getByTestId('group-price')).toHaveTextContent('¥30/人');
    expect(screen.getByTestId('group-size')).toHaveTextContent('拼团人数：4--人');
    expect(screen.getByText('杭州市-栖云路88号')).toBeTruthy();
    expect(screen.getByTestId('group-missing')).toHaveTextContent('还差2人成团');
    // The reply holds two pictures, but the one with a null address is dropped.
    expect(screen.getAllByTestId(/^strip-image-/)).toHaveLength(1);
    expect(screen.getByTestId('group-remark')).toHaveTextContent(/中级水平/);
  });

  // With 5 members for a minimum of 4 the difference is -1, which must show as 0. Groups that are
  // not forming show their status text instead of a number.
  it.each([
    ['more members than the minimum', { status: 30, minNum: 4, groupCount: 5 }, '还差0人成团'],
    ['a formed group', { status: 40 }, '已成团'],
    ['a status outside the table', { status: 99 }, '-'],
  ])('the right end of the members row for %s', async (_case, group, text) => {
    await load(detail(group));
    expect(screen.getByTestId('group-missing')).toHaveTextContent(text);
  });

  it('leaves out the remark without members, even with a remark', async () => {
    await load(detail({ userImgs: [], introduce: '缺两人' }));
    expect(screen.queryByTestId('group-remark')).toBeNull();
  });

  it('shows the retry view after a failed load, keeps nothing spinning, and loads again from it', async () => {
    await load(HttpReplyModel.failure('拼团不存在'));
    expect(currentSnackText()).toBe('拼团不存在');
    api.on(DETAIL, detail());
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByTestId('group-name')).toHaveTextContent('周末羽毛球双打');
  });

  it('reloads when a join or an order action fires its refresh event', async () => {
    await load();
    api.on(DETAIL, detail({ groupCount: 3 }));
    // Both events go over the shared bus, but only the first concerns this page. The request count
    // of 2 below is the opening load plus one reload, so the second event caused none.
    await act(async () => {
      VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.CGroupDetailPage));
      VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.MyPage));
    });
    await settle();
    expect(api.to(DETAIL)).toHaveLength(2);
    expect(screen.getByTestId('group-count')).toHaveTextContent('3人已参团');
  });
});

describe('the group detail button', () => {
  it('opens the confirmation with the loaded detail for a forming group before its deadline', async () => {
    await load();
    expect(screen.getByTestId('group-action')).toHaveTextContent('加入');
    fireEvent.press(screen.getByTestId('group-action'));
    const page = nav.push.mock.calls[0][1];
    expect(page.type).toBe(CAddGroupConfirmPage);
    // The confirmation receives the loaded detail itself, which spares it a request of its own.
    expect((page.props as CAddGroupConfirmPageProps).model?.groupRs?.groupId).toBe('g1');
  });

  // A start in 1 hour puts the deadline an hour in the past, so the second group has ended
  // although its status still says forming.
  it.each([
    ['a formed group', { status: 40 }],
    ['a forming group past its deadline', { groupTimeVOS: startingIn(1) }],
  ])('answers "拼团已经结束了。" for %s and opens nothing', async (_case, group) => {
    await load(detail(group));
    fireEvent.press(screen.getByTestId('group-action'));
    expect(currentSnackText()).toBe('拼团已经结束了。');
    expect(nav.push).not.toHaveBeenCalled();
  });

  // An own order turns the button into a way to that order, whatever the group's status; the two
  // statuses choose the text.
  it.each([
    [30, 30, '已报名，查看订单'],
    [30, 20, '已报名，查看订单'],
    [40, 10, '已报名，待付款'],
  ])('group %s with own order %s leads to that order: %s', async (group, own, text) => {
    await load(detail({ status: group }, { groupId: 'g1', orderId: 'o9', status: own }));
    expect(screen.getByTestId('group-action')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('group-action'));
    const page = nav.push.mock.calls[0][1];
    expect(page.type).toBe(COrderDetailPage);
    expect(page.props).toEqual({ groupId: 'g1', orderId: 'o9' });
  });

  // Without an order id the press must give a message rather than open an order page that has
  // nothing to load.
  it('answers "订单ID错误" for an own order without its id', async () => {
    await load(detail({}, { groupId: 'g1', status: 10 }));
    fireEvent.press(screen.getByTestId('group-action'));
    expect(currentSnackText()).toBe('订单ID错误');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('"活动详情" opens the good', async () => {
    await load();
    fireEvent.press(screen.getByTestId('group-good-detail'));
    expect(nav.push.mock.calls[0][1].type).toBe(GoodDetailPage);
    expect(nav.push.mock.calls[0][1].props).toEqual({ itemId: 11 });
  });

  it('"活动详情" without a good answers "错误的订单ID"', async () => {
    // Built by hand because the detail helper always includes an item, and this case needs none.
    await load(ok({ groupRs: groupJson({ groupTimeVOS: startingIn(7) }), itemRs: null }));
    fireEvent.press(screen.getByTestId('group-good-detail'));
    expect(currentSnackText()).toBe('错误的订单ID');
    expect(nav.push).not.toHaveBeenCalled();
  });
});
