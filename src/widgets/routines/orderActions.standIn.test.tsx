import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { findMerchantByPhone, issueTokens } from '../../../server/auth';
import { DEMO_MERCHANT_PHONE } from '../../../server/routes/marketSeed';
import { marketOf, S } from '../../../server/routes/marketState';
import { standInForTests } from '../../../server/testing/standInFixture';
import type { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BPlaceInfoModel } from '../../httpModels/place/BPlaceInfoModel';
import { BPlacePriceModel } from '../../httpModels/place/BPlacePriceModel';
import { BSelectedPlaceInfo } from '../../models/BSelectPlace';
import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../overlay/SnackBarHost';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { HttpManager } from '../../managers/HttpManager';
import { RouteManager } from '../../managers/RouteManager';
import { VendorManager } from '../VendorManager';
import { setPlaceSelectionBoard } from './orderActions';
import { playRole } from '../../testing/role';
import { pointClientAt } from '../../testing/standInClient';

const context = { mounted: true };

const s = standInForTests({ demo: true });

beforeEach(() => {
  const merchant = findMerchantByPhone(s.world, DEMO_MERCHANT_PHONE)!;
  pointClientAt(s);
  playRole(true);
  BUserInfoManger.instance.userInfo = { businessId: merchant.businessId, token: issueTokens(s.world, merchant).token } as BUserInfo;
  jest.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
  hideSnackBar();
});

afterEach(() => {
  act(() => closeAllOverlays());
  setPlaceSelectionBoard(undefined);
  jest.restoreAllMocks();
});

async function waitingOrder() {
  const reply = await HttpManager.instance.getBOrderList(0);
  return reply.data!.list!.find((g) => g.status === S.waitingMerchant)!;
}

it('accepts the waiting demo order on the places the board picks', async () => {
  const group = await waitingOrder();
  const day = new Date(new Date(group.groupTimeVOS![0].startTime!).setHours(0, 0, 0, 0));
  const detail = await HttpManager.instance.getOrderDetail(group.groupId);
  expect(detail.data?.groupRs?.status).toBe(20);
  // The board picks "1号场" for both windows, at the windows' own hours.
  const dayPlaces = await HttpManager.instance.getPlaceInfoList(day, undefined, undefined);
  const court = dayPlaces.data!.find((p) => p.siteName === '1号场')!;
  setPlaceSelectionBoard(async (_ctx, g) =>
    g.groupTimeVOS!.map((w) => new BSelectedPlaceInfo(new BPlaceInfoModel({ siteId: court.siteId, siteName: court.siteName }), BPlacePriceModel.fromSiteDateVos(w), day)),
  );
  await expect(VendorManager.acceptOrderClick(group, context)).resolves.toBe(true);
  expect(currentSnackText()).toBe('接单成功');
  const after = await HttpManager.instance.getOrderDetail(group.groupId);
  expect(after.data?.groupRs?.status).toBe(30);
  expect(after.data?.groupRs?.groupTimeVOS?.map((w) => [w.siteName, w.startTime, w.endTime])).toEqual(group.groupTimeVOS!.map((w) => ['1号场', w.startTime, w.endTime]));
  // Accepting again is the server's refusal, shown as its text.
  await expect(VendorManager.acceptOrderClick(group, context)).resolves.toBe(false);
  expect(currentSnackText()).toBe('订单状态已变更');
});

it('refuses an order with the typed reason, which the customer then sees as refunded', async () => {
  const m = marketOf(s.world);
  const order = [...m.groups.values()].find((g) => g.status === S.forming && g.initiatorId !== undefined)!;
  order.status = S.waitingMerchant;
  order.payTime = s.world.now();
  const group = (await HttpManager.instance.getOrderDetail(order.groupId)).data!.groupRs!;
  render(<OverlayHost />);
  let result: Promise<boolean> | undefined;
  act(() => {
    result = VendorManager.refuseOrderClick(group, context);
  });
  fireEvent.changeText(screen.getByTestId('refuse-reason'), '场地维修');
  fireEvent.press(screen.getByText('拒单'));
  await act(async () => {
    await expect(result!).resolves.toBe(true);
  });
  const refunded = await HttpManager.instance.getBOrderList(1);
  expect(refunded.data?.list?.map((g) => [g.groupId, g.status, g.remark])).toContainEqual([order.groupId, 70, '场地维修']);
});
