/*
 * Runs the place board in its three uses: the overview tab, choosing places for an order, and
 * picking slots for a new group, in the merchant and the customer build. Scripted replies stand
 * for the server, and the tests check request bodies as well as what is drawn. The board's
 * periodic tick is captured and fired by hand, and the date picker is a mock with queued answers.
 * Selection tests push the board as a route and read the promise of that push, which is how picks
 * reach the caller. The last test runs the real accept routine from the tap to the confirm
 * request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BGoodModel } from '../../httpModels/good/BGoodModel';
import { asMap } from '../../httpModels/jsonRead';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { BStoreCate } from '../../httpModels/store_cate/BStoreCate';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import type { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { showDatePicker } from '../../platform/datePicker';
import { freshApp, renderApp } from '../../testing/appHarness';
import { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { parseJson } from '../../vendors/json';
import { VendorManager } from '../../widgets/VendorManager';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { BGoodSelectPage } from '../bManage/BGoodSelectPage';
import { BPlacePage, BPlacePageMode } from './BPlacePage';
import {
  ALL_INFO,
  at,
  dayAfter,
  GROUP,
  goodJson,
  HeldReplies,
  HOUR,
  placeJson,
  PLACES,
  PRICES,
  priceJson,
  holdBoardTicks,
  renderMerchantBoard,
  slots,
} from './board/boardTestKit';

// Jest hoists this call above the imports, so the board too gets the mocked picker. A test queues
// the date it wants chosen before it taps the filter.
jest.mock('../../platform/datePicker', () => ({ showDatePicker: jest.fn() }));
const pickDate = showDatePicker as jest.MockedFunction<typeof showDatePicker>;

/**
 * Reply data travels as JSON text, so the board's own parsing runs on it.
 */
const ok = (data: unknown) => ScriptedApi.data(JSON.stringify(data));
const today = dayAfter(0);

function good(extra: Record<string, unknown> = {}): BGoodModel {
  // Going through JSON text and the app's parser builds the model the way a server reply would,
  // not by setting fields directly.
  return BGoodModel.fromJson(asMap(parseJson(JSON.stringify(goodJson(extra)))));
}

/**
 * `extra` is spread last, so a test can replace the defaults, for instance with `groupId: null`.
 */
function order(windows: Record<string, unknown>[], extra: Record<string, unknown> = {}): BOrderHttpModel {
  return BOrderHttpModel.fromJson(
    asMap(
      parseJson(
        JSON.stringify({ groupId: 'G9', itemImg: 'i', itemName: 'n', status: 20, groupTimeVOS: windows, ...extra }),
      ),
    ),
  );
}

/** The body of the n-th request to `path`. */
function body(api: ScriptedApi, path: string, n = 0): Record<string, unknown> {
  return JSON.parse(api.to(path)[n].body) as Record<string, unknown>;
}

function column(i: number) {
  // Several columns show the same price text, so a lookup has to be limited to one of them.
  return within(screen.getByTestId(`board-column-${i}`));
}

async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  // The press runs inside act, and settling afterwards lets the requests and redraws it set off
  // finish before the test goes on.
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

let ticks: (() => void)[];

beforeEach(() => {
  // The snack bar outlives a test, so an old message could satisfy a later expectation.
  hideSnackBar();
  // Also drops queued one-time answers that a failed test left behind.
  pickDate.mockReset();
  ticks = holdBoardTicks();
});

afterEach(() => jest.restoreAllMocks());

/** Runs the board's 10-second tick once. */
async function tick(): Promise<void> {
  // The most recently captured callback is used, which belongs to the board on screen.
  await act(async () => ticks[ticks.length - 1]());
  await settle();
}

describe('the overview tab', () => {
  const dayList = [
    placeJson(1, '1号场', [
      { startTime: at(today, 10), endTime: at(today, 11), siteStatus: 1, groupId: 'G1' },
      { startTime: at(today, 14), endTime: at(today, 15), siteStatus: 2 },
    ]),
    placeJson(2, '2号场'),
  ];

  it('loads only while its tab is shown, at once when it is, and on every tick', async () => {
    // The board starts on a hidden tab here, so the tick below must not send anything.
    const { api, tabbar } = await renderMerchantBoard(() => <BPlacePage />, { api: (a) => a.on(PLACES, ok(dayList)) });
    await tick();
    expect(api.to(PLACES)).toHaveLength(0);
    // Setting the index notifies the board, which loads at once instead of waiting for the next
    // tick.
    await act(async () => {
      tabbar.tabIndex = 1;
    });
    await settle();
    expect(api.to(PLACES)).toHaveLength(1);
    // A null cid and itemId mean no type and no good filter; the keys are still sent.
    expect(body(api, PLACES)).toEqual({ businessId: 'b1', date: today.getTime(), cid: null, itemId: null });
    expect(screen.getByText('场地总揽')).toBeTruthy();
    expect(screen.getByText('全部场地')).toBeTruthy();
    expect(screen.getByText('全部商品')).toBeTruthy();
    expect(screen.getByTestId('board-filter-date')).toHaveTextContent(
      `${String(today.getMonth() + 1).padStart(2, '0')}月${String(today.getDate()).padStart(2, '0')}日`,
    );
    expect(column(0).getByText('拼团中')).toBeTruthy();
    expect(screen.getByTestId('board-name-bar')).toHaveTextContent('1号场2号场');
    await tick();
    expect(api.to(PLACES)).toHaveLength(2);
    // No good: no prices are asked for.
    expect(api.to(PRICES)).toHaveLength(0);
  });

  it('a day without business hours shows "非营业时间" instead of the grid', async () => {
    // An empty `week` list leaves no weekday open. The places do arrive, so the text shows that
    // closed hours win over loaded columns.
    await renderMerchantBoard(() => <BPlacePage />, {
      tab: 1,
      hours: [{ minTime: 9 * HOUR, maxTime: 21 * HOUR, week: [] }],
      api: (a) => a.on(PLACES, ok(dayList)),
    });
    expect(screen.getByText('非营业时间')).toBeTruthy();
    expect(screen.queryByTestId('board-content')).toBeNull();
  });

  it("a failed place list shows the reply's own text, keeps the columns and asks no prices", async () => {
    const { api } = await renderMerchantBoard(() => <BPlacePage />, { tab: 1, api: (a) => a.on(PLACES, ok(dayList)) });
    // The first load has succeeded by now; this answer is for the tick. A failed periodic refresh
    // reports itself but leaves the drawn columns alone.
    api.on(PLACES, HttpReplyModel.failure('场地服务繁忙'));
    await tick();
    expect(currentSnackText()).toBe('场地服务繁忙');
    expect(screen.getByTestId('board-name-bar')).toHaveTextContent('1号场2号场');
    expect(api.to(PRICES)).toHaveLength(0);
  });

  it('a merchant record without business hours is read again, and then the places are shown', async () => {
    const { api } = await renderMerchantBoard(() => <BPlacePage />, {
      tab: 1,
      hours: null,
      api: (a) =>
        a.on(PLACES, ok(dayList)).on(
          ALL_INFO,
          ok({
            businessVO: { businessId: 'b1', status: 1 },
            businessHoursRsList: [{ minTime: 8 * HOUR, maxTime: 12 * HOUR, week: [1, 2, 3, 4, 5, 6, 7] }],
          }),
        ),
    });
    // The hours are fetched once and the place load then continues by itself, without another
    // tick. The hours from 8 to 12 give labels from 08:00 up to 12:00, so 13:00 must be absent.
    expect(api.to(ALL_INFO)).toHaveLength(1);
    expect(screen.getByTestId('board-name-bar')).toHaveTextContent('1号场2号场');
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.getByText('12:00')).toBeTruthy();
    expect(screen.queryByText('13:00')).toBeNull();
  });

  it("folds refreshes asked while one runs into one, and drops yesterday's reply arriving after the date moved", async () => {
    const yesterday = dayAfter(-1);
    let held!: HeldReplies;
    const { api } = await renderMerchantBoard(() => <BPlacePage />, {
      tab: 1,
      // Each place request stays open until the test releases it by its number, which makes it
      // possible to have a reply arrive late.
      api: (a) => (held = new HeldReplies(a, PLACES)),
    });
    held.release(0, ok([placeJson(1, '今天场')]));
    await settle();
    expect(screen.getByTestId('board-name-bar')).toHaveTextContent('今天场');

    // Two answers are queued: the first tap moves to yesterday, the second back to today.
    pickDate.mockResolvedValueOnce(yesterday).mockResolvedValueOnce(today);
    await tap(screen.getByTestId('board-filter-date'));
    // This request for yesterday is left unanswered, so whatever is asked next meets a running
    // refresh.
    expect(body(api, PLACES, 1).date).toBe(yesterday.getTime());
    await tap(screen.getByTestId('board-filter-date'));
    await tick();
    // The date change and the tick wait for the running refresh, as one.
    expect(api.to(PLACES)).toHaveLength(2);

    // Yesterday's reply comes when the board is back on today. Its column must not appear, the
    // loading view stays, and the one waiting refresh starts now as the third request, with
    // today's date.
    held.release(1, ok([placeJson(9, '昨天场')]));
    await settle();
    expect(screen.getByTestId('board-name-bar')).not.toHaveTextContent('昨天场');
    expect(screen.getByTestId('LoadingWidget')).toBeTruthy();
    expect(api.to(PLACES)).toHaveLength(3);
    expect(body(api, PLACES, 2).date).toBe(today.getTime());
    held.release(2, ok([placeJson(1, '今天场'), placeJson(2, '新场')]));
    await settle();
    expect(screen.getByTestId('board-name-bar')).toHaveTextContent('今天场新场');
    // The second date change and the tick together cost one request; a fourth would mean they had
    // been queued separately.
    expect(api.to(PLACES)).toHaveLength(3);
  });
});

describe('a change of day or filter', () => {
  const yesterday = dayAfter(-1);
  const todayList = [
    placeJson(1, '1号场', [{ startTime: at(today, 10), endTime: at(today, 11), siteStatus: 1, groupId: 'G1' }]),
  ];
  // Each entry pairs a name with the steps that change that filter, so the same checks run for all
  // three.
  const change: [string, () => Promise<void>][] = [
    [
      'date',
      async () => {
        pickDate.mockResolvedValueOnce(yesterday);
        await tap(screen.getByTestId('board-filter-date'));
      },
    ],
    [
      'type',
      async () => {
        // The type menu lists these categories, so there must be one to tap.
        BUserInfoManger.instance.subCateList = [Object.assign(new BStoreCate(), { id: 101, name: '羽毛球' })];
        await tap(screen.getByTestId('board-filter-type'));
        await tap(screen.getByText('羽毛球'));
      },
    ],
    [
      'good',
      async () => {
        // The push is answered at once with a good, which skips the selection page itself.
        jest.spyOn(RouteManager, 'push').mockResolvedValueOnce(good());
        await tap(screen.getByTestId('board-filter-good'));
      },
    ],
  ];

  it.each(change)(
    'after a %s change no cell of the day left is drawn until the reply, and a failure shows the retry view',
    async (_, change) => {
      let held!: HeldReplies;
      const { api } = await renderMerchantBoard(() => <BPlacePage />, {
        tab: 1,
        // Only place replies are held back. Prices are answered with an empty list, since the good
        // filter also asks for them.
        api: (a) => (held = new HeldReplies(a.on(PRICES, ok([])), PLACES)),
      });
      held.release(0, ok(todayList));
      await settle();
      expect(column(0).getByText('拼团中')).toBeTruthy();

      await change();
      // The change sends its request right away, and the old booking is gone before any reply:
      // left in place, it would look like a booking of the new day.
      expect(api.to(PLACES)).toHaveLength(2);
      expect(screen.queryByText('拼团中')).toBeNull();
      expect(screen.getByTestId('LoadingWidget')).toBeTruthy();

      // A failed tick keeps the columns, but after a change they belong to the previous choice, so
      // a retry view appears instead of them.
      held.release(1, HttpReplyModel.failure('场地服务繁忙'));
      await settle();
      expect(currentSnackText()).toBe('场地服务繁忙');
      expect(screen.queryByText('拼团中')).toBeNull();
      await tap(screen.getByText('加载失败，点击重试'));
      expect(api.to(PLACES)).toHaveLength(3);
      // The retry repeats the same body, so the chosen day, type or good has survived the failure.
      expect(body(api, PLACES, 2)).toEqual(body(api, PLACES, 1));
      held.release(2, ok([placeJson(5, '新一天场')]));
      await settle();
      expect(screen.queryByTestId('LoadingWidget')).toBeNull();
      expect(screen.getByTestId('board-name-bar')).toHaveTextContent('新一天场');
    },
  );
});

describe('taps in the overview', () => {
  // One slot of each kind: status 1 with a group id, status 2 without one, and status 3, which is
  // not for sale.
  const dayList = [
    placeJson(1, '1号场', [
      { startTime: at(today, 10), endTime: at(today, 11), siteStatus: 1, groupId: 'G1' },
      { startTime: at(today, 14), endTime: at(today, 15), siteStatus: 2 },
      { startTime: at(today, 16), endTime: at(today, 17), siteStatus: 3 },
    ]),
  ];

  it('a cell answers a press with its feedback, on any platform', async () => {
    await renderMerchantBoard(() => <BPlacePage />, { tab: 1, api: (a) => a.on(PLACES, ok(dayList)) });
    const cell = column(0).getByRole('button', { name: '拼团中' });
    expect(cell).not.toHaveStyle({ opacity: 0.6 });
    // The pressed look depends on the responder events, which a plain fireEvent.press does not
    // send. React Native's press handling calls persist() and reads the native event, so the fake
    // touch supplies both.
    const touch = {
      nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, touches: [], changedTouches: [] },
      persist() {},
    };
    await act(async () => fireEvent(cell, 'responderGrant', touch));
    expect(cell).toHaveStyle({ opacity: 0.6 });
  });

  it('a forming group opens its detail; one without a group id says so; a closed slot does nothing', async () => {
    await renderMerchantBoard(() => <BPlacePage />, { tab: 1, api: (a) => a.on(PLACES, ok(dayList)) });
    // The spy has no replacement, so the real push still runs and the detail page does open.
    const push = jest.spyOn(RouteManager, 'push');
    await tap(column(0).getByText('已成团'));
    expect(currentSnackText()).toBe('无效的订单ID');
    await tap(column(0).getByText('禁售'));
    // Checked after both taps: neither the group without an id nor the closed slot may open a
    // route.
    expect(push).not.toHaveBeenCalled();
    await tap(column(0).getByText('拼团中'));
    expect(push).toHaveBeenCalledTimes(1);
    // The second argument of the push is the page element, so its props show which group was
    // handed over.
    expect((push.mock.calls[0][1] as ReactElement<{ groupId: string }>).props.groupId).toBe('G1');
    expect(screen.getByText('订单详情')).toBeTruthy();
  });

  it('a good filter shows its priced slots, spans them at once, and "全部" drops the span', async () => {
    const { api } = await renderMerchantBoard(() => <BPlacePage />, {
      tab: 1,
      // Sixteen slots of 60 minutes from 7 o'clock reach 23:00, which is wider than the business
      // hours at both ends.
      api: (a) => a.on(PLACES, ok(dayList)).on(PRICES, ok([priceJson(1, '1号场', slots(7, 16, 60))])),
    });
    const push = jest.spyOn(RouteManager, 'push').mockResolvedValueOnce(good({ playTime: 3_600_000 }));
    await tap(screen.getByTestId('board-filter-good'));
    expect(push.mock.calls[0][1].type).toBe(BGoodSelectPage);
    expect(screen.getByTestId('board-filter-good')).toHaveTextContent('羽毛球双打');
    // Request 0 was the unfiltered load on opening; the filtered one is number 1.
    expect(body(api, PLACES, 1).itemId).toBe(7);
    // dayMomentVOList is empty because there are no order windows to restrict the prices to.
    expect(body(api, PRICES)).toEqual({ itemId: 7, date: today.getTime(), dayMomentVOList: [] });
    // From 07:00 to 23:00 on the first draw, though the business hours are 09:00-21:00.
    expect(column(0).getAllByText('¥30/人')).toHaveLength(16);
    expect(screen.getByText('07:00')).toBeTruthy();
    expect(screen.getByText('23:00')).toBeTruthy();
    // Bookings are not drawn over a good's slots, and a free slot picks nothing here.
    expect(column(0).queryByText('拼团中')).toBeNull();
    await tap(column(0).getAllByText('¥30/人')[0]);
    // In the overview a priced slot is not selectable, so the tap changes none of the sixteen.
    expect(column(0).getAllByText('¥30/人')).toHaveLength(16);

    // The good page answers `true` for "全部", as opposed to a good. The grid then returns to the
    // business hours, and the bookings are drawn again.
    push.mockResolvedValueOnce(true);
    await tap(screen.getByTestId('board-filter-good'));
    expect(screen.getByTestId('board-filter-good')).toHaveTextContent('全部商品');
    expect(screen.queryByText('07:00')).toBeNull();
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(column(0).getByText('拼团中')).toBeTruthy();
  });

  it('a place type clears the good, and is sent with the day', async () => {
    const { api } = await renderMerchantBoard(() => <BPlacePage />, {
      tab: 1,
      api: (a) => a.on(PLACES, ok(dayList)).on(PRICES, ok([])),
    });
    // A good is chosen first, so that the type has something to clear.
    jest.spyOn(RouteManager, 'push').mockResolvedValueOnce(good());
    await tap(screen.getByTestId('board-filter-good'));
    BUserInfoManger.instance.subCateList = [Object.assign(new BStoreCate(), { id: 101, name: '羽毛球' })];
    await tap(screen.getByTestId('board-filter-type'));
    await tap(screen.getByText('羽毛球'));
    expect(screen.getByTestId('board-filter-type')).toHaveTextContent('羽毛球');
    expect(screen.getByTestId('board-filter-good')).toHaveTextContent('全部商品');
    // The good and the type each sent a request, so the last one is read: it has the new cid and
    // itemId back to null.
    const last = api.to(PLACES).length - 1;
    expect(body(api, PLACES, last)).toEqual({ businessId: 'b1', date: today.getTime(), cid: 101, itemId: null });
  });
});

describe('place selection for an order', () => {
  const tomorrow = dayAfter(1);
  const dayAfterNext = dayAfter(2);
  const groupReply = ok({ itemRs: { itemVO: goodJson() } });
  const twoPlaces = (day: Date) =>
    [placeJson(1, '1号场'), placeJson(2, '2号场')].map((p) => ({ ...p, day: day.getTime() }));
  // Both places have one slot at 10 and one at 14, so windows at those hours can be filled from
  // either column.
  const priceList = [
    priceJson(1, '1号场', [...slots(10, 1), ...slots(14, 1)]),
    priceJson(2, '2号场', [...slots(10, 1), ...slots(14, 1)]),
  ];

  /** The board pushed for the order over a plain home screen; resolves with what it closes with. */
  async function openSelection(
    group: BOrderHttpModel,
    answers: (a: ScriptedApi) => void = (a) =>
      a
        .on(GROUP, groupReply)
        .on(PLACES, ok(twoPlaces(tomorrow)))
        .on(PRICES, ok(priceList)),
  ) {
    const { api } = await renderMerchantBoard(() => <></>, { api: answers });
    let result!: Promise<BSelectedPlaceInfo[] | undefined>;
    // The push is not awaited: its promise settles when the board closes, and waiting here would
    // never end.
    await act(async () => {
      result = RouteManager.push<BSelectedPlaceInfo[]>(
        navigatorContext,
        <BPlacePage mode={BPlacePageMode.selectPlace} groupRs={group} />,
      );
    });
    await settle();
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it.
    return { api, result };
  }

  const row = (i: number) => screen.getByTestId(`board-window-${i}`);
  const mainButton = () => screen.getByTestId('board-main');
  // Shortens a pick to place, start hour and day offset, such as "1号场 10 +1" for 10:00 tomorrow.
  const brief = (picks: BSelectedPlaceInfo[] | undefined) =>
    picks?.map(
      (p) =>
        `${p.placeInfo.siteName} ${p.priceInfo.minTime! / HOUR} ${p.date.getTime() === tomorrow.getTime() ? '+1' : p.date.getTime() === dayAfterNext.getTime() ? '+2' : '?'}`,
    );

  it("preselects the order's own slots per window; an unmatched first window keeps its row", async () => {
    // Place 5 is not on the price list, place 2 is. So one window can be filled in advance and the
    // other cannot.
    const group = order([
      { startTime: at(tomorrow, 10), endTime: at(tomorrow, 11), siteId: 5 },
      { startTime: at(tomorrow, 14), endTime: at(tomorrow, 15), siteId: 2 },
    ]);
    const { api, result } = await openSelection(group);
    expect(screen.getByText('选择场地')).toBeTruthy();
    expect(body(api, GROUP)).toEqual({ userId: null, groupId: 'G9' });
    // The last price request counts, whatever the board asked while it was loading.
    const prices = body(api, PRICES, api.to(PRICES).length - 1);
    // Window times are sent as milliseconds from the start of the day, 10 * HOUR for 10:00, while
    // the date itself goes separately.
    expect(prices).toEqual({
      itemId: 7,
      date: tomorrow.getTime(),
      dayMomentVOList: [
        { minTime: 10 * HOUR, maxTime: 11 * HOUR, price: null, status: null, groupId: null, priceType: null },
        { minTime: 14 * HOUR, maxTime: 15 * HOUR, price: null, status: null, groupId: null, priceType: null },
      ],
    });
    // The gap keeps its position: the matched second window must not slide up into the first row.
    expect(within(row(0)).getByText('待分配场地')).toBeTruthy();
    expect(within(row(1)).getByText('2号场')).toBeTruthy();
    expect(within(row(1)).getByText('14:00-15:00')).toBeTruthy();
    // The button stays disabled until no window is without a place.
    expect(mainButton()).toBeDisabled();
    // The hours span the order's windows of the day.
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText('15:00')).toBeTruthy();
    expect(screen.queryByText('09:00')).toBeNull();

    // In a column the 10:00 slot comes first, so this fills the open first window.
    await tap(column(0).getAllByText('¥30/人')[0]);
    expect(within(row(0)).getByText('1号场')).toBeTruthy();
    // Every window has its slot: a further tap is ignored.
    await tap(column(1).getAllByText('¥30/人')[0]);
    expect(within(row(0)).getByText('1号场')).toBeTruthy();
    await tap(mainButton());
    // The picks come back in the order of the windows, not of choosing: the second was already set
    // when the first was tapped.
    expect(brief(await result)).toEqual(['1号场 10 +1', '2号场 14 +1']);
  });

  it('an order over two days picks each window on its own day, and 重选 goes back to the first', async () => {
    // Without site ids nothing is preselected, so both windows have to be picked by hand.
    const group = order([
      { startTime: at(tomorrow, 10), endTime: at(tomorrow, 11) },
      { startTime: at(dayAfterNext, 14), endTime: at(dayAfterNext, 15) },
    ]);
    const { api, result } = await openSelection(group, (a) =>
      a
        .on(GROUP, groupReply)
        .on(PLACES, ok(twoPlaces(tomorrow)))
        .on(PRICES, ok(priceList)),
    );
    const dayOf = (n: number) => body(api, PRICES, n).date;
    const asked = () => api.to(PRICES).length;
    expect(dayOf(asked() - 1)).toBe(tomorrow.getTime());
    // Only the window of the day shown is sent, although the order has two.
    expect((body(api, PRICES, asked() - 1).dayMomentVOList as unknown[]).length).toBe(1);
    expect(screen.getByTestId('board-filter-date')).toHaveTextContent(
      `${String(tomorrow.getMonth() + 1).padStart(2, '0')}月${String(tomorrow.getDate()).padStart(2, '0')}日`,
    );

    // Filling the last open window of this day moves the board to the day of the next one.
    await tap(column(0).getAllByText('¥30/人')[0]);
    expect(within(row(0)).getByText('1号场')).toBeTruthy();
    // The board has moved on to the second window's day; the first day's pick colours nothing there.
    expect(dayOf(asked() - 1)).toBe(dayAfterNext.getTime());
    expect(body(api, PRICES, asked() - 1).dayMomentVOList).toEqual([
      { minTime: 14 * HOUR, maxTime: 15 * HOUR, price: null, status: null, groupId: null, priceType: null },
    ]);
    expect(screen.getByText('14:00')).toBeTruthy();
    expect(screen.queryByText('10:00')).toBeNull();

    // The reset clears both rows and brings back the first day, where the picking begins again.
    await tap(screen.getByTestId('board-reset'));
    expect(within(row(0)).getByText('待分配场地')).toBeTruthy();
    expect(within(row(1)).getByText('待分配场地')).toBeTruthy();
    expect(dayOf(asked() - 1)).toBe(tomorrow.getTime());

    // This time the second column is used, so the result also shows that the pick made before the
    // reset is gone.
    await tap(column(1).getAllByText('¥30/人')[0]);
    // The second day spans 14:00-15:00: its 10:00 slot lies above the grid and is not drawn.
    expect(column(0).getAllByText('¥30/人')).toHaveLength(1);
    await tap(column(0).getByText('¥30/人'));
    expect(mainButton()).toBeEnabled();
    await tap(mainButton());
    // Each pick carries the date of its own window, +1 and +2, not the date the board showed last.
    expect(brief(await result)).toEqual(['2号场 10 +1', '1号场 14 +2']);
  });

  it("preselects each day's windows on that day's prices", async () => {
    const group = order([
      { startTime: at(tomorrow, 10), endTime: at(tomorrow, 11), siteId: 1 },
      { startTime: at(dayAfterNext, 14), endTime: at(dayAfterNext, 15), siteId: 2 },
    ]);
    const { api, result } = await openSelection(group);
    const days = api.to(PRICES).map((r) => (JSON.parse(r.body) as { date: number }).date);
    // The last two price requests go through the order's days in sequence, because a window can be
    // matched only against the prices of its own day.
    expect(days.slice(-2)).toEqual([tomorrow.getTime(), dayAfterNext.getTime()]);
    expect(within(row(0)).getByText('1号场')).toBeTruthy();
    expect(within(row(1)).getByText('2号场')).toBeTruthy();
    await tap(mainButton());
    expect(brief(await result)).toEqual(['1号场 10 +1', '2号场 14 +2']);
  });

  it.each([
    [
      'an order without a group id says "商品ID不能为空" and stays, without prices',
      order([{ startTime: at(tomorrow, 10), endTime: at(tomorrow, 11) }], { groupId: null }),
      '商品ID不能为空',
      false,
    ],
    ['an order without windows says "无效的时间" and closes', order([]), '无效的时间', true],
  ])('%s', async (_name, group, text, closes) => {
    const { api, result } = await openSelection(group);
    expect(currentSnackText()).toBe(text);
    // An order without windows has nothing to choose, so the board closes and the caller gets
    // undefined, as with a plain back. Without a group id it stays open but asks for no prices.
    if (closes) {
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByText('选择场地')).toBeNull();
    } else {
      expect(screen.getByText('选择场地')).toBeTruthy();
      expect(api.to(PRICES)).toHaveLength(0);
    }
  });

  it('a failed good load shows the retry view without a message, and the retry loads', async () => {
    const group = order([{ startTime: at(tomorrow, 10), endTime: at(tomorrow, 11), siteId: 1 }]);
    // Places and prices would answer; the good's failure alone is enough for the retry view.
    const { api } = await openSelection(group, (a) =>
      a
        .on(GROUP, HttpReplyModel.failure('网络错误'))
        .on(PLACES, ok(twoPlaces(tomorrow)))
        .on(PRICES, ok(priceList)),
    );
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // Other failures on the board are reported in a snack bar; this one shows just the retry view.
    expect(currentSnackText()).toBeUndefined();
    // The new answer has to be in place before the tap, since the retry sends its request at once.
    api.on(GROUP, groupReply);
    await tap(screen.getByText('加载失败，点击重试'));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // The retry goes through the whole opening, including the preselection, so the order can be
    // confirmed straight away.
    expect(within(row(0)).getByText('1号场')).toBeTruthy();
    expect(mainButton()).toBeEnabled();
  });

  it('back closes the board without picks', async () => {
    const { result } = await openSelection(
      order([{ startTime: at(tomorrow, 10), endTime: at(tomorrow, 11), siteId: 1 }]),
    );
    // The screen below may have a back button too, so the last match is taken.
    await tap(screen.getAllByLabelText('返回').at(-1)!);
    // Place 1 was already preselected, yet going back must not hand it over.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('picking slots for a new group', () => {
  // Three slots, at 9, 10 and 11 o'clock.
  const priceList = [priceJson(1, '1号场', slots(9, 3))];

  it('toggles picks, hands the launch page its own list, the good and the day, and a new date empties it', async () => {
    const { api } = await renderMerchantBoard(
      () => <BPlacePage mode={BPlacePageMode.releaseNewGroup} good={good()} />,
      {
        api: (a) => a.on(PLACES, ok([placeJson(1, '1号场')])).on(PRICES, ok(priceList)),
      },
    );
    // The good is fixed by the caller, so its id is already in the first place request.
    expect(body(api, PLACES)).toEqual({ businessId: 'b1', date: today.getTime(), cid: null, itemId: 7 });
    expect(screen.getByTestId('board-main')).toBeDisabled();
    // A function and not a stored list, because the cells are drawn anew after a tap.
    const cells = () => column(0).getAllByText('¥30/人');
    await tap(cells()[0]);
    await tap(cells()[1]);
    // The second tap on the 9 o'clock slot takes it off again, so only 10:00-11:00 is left, and it
    // moves up to chip 0.
    await tap(cells()[0]);
    expect(screen.getByTestId('board-chip-0')).toHaveTextContent('1号场10:00-11:00');
    expect(screen.queryByTestId('board-chip-1')).toBeNull();

    const push = jest.spyOn(RouteManager, 'push');
    await tap(screen.getByTestId('board-main'));
    const launch = push.mock.calls[0][1] as ReactElement<{
      selectedPlaces: BSelectedPlaceInfo[];
      good: BGoodModel;
      date: Date;
    }>;
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(launch.props.good.id).toBe(7);
    expect(launch.props.date).toEqual(today);
    expect(launch.props.selectedPlaces.map((p) => p.priceInfo.minTime)).toEqual([10 * HOUR]);

    // Back on the board the selection is still there; the next tap adds the 11 o'clock slot to it.
    await act(async () => RouteManager.pop(navigatorContext));
    await settle();
    await tap(cells()[2]);
    // The launch page holds the board's own list, not a copy.
    expect(launch.props.selectedPlaces.map((p) => p.priceInfo.minTime)).toEqual([10 * HOUR, 11 * HOUR]);
    pickDate.mockResolvedValueOnce(dayAfter(3));
    await tap(screen.getByTestId('board-filter-date'));
    // The array must be emptied in place. Giving the board a new one would leave the old day's
    // picks in the list the launch page holds.
    expect(launch.props.selectedPlaces).toEqual([]);
    const range = pickDate.mock.calls[0][0];
    // Rounding absorbs the hour a daylight-saving change can add to or take from the range; the
    // picker spans 200 days.
    expect(Math.round((range.lastDate.getTime() - range.firstDate.getTime()) / (24 * HOUR))).toBe(200);
  });
});

describe('the customer build', () => {
  async function openCustomerBoard(g: BGoodModel) {
    const api = await freshApp({ is2B: false });
    // Answered before the app is drawn, because the board sends its requests as soon as it
    // appears.
    api.on(PLACES, ok([placeJson(1, '1号场')])).on(PRICES, ok([priceJson(1, '1号场', slots(9, 2))]));
    await renderApp({ is2B: false, home: () => <BPlacePage mode={BPlacePageMode.releaseNewGroup} good={g} /> });
    return api;
  }

  it("asks for the good's own store, without the merchant's checks", async () => {
    const api = await openCustomerBoard(good({ businessId: 'store-9' }));
    // The customer has no store of their own here, so businessId comes from the good and not from
    // a merchant record.
    expect(body(api, PLACES)).toEqual({ businessId: 'store-9', date: today.getTime(), cid: null, itemId: 7 });
    expect(column(0).getAllByText('¥30/人')).toHaveLength(2);
    expect(screen.getByText('选择场地')).toBeTruthy();
  });

  it('a good without a store says "商户ID非法" and loads nothing', async () => {
    const api = await openCustomerBoard(good({ businessId: null }));
    expect(currentSnackText()).toBe('商户ID非法');
    // The check comes before any request, so nothing at all was sent.
    expect(api.sent).toHaveLength(0);
  });

  it("a failed place list shows the reply's own text and keeps the slots; a failed price list keeps the prices", async () => {
    const api = await openCustomerBoard(good({ businessId: 'store-9' }));
    api.on(PLACES, HttpReplyModel.failure('店铺不存在'));
    await tick();
    expect(currentSnackText()).toBe('店铺不存在');
    // The one price request dates from the opening: a failed place list ends the refresh before
    // prices are asked.
    expect(api.to(PRICES)).toHaveLength(1);
    // Now the places succeed and the prices fail, which has to leave the two slots from the first
    // load on screen.
    api.on(PLACES, ok([placeJson(1, '1号场')])).on(PRICES, HttpReplyModel.failure('价格服务繁忙'));
    await tick();
    expect(currentSnackText()).toBe('价格服务繁忙');
    expect(column(0).getAllByText('¥30/人')).toHaveLength(2);
  });
});

describe('the screen closes cleanly', () => {
  it('stops its timer and its tab listener', async () => {
    // The spy must exist before the unmount, or the call that clears the timer would go unseen.
    const clear = jest.spyOn(global, 'clearInterval');
    const { tabbar, api } = await renderMerchantBoard(() => <BPlacePage />, {
      tab: 1,
      api: (a) => a.on(PLACES, ok([])),
    });
    screen.unmount();
    expect(clear).toHaveBeenCalledWith(424242);
    const before = api.sent.length;
    // The index moves away and back so that a listener still attached would see its tab shown
    // again and load.
    tabbar.tabIndex = 0;
    tabbar.tabIndex = 1;
    await settle();
    expect(api.sent.length).toBe(before);
  });
});

describe('accepting an order through the board', () => {
  it('the real accept routine sends the windows with the places the board picked', async () => {
    const tomorrow = dayAfter(1);
    const CONFIRM = '/qoro/business/order/confirmOrder';
    const { api } = await renderMerchantBoard(() => <></>, {
      api: (a) =>
        a
          .on(GROUP, ok({ itemRs: { itemVO: goodJson() } }))
          .on(PLACES, ok([placeJson(1, '1号场'), placeJson(2, '2号场')]))
          .on(PRICES, ok([priceJson(1, '1号场', slots(20, 2)), priceJson(2, '2号场', slots(20, 2))]))
          .on(CONFIRM, ok(null)),
    });
    // Place 2 has a price at 20:00 and is preselected. Place 7 is not offered, so the second
    // window needs a tap.
    const group = order([
      { startTime: at(tomorrow, 20), endTime: at(tomorrow, 21), siteId: 2, siteName: '2号场' },
      { startTime: at(tomorrow, 21), endTime: at(tomorrow, 22), siteId: 7, siteName: '7号场' },
    ]);
    // Settles after the confirm request, so it is kept and awaited at the end instead of here.
    let accepted!: Promise<boolean>;
    await act(async () => {
      accepted = VendorManager.acceptOrderClick(group, navigatorContext);
    });
    await settle();
    expect(within(screen.getByTestId('board-window-0')).getByText('2号场')).toBeTruthy();
    // Index 1 is the 21:00 slot of place 1, the hour of the open window.
    await tap(column(0).getAllByText('¥30/人')[1]);
    await tap(screen.getByTestId('board-main'));
    await expect(accepted).resolves.toBe(true);
    // Comparing the raw text also fixes the key order and the explicit nulls. The second window
    // now carries place 1 in place of the 7 the order came with, while its times are unchanged.
    expect(api.to(CONFIRM).map((r) => r.body)).toEqual([
      '{"businessId":"b1","confirm":true,"groupId":"G9","remark":null,"groupTimeRqList":[' +
        `{"endTime":${at(tomorrow, 21)},"id":null,"siteId":2,"siteName":"2号场","startTime":${at(tomorrow, 20)}},` +
        `{"endTime":${at(tomorrow, 22)},"id":null,"siteId":1,"siteName":"1号场","startTime":${at(tomorrow, 21)}}]}`,
    ]);
    expect(currentSnackText()).toBe('接单成功');
    expect(screen.queryByText('选择场地')).toBeNull();
  });
});
