import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { findMerchantByPhone, issueTokens } from '../../../server/auth';
import { DEMO_MERCHANT_PHONE } from '../../../server/routes/marketSeed';
import { marketOf, S } from '../../../server/routes/marketState';
import { standInForTests } from '../../../server/testing/standInFixture';
import { DataProvider } from '../../data/DataProvider';
import { acceptOrder } from '../../data/merchantOrders';
import { useWrite } from '../../data/useWrite';
import type { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BPlaceInfoModel } from '../../httpModels/place/BPlaceInfoModel';
import { BPlacePriceModel } from '../../httpModels/place/BPlacePriceModel';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { waitFor } from '../../testing/realTime';
import { playRole } from '../../testing/role';
import { pointClientAt } from '../../testing/standInClient';
import { VendorManager } from '../VendorManager';
import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../overlay/SnackBarHost';
import { setPlaceSelectionBoard } from './orderActions';

const context = { mounted: true };

// Well above Jest's default of five seconds, since these tests make requests and one waits out a
// real delay.
jest.setTimeout(20_000);
const s = standInForTests({ demo: true });

beforeEach(() => {
  const merchant = findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!;
  pointClientAt(s);
  playRole(true);
  BUserInfoManger.instance.userInfo = {
    businessId: merchant.businessId,
    token: issueTokens(s.world, merchant).token,
  } as BUserInfo;
  // A successful refusal opens a notice page; the stub keeps that from needing a navigator.
  jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
  hideSnackBar();
});

afterEach(() => {
  act(() => closeAllOverlays());
  setPlaceSelectionBoard(undefined);
  jest.restoreAllMocks();
});

const ownBusiness = () => findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!.businessId;

async function waitingOrder() {
  const reply = await HttpManager.instance.getBOrderList(0);
  return reply.data!.list!.find((g) => g.status === S.waitingMerchant)!;
}

it('accepts the waiting demo order on the places the board picks', async () => {
  const group = await waitingOrder();
  // `setHours` returns a timestamp, hence the outer `new Date`. A start at 10:00 on 1 May gives
  // 00:00 on 1 May, local time, and the order's own value is left alone.
  const day = new Date(new Date(group.groupTimeVOS![0].startTime!).setHours(0, 0, 0, 0));
  const detail = await HttpManager.instance.getOrderDetail(group.groupId);
  expect(detail.data?.groupRs?.status).toBe(20);
  // The board picks "1号场" for both windows, at the windows' own hours.
  const dayPlaces = await HttpManager.instance.getPlaceInfoList(day, undefined, undefined);
  const court = dayPlaces.data!.find((p) => p.siteName === '1号场')!;
  // Every pick carries the first window's day, which does not matter: for an order with windows
  // only the place is taken from a pick.
  setPlaceSelectionBoard(async (_ctx, g) =>
    g.groupTimeVOS!.map(
      (w) =>
        new BSelectedPlaceInfo(
          new BPlaceInfoModel({ siteId: court.siteId, siteName: court.siteName }),
          BPlacePriceModel.fromSiteDateVos(w),
          day,
        ),
    ),
  );
  await expect(VendorManager.acceptOrderClick(group, context)).resolves.toBe(true);
  expect(currentSnackText()).toBe('接单成功');
  const after = await HttpManager.instance.getOrderDetail(group.groupId);
  expect(after.data?.groupRs?.status).toBe(30);
  // The hours are compared with the order as first read: accepting assigns the place and must
  // leave the times as they were.
  expect(after.data?.groupRs?.groupTimeVOS?.map((w) => [w.siteName, w.startTime, w.endTime])).toEqual(
    group.groupTimeVOS!.map((w) => ['1号场', w.startTime, w.endTime]),
  );
  // Accepting again is the server's refusal, shown as its text.
  await expect(VendorManager.acceptOrderClick(group, context)).resolves.toBe(false);
  // `group` is still the copy read before the first accept, so only the server's own state can
  // tell that the order has moved on.
  expect(currentSnackText()).toBe('订单状态已变更');
});

it('refuses an order with the typed reason, which the customer then sees as refunded', async () => {
  const m = marketOf(s.world);
  const order = [...m.groups.values()].find((g) => g.status === S.forming && g.initiatorId !== undefined)!;
  // The change is made directly in the server's state, and has to come before the order is read
  // below so that the client's copy shows it as waiting. The pay time uses the world's clock, not
  // the machine's.
  order.status = S.waitingMerchant;
  order.payTime = s.world.now();
  const group = (await HttpManager.instance.getOrderDetail(order.groupId)).data!.groupRs!;
  render(<OverlayHost />);
  let result: Promise<boolean> | undefined;
  // The promise is kept, not awaited: it settles only once the dialog is answered, so waiting here
  // would never end.
  act(() => {
    result = VendorManager.refuseOrderClick(group, context);
  });
  fireEvent.changeText(screen.getByTestId('refuse-reason'), '场地维修');
  fireEvent.press(screen.getByText('拒单'));
  await act(async () => {
    await expect(result!).resolves.toBe(true);
  });
  const refunded = await HttpManager.instance.getBOrderList(1);
  // Looks for one matching entry, as the list may hold other orders too. The typed reason comes
  // back as the remark.
  expect(refunded.data?.list?.map((g) => [g.groupId, g.status, g.remark])).toContainEqual([
    order.groupId,
    70,
    '场地维修',
  ]);
});

it('ends an accept whose reply is lost as accepted, sent once', async () => {
  // The stand-in accepts after the client has given up (a 0.5-s limit, a 1.1-s delay).
  pointClientAt(s, { timeoutMs: 500 });
  // A forming group of the demo put back to waiting: its windows keep the places they hold.
  const order = [...marketOf(s.world).groups.values()].find(
    (g) => g.businessId === ownBusiness() && g.status === S.forming && g.windows.every((w) => w.siteId !== undefined),
  )!;
  order.status = S.waitingMerchant;
  order.payTime = s.world.now();
  const group = (await HttpManager.instance.getOrderDetail(order.groupId)).data!.groupRs!;
  setPlaceSelectionBoard(async (_ctx, g) =>
    g.groupTimeVOS!.map(
      (w) =>
        new BSelectedPlaceInfo(
          new BPlaceInfoModel({ siteId: w.siteId, siteName: w.siteName }),
          BPlacePriceModel.fromSiteDateVos(w),
          new Date(w.startTime!),
        ),
    ),
  );
  // The hook's `run` is handed to the accept below, which lets the test watch the write's state
  // while the call is still open.
  const { result } = renderHook(() => useWrite(acceptOrder), { wrapper: DataProvider });
  const confirms = () => s.requests.filter((r) => r.path === '/qoro/business/order/confirmOrder').length;
  // Counted beforehand so that only this accept is measured, whatever requests the log already
  // holds.
  const before = confirms();
  // The client gives up after 500 ms while the reply takes 1,100 ms, so it is lost by about 600
  // ms. `times: 1` delays a single request.
  s.faults.add({ path: '/qoro/business/order/confirmOrder', delayMs: 1_100, times: 1 });
  let accepted: Promise<boolean> | undefined;
  act(() => {
    accepted = VendorManager.acceptOrderClick(group, context, result.current.run);
  });
  // Reached after the time limit has passed: the outcome is unknown at this point, and the
  // caller's promise must remain open instead of answering false.
  await waitFor(() => expect(result.current.state).toBe('confirming'));
  await act(async () => {
    await expect(accepted!).resolves.toBe(true);
  });
  expect(currentSnackText()).toBe('接单成功');
  // The accept was settled without a second confirm request; repeating it would have met the
  // refusal for a changed order.
  expect(confirms() - before).toBe(1);
  expect((await HttpManager.instance.getOrderDetail(group.groupId)).data?.groupRs?.status).toBe(30);
});
