/*
 * Pins down what accepting and refusing an order send, show and return, using a scripted transport
 * that records each request. Accepting goes from a check of the order's times to the place board,
 * then to the confirm request and a snack message; refusing goes from a reason dialog to the same
 * request and then a notice page. The board is a mock registered before each test, and pushed
 * pages are recorded as elements without being rendered. Snack text, overlays and the board
 * registration outlive a single test, so the hooks reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { handRootScreens } from '../../MyApp';
import type { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { GroupTimeVo } from '../../httpModels/group/GroupTimeVo';
import { BOrderHttpModel } from '../../httpModels/order/BOrderHttpModel';
import { BPlaceInfoModel } from '../../httpModels/place/BPlaceInfoModel';
import { BPlacePriceModel } from '../../httpModels/place/BPlacePriceModel';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext, type BuildContext } from '../../managers/buildContext';
import * as snackBar from '../../managers/routines/snackBar';
import { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { BRefusePage } from '../../pages/bOrders/BRefusePage';
import { BPlacePage, BPlacePageMode } from '../../pages/bPlaces/BPlacePage';
import { fakeTransport } from '../../testing/scriptedApi';
import { VendorManager } from '../VendorManager';
import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../overlay/SnackBarHost';
import { setPlaceSelectionBoard, type PlaceSelectionBoard } from './orderActions';

/**
 * Accepting and refusing share this path; the body's `confirm` flag tells them apart.
 */
const CONFIRM = '/qoro/business/order/confirmOrder';
const HOUR = 3_600_000;
/**
 * Months count from zero, so 4 is May. Both days are local midnights in milliseconds, to which the
 * tests add hours.
 */
const may1 = new Date(2024, 4, 1).getTime();
const may2 = new Date(2024, 4, 2).getTime();

const context: BuildContext = { mounted: true };

function order(windows: Partial<GroupTimeVo>[]): BOrderHttpModel {
  return new BOrderHttpModel({
    groupId: 'G1',
    itemImg: 'i',
    itemName: 'n',
    status: 20,
    groupTimeVOS: windows.map((w) => new GroupTimeVo(w)),
  });
}

/** What the board answers: a place and a slot on a day. */
function pick(
  siteId: number | undefined,
  siteName: string,
  day: number,
  minTime: number,
  maxTime: number,
): BSelectedPlaceInfo {
  // Price and status are arbitrary: the request bodies expected below carry neither.
  return new BSelectedPlaceInfo(
    new BPlaceInfoModel({ siteId, siteName }),
    new BPlacePriceModel({ minTime, maxTime, price: 3000, status: 0 }),
    new Date(day),
  );
}

let board: jest.Mock<ReturnType<PlaceSelectionBoard>, Parameters<PlaceSelectionBoard>>;
let pushed: ReactElement[];

beforeEach(() => {
  BUserInfoManger.instance.userInfo = { businessId: 'B1' } as BUserInfo;
  // A bare mock returns undefined, which reads as a board closed without a choice, so a test that
  // needs places must set an answer.
  board = jest.fn();
  setPlaceSelectionBoard(board);
  pushed = [];
  jest.spyOn(RouteManager, 'push').mockImplementation(async (_ctx, page: ReactElement) => {
    pushed.push(page);
    return undefined;
  });
  // The message is kept outside the components, so one left by an earlier test could satisfy or
  // spoil an assertion here.
  hideSnackBar();
});

afterEach(() => {
  act(() => closeAllOverlays());
  // Without a registered board the real screen is opened, so clearing it also restores the default
  // behaviour.
  setPlaceSelectionBoard(undefined);
  jest.restoreAllMocks();
});

// The board and the refusal notice are screens the root view hands over.
beforeAll(() => handRootScreens(true));

describe('accepting an order', () => {
  // The first window runs 10:00 to 12:00 on 1 May. The second starts at 23:00 on 2 May and ends 25
  // hours after that midnight, at 01:00 on 3 May, and has no place yet.
  const twoWindows = () =>
    order([
      { startTime: may1 + 10 * HOUR, endTime: may1 + 12 * HOUR, siteId: 1 },
      { startTime: may2 + 23 * HOUR, endTime: may2 + 25 * HOUR },
    ]);

  it("sends each window's own times with the place picked for it, in window order", async () => {
    const t = fakeTransport({ [CONFIRM]: {} });
    const group = twoWindows();
    // The board's slots may carry other times (and the first a different day): they only choose the place.
    board.mockResolvedValue([pick(3, '1号场', may2, 36_000_000, 43_200_000), pick(undefined, '草坪', may1, 0, HOUR)]);
    await expect(VendorManager.acceptOrderClick(group, context)).resolves.toBe(true);
    expect(board).toHaveBeenCalledWith(context, group);
    // The body is compared as text, so key order and explicit nulls count. The first pick lies on
    // 2 May, yet 1 May is sent; the second pick covers 0:00 to 1:00, yet 23:00 to 01:00 is sent. A
    // place without an id goes out as `"siteId":null` with its name.
    expect(t.sent).toEqual([
      {
        path: CONFIRM,
        body:
          '{"businessId":"B1","confirm":true,"groupId":"G1","remark":null,"groupTimeRqList":[' +
          `{"endTime":${may1 + 12 * HOUR},"id":null,"siteId":3,"siteName":"1号场","startTime":${may1 + 10 * HOUR}},` +
          `{"endTime":${may2 + 25 * HOUR},"id":null,"siteId":null,"siteName":"草坪","startTime":${may2 + 23 * HOUR}}]}`,
      },
    ]);
    expect(currentSnackText()).toBe('接单成功');
  });

  it('shows its success on the navigator even when the caller has closed', async () => {
    fakeTransport({ [CONFIRM]: {} });
    const showSnackBar = jest.spyOn(snackBar, 'showSnackBar');
    const closing = { mounted: true };
    board.mockImplementation(async () => {
      // The caller closes while the board is open, which is before the request is sent; the accept
      // must still go through.
      closing.mounted = false;
      return [pick(3, 'a', may1, 0, 1), pick(4, 'b', may1, 0, 1)];
    });
    await VendorManager.acceptOrderClick(twoWindows(), closing);
    // The message is tied to the navigator's context, because the caller's is no longer mounted by
    // then.
    expect(showSnackBar.mock.calls).toEqual([['接单成功', navigatorContext]]);
  });

  it.each([
    ['a window without its start', [{ endTime: may1 + HOUR }]],
    ['a window without its end', [{ startTime: may1 }, { startTime: may1 + HOUR }]],
  ])('will not accept an order with %s: "无效的时间" and nothing sent', async (_name, windows) => {
    const t = fakeTransport();
    await expect(VendorManager.acceptOrderClick(order(windows as Partial<GroupTimeVo>[]), context)).resolves.toBe(
      false,
    );
    // Zero board calls show that the times are checked first: the merchant is not asked to pick
    // places for an order that cannot be sent.
    expect([currentSnackText(), t.sent, board.mock.calls.length]).toEqual(['无效的时间', [], 0]);
  });

  it.each([
    { what: 'an empty answer: no list', picks: () => [], list: 'null' },
    {
      what: "a slot: the slot's own day and times",
      // Slot times are offsets from the day's midnight: 36,000,000 ms is 10 hours and 43,200,000
      // ms is 12, giving 10:00 to 12:00 on 1 May.
      picks: () => [pick(3, '1号场', may1, 36_000_000, 43_200_000)],
      list: `[{"endTime":${may1 + 12 * HOUR},"id":null,"siteId":3,"siteName":"1号场","startTime":${may1 + 10 * HOUR}}]`,
    },
  ])('opens the board for an order without windows and sends what it answers ($what)', async ({ picks, list }) => {
    const t = fakeTransport({ [CONFIRM]: {} });
    // With no windows to pair picks with, the slots themselves supply the times, and an empty
    // answer is accepted and sent as a null list.
    const group = new BOrderHttpModel({ groupId: 'G1', itemImg: 'i', itemName: 'n', status: 20 });
    board.mockResolvedValue(picks());
    await expect(VendorManager.acceptOrderClick(group, context)).resolves.toBe(true);
    expect(board).toHaveBeenCalledWith(context, group);
    expect(t.sent).toEqual([
      {
        path: CONFIRM,
        body: `{"businessId":"B1","confirm":true,"groupId":"G1","remark":null,"groupTimeRqList":${list}}`,
      },
    ]);
    expect(currentSnackText()).toBe('接单成功');
  });

  it('does nothing when the board closes without a choice', async () => {
    const t = fakeTransport();
    // Undefined means the board was closed, which ends quietly with no message; an empty list is
    // an answer and is treated differently.
    board.mockResolvedValue(undefined);
    await expect(VendorManager.acceptOrderClick(twoWindows(), context)).resolves.toBe(false);
    expect([currentSnackText(), t.sent]).toEqual([undefined, []]);
  });

  it.each([
    ['one window', () => [pick(3, 'a', may1, 0, 1)]],
    ['every window (an empty answer)', () => []],
  ])('will not send a choice that leaves %s without a place', async (_name, picks) => {
    const t = fakeTransport({ [CONFIRM]: {} });
    // The order has two windows, so one pick or none falls short and is stopped before sending.
    // The empty answer that passes for an order without windows fails here.
    board.mockResolvedValue(picks());
    await expect(VendorManager.acceptOrderClick(twoWindows(), context)).resolves.toBe(false);
    expect([currentSnackText(), t.sent]).toEqual(['请为每个时段选择场地', []]);
  });

  it("shows the server's refusal and answers false", async () => {
    // The transport answers with an error, and its text is what the snack bar must show unchanged.
    fakeTransport({ [CONFIRM]: { error: '2号场该时段已被占用' } });
    board.mockResolvedValue([pick(3, 'a', may1, 0, 1), pick(4, 'b', may1, 0, 1)]);
    await expect(VendorManager.acceptOrderClick(twoWindows(), context)).resolves.toBe(false);
    expect(currentSnackText()).toBe('2号场该时段已被占用');
  });

  it('answers false when no board has been set up', async () => {
    // The board screen is then opened through `RouteManager.push`, whose stub resolves to
    // undefined, so this ends like a board closed without a choice.
    setPlaceSelectionBoard(undefined);
    const t = fakeTransport();
    await expect(VendorManager.acceptOrderClick(twoWindows(), context)).resolves.toBe(false);
    expect(t.sent).toEqual([]);
  });

  it('opens the board screen in its place-selection mode and sends what it closes with', async () => {
    setPlaceSelectionBoard(undefined);
    const t = fakeTransport({ [CONFIRM]: {} });
    const group = twoWindows();
    // Replaces the stub from `beforeEach`, so the pushed page now closes with two picks, as a
    // finished selection would.
    jest.spyOn(RouteManager, 'push').mockImplementation(async (_ctx, page: ReactElement) => {
      pushed.push(page);
      return [pick(3, 'a', may1, 0, 1), pick(4, 'b', may1, 0, 1)];
    });
    await expect(VendorManager.acceptOrderClick(group, context)).resolves.toBe(true);
    // The element's type and props are compared directly; `groupRs` must be the order being
    // accepted so that the screen knows its windows.
    expect(pushed.map((p) => [p.type, p.props])).toEqual([
      [BPlacePage, { mode: BPlacePageMode.selectPlace, groupRs: group }],
    ]);
    expect(JSON.parse(t.sent[0].body).groupTimeRqList.map((w: { siteId: number }) => w.siteId)).toEqual([3, 4]);
  });
});

describe('refusing an order', () => {
  // Opens the reason dialog and leaves the call pending. The getter hands out the promise later,
  // once a test has answered the dialog.
  function start() {
    render(<OverlayHost />);
    let result: Promise<boolean> | undefined;
    // The braces matter: returning the promise would make `act` wait for a dialog nobody has
    // answered yet.
    act(() => {
      result = VendorManager.refuseOrderClick(order([{ startTime: 1, endTime: 2 }]), context);
    });
    return () => result!;
  }

  it('offers "场地不足", sends the reason as typed and opens the notice', async () => {
    const t = fakeTransport({ [CONFIRM]: {} });
    const result = start();
    expect(screen.getByText('填写拒单理由')).toBeTruthy();
    expect(screen.getByTestId('refuse-reason').props.value).toBe('场地不足');
    // The counter shows letters used against the limit; "场地不足" has four.
    expect(screen.getByText('4/50')).toBeTruthy();
    // Two spaces count as a reason and are sent untrimmed; only an empty field is turned down.
    fireEvent.changeText(screen.getByTestId('refuse-reason'), '  ');
    fireEvent.press(screen.getByText('拒单'));
    await act(async () => {
      await expect(result()).resolves.toBe(true);
    });
    expect(t.sent).toEqual([
      {
        path: CONFIRM,
        body: '{"businessId":"B1","confirm":false,"groupId":"G1","remark":"  ","groupTimeRqList":null}',
      },
    ]);
    // The notice is pushed after the server has agreed; the failing cases below expect no page at
    // all.
    expect(pushed.map((p) => p.type)).toEqual([BRefusePage]);
    expect(screen.queryByText('填写拒单理由')).toBeNull();
  });

  it('limits the reason to 50 letters', () => {
    fakeTransport();
    start();
    // The input itself enforces the limit, and `fireEvent.changeText` bypasses that, so the prop
    // is checked instead of typing a long text.
    expect(screen.getByTestId('refuse-reason').props.maxLength).toBe(50);
  });

  it('asks for a reason when the field was cleared, and sends nothing', async () => {
    const t = fakeTransport();
    const result = start();
    fireEvent.changeText(screen.getByTestId('refuse-reason'), '');
    fireEvent.press(screen.getByText('拒单'));
    await act(async () => {
      // Pressing "拒单" with an empty field ends the call with false, so the promise does not wait
      // for a second try.
      await expect(result()).resolves.toBe(false);
    });
    expect([currentSnackText(), t.sent, pushed]).toEqual(['请填写拒单理由', [], []]);
  });

  // The presses are wrapped in functions because the table is built before anything is rendered.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('does nothing when closed with %s', async (_name, close) => {
    const t = fakeTransport();
    const result = start();
    close();
    await act(async () => {
      await expect(result()).resolves.toBe(false);
    });
    // Cancelling is silent, unlike the empty reason above, which leaves a message.
    expect([currentSnackText(), t.sent, pushed]).toEqual([undefined, [], []]);
  });

  it("shows the server's refusal and opens no notice", async () => {
    fakeTransport({ [CONFIRM]: { error: '订单状态已变更' } });
    const result = start();
    // The reason is left at its default, so the request does go out and the false comes from the
    // server's answer.
    fireEvent.press(screen.getByText('拒单'));
    await act(async () => {
      await expect(result()).resolves.toBe(false);
    });
    expect([currentSnackText(), pushed]).toEqual(['订单状态已变更', []]);
  });
});

describe('the refusal notice', () => {
  it('says the order was refused and offers a button that does nothing yet', () => {
    // Spied on so that a press which left the page would be noticed; the page is rendered
    // directly, without a refusal before it.
    jest.spyOn(RouteManager, 'pop').mockImplementation(() => undefined);
    render(<BRefusePage />);
    expect(screen.getByText('已拒单')).toBeTruthy();
    fireEvent.press(screen.getByText('去更新场地信息'));
    expect(RouteManager.pop).not.toHaveBeenCalled();
  });
});
