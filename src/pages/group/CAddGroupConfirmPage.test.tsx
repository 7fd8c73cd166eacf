/*
 * Drives the join confirmation screen against scripted server replies and recorded navigation.
 * Each test scripts the replies it needs, renders the page with a loaded model, an id alone or
 * neither, presses buttons and lets pending work settle. It then checks the snack text, the
 * requests sent, the refresh events fired and the navigation calls. The join cases cover success,
 * refusal, a lost reply and a success without the order's ids, which differ in whether the group
 * detail is told and whether another join may be sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { BGroupDetailModel } from '../../httpModels/group/BGroupDetailModel';
import { asMap } from '../../httpModels/jsonRead';
import { RefreshEventType } from '../../models/BusEvents';
import { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { parseJson } from '../../vendors/json';
import { closeAllOverlays } from '../../widgets/overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { COrderDetailPage } from '../order/COrderDetailPage';
import { firedTargets, groupJson, ok, recordNavigation, renderScreen } from '../order/orderScreensTestKit';
import { WebPage } from '../web/WebPage';
import { CAddGroupConfirmPage } from './CAddGroupConfirmPage';

const DETAIL = '/qoro/order/getOrderItemDetail';
const JOIN = '/qoro/order/addOrder';

/**
 * The raw reply body; the argument overrides fields of the kit's group, so a test names just what
 * matters to it.
 */
const detailJson = (group: Record<string, unknown> = {}) => ({
  itemRs: { itemVO: { id: 11, name: '羽毛球双打畅玩' }, businessVO: { name: '飞羽羽毛球馆' } },
  groupRs: groupJson(group),
});
/**
 * Goes through JSON text and the model's own reader, so a given model is built from parsed data
 * like a reply, not from a hand-made object.
 */
const model = (group: Record<string, unknown> = {}) =>
  BGroupDetailModel.fromJson(asMap(parseJson(JSON.stringify(detailJson(group)))));

let api: ScriptedApi;
let nav: ReturnType<typeof recordNavigation>;

// The snack bar lives outside the rendered screen, so it is cleared first; otherwise a message
// from an earlier test could satisfy an assertion here.
beforeEach(() => {
  hideSnackBar();
  api = new ScriptedApi();
  nav = recordNavigation();
});

// Closing overlays can update mounted components, hence the act wrapper.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

/**
 * Presses without waiting for the reply, so a test can act while the join is still running and
 * must settle by itself.
 */
const submit = () => fireEvent.press(screen.getByTestId('confirm-submit'));

describe('the join confirmation', () => {
  it('shows the price per person, and the amount as a real number', async () => {
    // 13500 shared by the minimum of 3 is 4500, shown as 45 yuan. The price line and the amount to
    // pay use different formatters, so "¥45" and "¥45.0" are two separate texts.
    await renderScreen(<CAddGroupConfirmPage model={model({ payPrice: 13500, priceType: 2, minNum: 3 })} />);
    expect(screen.getByText('¥45')).toBeTruthy();
    expect(screen.getByText('¥45.0')).toBeTruthy();
    expect(screen.getByText('场馆：飞羽羽毛球馆')).toBeTruthy();
  });

  it('opened with an id alone loads the group, and offers a retry when that fails', async () => {
    api.on(DETAIL, HttpReplyModel.failure('拼团不存在'));
    await renderScreen(<CAddGroupConfirmPage groupId="g1" />);
    expect(JSON.parse(api.to(DETAIL)[0].body)).toEqual({ userId: null, groupId: 'g1' });
    expect(currentSnackText()).toBe('拼团不存在');
    // The new answer has to be in place before the press, since the retry sends its request
    // straight away.
    api.on(DETAIL, ok(detailJson()));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByText('周末羽毛球双打')).toBeTruthy();
  });

  it('opened with neither reads "-" and a price of 0, and answers "订单信息错误。"', async () => {
    await renderScreen(<CAddGroupConfirmPage />);
    expect(screen.getByText('¥0.0')).toBeTruthy();
    // Three dashes: one for the missing minimum, the separator, and one for the missing maximum.
    expect(screen.getByText('人数：---人')).toBeTruthy();
    submit();
    expect(currentSnackText()).toBe('订单信息错误。');
    // Neither the missing group id nor the press may lead to a request.
    expect(api.sent).toHaveLength(0);
  });

  it('with the consent off answers first, and joins once it is on again', async () => {
    api.on(JOIN, ok({ groupId: 'g1', orderId: 'o7' }));
    await renderScreen(<CAddGroupConfirmPage model={model()} />);
    // The consent starts switched on, so this first press turns it off.
    fireEvent.press(screen.getByTestId('agreement-toggle'));
    submit();
    expect(currentSnackText()).toBe('请同意《拼场协议》后继续。');
    expect(api.to(JOIN)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('agreement-toggle'));
    submit();
    await settle();
    expect(api.to(JOIN)).toHaveLength(1);
  });

  it('joins once for a quick double tap, tells the group detail and puts the order in its place', async () => {
    api.on(JOIN, ok({ groupId: 'g1', orderId: 'o7' }));
    const fired = firedTargets();
    await renderScreen(<CAddGroupConfirmPage model={model()} />);
    // Both presses come before anything settles, so the second finds the first join still
    // unanswered.
    submit();
    submit();
    await settle();
    expect(api.to(JOIN)).toHaveLength(1);
    expect(fired).toEqual([RefreshEventType.CGroupDetailPage]);
    // The second argument of the recorded call is the page element, whose type and props show
    // where the customer lands.
    const page = nav.replace.mock.calls[0][1];
    expect(page.type).toBe(COrderDetailPage);
    expect(page.props).toEqual({ groupId: 'g1', orderId: 'o7' });
  });

  it("closed while the join runs, tells the group detail and puts nothing in another screen's place", async () => {
    api.on(JOIN, ok({ groupId: 'g1', orderId: 'o7' }));
    const fired = firedTargets();
    await renderScreen(<CAddGroupConfirmPage model={model()} />);
    submit();
    // Unmounting before settling makes the reply arrive at a closed screen: the event is still
    // due, but the navigation is not.
    screen.unmount();
    await settle();
    expect(api.to(JOIN)).toHaveLength(1);
    expect(fired).toEqual([RefreshEventType.CGroupDetailPage]);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('keeps the screen after a refused join', async () => {
    api.on(JOIN, HttpReplyModel.failure('拼团人数已满'));
    const fired = firedTargets();
    await renderScreen(<CAddGroupConfirmPage model={model()} />);
    submit();
    await settle();
    expect(currentSnackText()).toBe('拼团人数已满');
    expect(fired).toEqual([]);
    expect(nav.replace).not.toHaveBeenCalled();
    // A refusal leaves the button usable, so this press sends a second request.
    submit();
    await settle();
    expect(api.to(JOIN)).toHaveLength(2);
  });

  it('after a join that timed out, tells the group detail to show what the server holds', async () => {
    // A lost reply, unlike a refusal, leaves open whether the server took the join, so the group
    // detail is told even though no order came back.
    api.on(JOIN, HttpReplyModel.lost('未知错误 请求超时（10秒内没有完整的回复）'));
    const fired = firedTargets();
    await renderScreen(<CAddGroupConfirmPage model={model()} />);
    submit();
    await settle();
    expect(currentSnackText()).toBe('未知错误 请求超时（10秒内没有完整的回复）');
    expect(fired).toEqual([RefreshEventType.CGroupDetailPage]);
  });

  it("a success without the order's ids says so, and a second tap says it again without sending", async () => {
    // The reply has a group id but no order id, and the page needs both to open the order.
    api.on(JOIN, ok({ groupId: 'g1' }));
    await renderScreen(<CAddGroupConfirmPage model={model()} />);
    submit();
    await settle();
    expect(currentSnackText()).toBe('订单信息不正确。');
    // Clears the first message, so the next assertion can pass only if the second press shows it
    // again.
    hideSnackBar();
    submit();
    await settle();
    expect(currentSnackText()).toBe('订单信息不正确。');
    // Still one request: the page remembers that the server accepted the join and stops before
    // sending another.
    expect(api.to(JOIN)).toHaveLength(1);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('"《拼场协议》" opens the group agreement', async () => {
    await renderScreen(<CAddGroupConfirmPage model={model()} />);
    fireEvent.press(screen.getByTestId('agreement-link'));
    const page = nav.push.mock.calls[0][1];
    expect(page.type).toBe(WebPage);
    expect(page.props).toMatchObject({ title: '拼场协议' });
  });
});
