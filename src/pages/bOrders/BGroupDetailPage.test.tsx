/*
 * Checks what the detail page of one group order shows and which requests it sends, against
 * replies scripted per request. Tests of the display render the page alone through `showAlone`,
 * with a server clock that differs from the device's. Tests of accepting and refusing open it in
 * the whole app through `showInApp`, because the board, the reason dialog and the refused notice
 * appear over the page. A reply has to be scripted before the press that leads to its request, and
 * `settle` lets the answer reach the screen before it is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataProvider } from '../../data/DataProvider';
import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { RouteManager } from '../../managers/RouteManager';
import { navigatorContext } from '../../managers/buildContext';
import { freshInstall, open, renderApp, signInMerchant, topScreen } from '../../testing/appHarness';
import { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';
import { currentSnackText } from '../../widgets/overlay/SnackBarHost';
import { BGroupDetailPage } from './BGroupDetailPage';
import { BoardStandIn, CONFIRM, detailReply, HOUR, ORDER_DETAIL, orderJson } from './ordersTestKit';

// One test switches to fake timers; left on, they would stall the real waiting of the tests that
// follow.
afterEach(() => {
  BoardStandIn.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Months count from 0, so this is local midnight of 2 May 2024, a Thursday; adding 20 hours gives
 * the 20:00 that the place row must show.
 */
const may2 = new Date(2024, 4, 2).getTime();

describe('BGroupDetailPage showing a group', () => {
  /** Renders the page alone with the server's clock an hour ahead of the device's. */
  async function showAlone(
    group: Record<string, unknown> | ((serverNow: number) => Record<string, unknown>),
    fakeNow?: Date,
  ) {
    await freshInstall({ is2B: true });
    await signInMerchant({ status: 1 });
    // Faked after the sign-in, so that the setup runs on real timers, but before the server time
    // is read, so that a group built from it shares the faked present.
    if (fakeNow) jest.useFakeTimers({ now: fakeNow });
    BUserInfoManger.instance.serverTimeOffset = HOUR;
    // A group given as a function is built once the offset is set, so its pay time is relative to
    // the server's clock and not the device's.
    if (typeof group === 'function') group = group(BUserInfoManger.instance.serverTimestampNow());
    const api = new ScriptedApi().on(ORDER_DETAIL, detailReply(group));
    render(
      <DataProvider>
        <BGroupDetailPage groupId={String(group.groupId)} />
        <OverlayHost />
      </DataProvider>,
    );
    await settle();
    return api;
  }

  it('shows a waiting group with its blocks and a countdown on the server clock that moves each second', async () => {
    // Paid 5 minutes ago on the server's clock with 25:00 left means a window of 30 minutes. A
    // countdown on the device's clock, an hour behind, would not show 25:00.
    await showAlone(
      (serverNow) =>
        orderJson(1, {
          payTime: serverNow - 5 * 60_000,
          payPrice: 12000,
          groupTimeVOS: [
            { startTime: may2 + 20 * HOUR, endTime: may2 + 21 * HOUR, siteId: 7, siteName: 'A1' },
            { startTime: may2 + 21 * HOUR, endTime: may2 + 22 * HOUR, siteId: null },
          ],
        }),
      new Date(2024, 4, 1, 12),
    );
    // A `payPrice` of 12000 reads ¥120.0, so prices come in hundredths. The second time block has
    // no site and supplies the "无".
    for (const text of [
      '订单详情',
      '订单1',
      '活动项目：羽毛球双打',
      '拼团人数：4-6人',
      '价格：¥120.0/人',
      '小张',
      '发起者',
      '场地信息',
      '备注',
      '活动介绍',
      'A1',
      '无',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('05月02日（周四）20:00-21:00')).toBeTruthy();
    expect(screen.queryByText('更换')).toBeNull();
    expect(screen.getByTestId('accept-countdown')).toHaveTextContent('接单（剩余时间：25:00）');
    // The tick sets state, so the clock is moved inside `act` to have the new second rendered
    // before it is read.
    act(() => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByTestId('accept-countdown')).toHaveTextContent('接单（剩余时间：24:59）');
    expect(screen.getByText('拒单')).toBeTruthy();
  });

  // Of these three statuses, 30 alone shows the change button, and pressing it merely brings up a
  // snack text.
  it.each([
    { status: 30, change: true },
    { status: 40, change: false },
    { status: 70, change: false },
  ])('at status $status offers no actions, and "更换": $change', async ({ status, change }) => {
    await showAlone(orderJson(1, { status }));
    expect(screen.queryByTestId('accept-order')).toBeNull();
    expect(screen.queryByText('拒单')).toBeNull();
    expect(!!screen.queryByText('更换')).toBe(change);
    if (change) {
      fireEvent.press(screen.getByText('更换'));
      expect(currentSnackText()).toBe('状态不可用');
    }
  });

  it('shows "无场地信息" and "-" for what the group lacks', async () => {
    // Written by hand instead of with `orderJson`, so that the fields are really absent. Without a
    // pay time the bar still stands, at 00:00.
    await showAlone({ groupId: 'G1', itemImg: '', itemName: '球', status: 20 });
    for (const text of ['无场地信息', '拼团人数：0-0人', '价格：¥--', '接单（剩余时间：00:00）'])
      expect(screen.getByText(text)).toBeTruthy();
    // The lone dashes come from the group name, the initiator, the remarks and the introduction;
    // the bound of three leaves room for one of them to be filled later.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
  });

  it('shows the error and the retry view after a failed load, and loads again from it', async () => {
    // This first page loads G1 successfully, which is why G1 heads the list of requests at the
    // end.
    const api = await showAlone(orderJson(1));
    api.on(ORDER_DETAIL, HttpReplyModel.failure('网络不给力'));
    // A fresh page whose first load fails.
    render(
      <DataProvider>
        <BGroupDetailPage groupId="G2" />
      </DataProvider>,
    );
    await settle();
    expect(currentSnackText()).toBe('网络不给力');
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // The good reply has to be in place before the press, since the retry asks at once.
    api.on(ORDER_DETAIL, detailReply(orderJson(2)));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByText('订单2')).toBeTruthy();
    // G2 appears twice: the failed load and the one retry by hand. A third entry would mean that
    // the page retried by itself.
    expect(api.to(ORDER_DETAIL).map((s) => JSON.parse(s.body).groupId)).toEqual(['G1', 'G2', 'G2']);
  });
});

describe('BGroupDetailPage accepting and refusing', () => {
  async function showInApp(group: Record<string, unknown>) {
    await freshInstall({ is2B: true });
    await signInMerchant({ status: 1 });
    const api = new ScriptedApi().on(ORDER_DETAIL, detailReply(group)).on(CONFIRM, ScriptedApi.data('null'));
    const board = new BoardStandIn();
    const handled = jest.fn();
    await renderApp({ is2B: true });
    await open(<BGroupDetailPage groupId={String(group.groupId)} onOrderHandled={handled} />);
    return { api, board, handled };
  }

  it('keeps the busy overlay up while the board is open and reloads after the acceptance', async () => {
    const { api, board, handled } = await showInApp(orderJson(1));
    fireEvent.press(topScreen('BGroupDetailPage').getByTestId('accept-order'));
    await settle();
    expect(board.opened.map((g) => g.groupId)).toEqual(['G1']);
    // The board has not answered yet, so the page's routine is still pending and keeps the overlay
    // up.
    expect(topScreen('BGroupDetailPage').getByTestId('LoadingWidget')).toBeTruthy();
    // Scripted before the place is picked, because the acceptance itself sets off the reload that
    // must find status 30.
    api.on(ORDER_DETAIL, detailReply(orderJson(1, { status: 30 })));
    await act(async () => board.pickFirstPlace());
    await settle();
    expect(api.to(CONFIRM)).toHaveLength(1);
    expect(currentSnackText()).toBe('接单成功');
    // The first load plus one reload.
    expect(api.to(ORDER_DETAIL)).toHaveLength(2);
    const page = topScreen('BGroupDetailPage');
    expect([page.queryByTestId('LoadingWidget'), page.queryByTestId('accept-order')]).toEqual([null, null]);
    expect(page.getByText('更换')).toBeTruthy();
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it('reloads nothing when the merchant backs out of the board', async () => {
    const { api, board, handled } = await showInApp(orderJson(1));
    fireEvent.press(topScreen('BGroupDetailPage').getByTestId('accept-order'));
    await settle();
    await act(async () => board.goBack());
    await settle();
    // No confirmation sent, just the first load, and the opener not told: backing out has to leave
    // no trace.
    expect([api.to(CONFIRM).length, api.to(ORDER_DETAIL).length, handled.mock.calls.length]).toEqual([0, 1, 0]);
    expect(topScreen('BGroupDetailPage').queryByTestId('LoadingWidget')).toBeNull();
  });

  it('opens the refused notice over itself and, back from it, shows the reloaded group', async () => {
    const { api, handled } = await showInApp(orderJson(1));
    fireEvent.press(topScreen('BGroupDetailPage').getByText('拒单'));
    await settle();
    api.on(ORDER_DETAIL, detailReply(orderJson(1, { status: 70, remark: '场地不足' })));
    // By now the text stands both on the page's button and in the dialog over it; the last match
    // is the dialog's.
    fireEvent.press(screen.getAllByText('拒单').pop()!);
    await settle();
    // The test types no reason, so the remark sent is the one the dialog starts with.
    expect(JSON.parse(api.to(CONFIRM)[0].body)).toMatchObject({ confirm: false, groupId: 'G1', remark: '场地不足' });
    expect(topScreen('BRefusePage').getByText('已拒单')).toBeTruthy();
    expect(topScreen('BRefusePage').getByText('去更新场地信息')).toBeTruthy();
    await act(async () => {
      RouteManager.pop(navigatorContext);
    });
    await settle();
    expect(screen.queryByTestId('BRefusePage')).toBeNull();
    expect(topScreen('BGroupDetailPage').queryByText('拒单')).toBeNull();
    // Told once for the refusal; returning from the notice must not tell the opener again.
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
