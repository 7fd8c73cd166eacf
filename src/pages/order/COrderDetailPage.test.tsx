/*
 * Renders the order detail screen against scripted server replies and checks what it shows, sends
 * and announces. Each test registers replies by path, renders, presses buttons by test id, lets
 * pending work settle, then reads the screen, the sent requests, the snack text and the fired
 * refresh events. Registering a path again replaces its reply, which is how a test makes the read
 * after a write return a new status. The scripted api and the navigation recorder are rebuilt
 * before each test, while overlays and the snack bar are shared and have to be cleared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { HttpReplyModel } from '../../httpModels/HttpReplyModel';
import { RefreshEventType } from '../../models/BusEvents';
import { ScriptedApi } from '../../testing/scriptedApi';
import { settle } from '../../testing/settle';
import { closeAllOverlays } from '../../widgets/overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../../widgets/overlay/SnackBarHost';
import { COrderDetailPage } from './COrderDetailPage';
import { firedTargets, groupJson, ok, recordNavigation, renderScreen } from './orderScreensTestKit';

/**
 * These paths serve both to script a reply and to look up what was sent, so one constant keeps the
 * two in step.
 */
const DETAIL = '/qoro/order/getOrderDetail';
const PAY = '/qoro/order/pay';
const CANCEL = '/qoro/order/cancel';
const REFUND = '/qoro/order/refund';
const DELETE = '/qoro/order/deleted';

/**
 * Builds a successful detail reply. The order argument overrides single fields of orderVO, but
 * extra is spread at the top level and replaces whole parts: passing rs there drops the default
 * group entirely. Status 10 is the unpaid one, so it alone gets no payTime.
 */
function orderDetail(status: number, order: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return ok({
    phone: '13800000001',
    rs: groupJson(),
    orderVO: {
      orderId: 'o1',
      status,
      payPrice: 3000,
      payTime: status === 10 ? null : Date.UTC(2026, 5, 27, 3, 0),
      ...order,
    },
    businessVO: { name: '飞羽羽毛球馆' },
    ...extra,
  });
}

let api: ScriptedApi;
let nav: ReturnType<typeof recordNavigation>;

// The snack text outlives a render, so it is cleared first; otherwise a test could read the
// message of the one before it.
beforeEach(() => {
  hideSnackBar();
  api = new ScriptedApi();
  nav = recordNavigation();
});

afterEach(() => {
  // Closing overlays updates mounted components, hence act. A dialog left open would otherwise
  // still be found by the next test.
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

/**
 * Lists the bottom buttons by their text, in screen order. The empty left slot has a test id
 * without this prefix and is therefore not counted; with no buttons the result is an empty array,
 * as status 80 expects.
 */
const bar = () => screen.queryAllByTestId(/^order-button-/).map((b) => b.props.testID.replace('order-button-', ''));
/**
 * Gives the parsed bodies of the requests sent to one path, so a toEqual on the result checks
 * their number as well as their content.
 */
const sentTo = (path: string) => api.to(path).map((s) => JSON.parse(s.body));

// Each row holds the status, its text, the bottom buttons, the QR card's state and whether the
// payment card shows. Status 80 stands for a value the screen does not know: it reads "-" and
// offers nothing.
describe('the order detail by order status', () => {
  it.each([
    [10, '待支付', ['取消', '支付'], 'none', true],
    [20, '待接单', ['申请退款', '分享'], 'none', false],
    [30, '拼团中', ['申请退款', '分享'], 'none', false],
    [40, '已成团', ['申请退款', '分享'], 'code', false],
    [50, '已完成', ['删除订单', '评价'], 'used', false],
    [60, '退款中', ['退款中'], 'none', false],
    [70, '已退款', ['删除订单', '退款成功'], 'none', false],
    [0, '已取消', ['删除订单'], 'none', false],
    [80, '-', [], 'none', false],
  ])('status %s reads %s with %j, QR %s, payment card %s', async (status, text, buttons, qr, payment) => {
    api.on(DETAIL, orderDetail(status));
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    expect(screen.getByTestId('order-status')).toHaveTextContent(text);
    expect(bar()).toEqual(buttons);
    // Status 60 has a right button without a left one, the one case in this table that leaves an
    // empty slot. The lone delete button of status 0 is a single button and needs none.
    expect(screen.queryByTestId('order-left-slot') !== null).toBe(status === 60);
    // A used code keeps its card but gains a stamp and a veil, so 'used' expects all three and
    // 'code' just the card.
    expect(screen.queryByTestId('order-qr-card') !== null).toBe(qr !== 'none');
    expect(screen.queryByTestId('order-qr-stamp') !== null).toBe(qr === 'used');
    expect(screen.queryByTestId('order-qr-veil') !== null).toBe(qr === 'used');
    expect(screen.queryByTestId('order-payment') !== null).toBe(payment);
    // Only a forming order shows who has joined.
    expect(screen.queryByText('2人已参团') !== null).toBe(status === 30);
  });

  it('shows the customer\'s phone, the amounts and "-" for what the record lacks', async () => {
    api.on(
      DETAIL,
      orderDetail(
        40,
        {},
        { phone: null, businessVO: null, rs: groupJson({ minNum: 6, maxNum: 6, payPrice: 12000, priceType: 2 }) },
      ),
    );
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    expect(screen.getByText('手机号码：-')).toBeTruthy();
    expect(screen.getByText('场馆：-')).toBeTruthy();
    expect(screen.getByTestId('order-size')).toHaveTextContent('人数：6人');
    // The two amounts have different sources. The total is the order's own payPrice, 3000 shown as
    // ¥30; the share comes from the group, 12000 for 6 people, which is 2000 each, or ¥20.
    expect(screen.getByText('拼团总金额：¥30')).toBeTruthy();
    expect(screen.getByText('本单金额：¥20')).toBeTruthy();
    expect(screen.getByTestId('order-per-person')).toHaveTextContent('¥20/人');
  });

  // The server answers with success in both cases, yet without an order there is nothing to draw,
  // so the screen has to treat the reply as a failed load.
  it.each([
    ['no record', null],
    ['a record without its order', { phone: '13800000001', rs: groupJson(), orderVO: null }],
  ])('ends a load that succeeds with %s in the retry view, and loads again from it', async (_case, data) => {
    api.on(DETAIL, ok(data));
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // Replaced before the press, so that the retry is the first read to get the good record.
    api.on(DETAIL, orderDetail(30));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByTestId('order-status')).toHaveTextContent('拼团中');
    expect(api.to(DETAIL)).toHaveLength(2);
  });

  it('copies the order number without a word', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    api.on(DETAIL, orderDetail(40));
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    fireEvent.press(screen.getByTestId('order-copy'));
    expect(copy).toHaveBeenCalledWith('o1');
    // Checks the silence itself: a snack bar added to the copy button would fail here.
    expect(currentSnackText()).toBeUndefined();
  });
});

describe('paying', () => {
  it.each([
    [2, 'Alipay, untouched', undefined],
    [1, 'WeChat Pay, chosen first', '微信支付'],
  ])(
    'sends payWay %s for %s, then reloads and tells a group detail and the order lists',
    async (payWay, _case, choose) => {
      api.on(DETAIL, orderDetail(10)).on(PAY, ok());
      const fired = firedTargets();
      await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
      if (choose) fireEvent.press(screen.getByTestId(`payment-${choose}`));
      // Set before the press because the screen reads the order again as soon as the payment is
      // done.
      api.on(DETAIL, orderDetail(30));
      fireEvent.press(screen.getByTestId('order-button-支付'));
      // The second press stands for an impatient double tap; the single body expected below shows
      // that it sent nothing.
      fireEvent.press(screen.getByTestId('order-button-支付'));
      await settle();
      expect(sentTo(PAY)).toEqual([{ userId: null, orderId: 'o1', payWay }]);
      expect(currentSnackText()).toBe('支付成功。');
      expect(screen.getByTestId('order-status')).toHaveTextContent('拼团中');
      // arrayContaining ignores order and tolerates further events; the two listed just have to be
      // among those fired.
      expect(fired).toEqual(
        expect.arrayContaining([RefreshEventType.COrderListPage, RefreshEventType.CGroupDetailPage]),
      );
    },
  );

  // A lost reply leaves the outcome unknown, unlike a refusal. The screen shows the error text but
  // reads the order a second time, and here that read reveals the paid status.
  it('reloads after a payment that timed out, since it may have gone through', async () => {
    api.on(DETAIL, orderDetail(10)).on(PAY, HttpReplyModel.lost('未知错误 请求超时（10秒内没有完整的回复）'));
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    api.on(DETAIL, orderDetail(30));
    fireEvent.press(screen.getByTestId('order-button-支付'));
    await settle();
    expect(currentSnackText()).toBe('未知错误 请求超时（10秒内没有完整的回复）');
    expect(api.to(DETAIL)).toHaveLength(2);
    expect(screen.getByTestId('order-status')).toHaveTextContent('拼团中');
  });

  it('keeps the order as it was after a refused payment', async () => {
    api.on(DETAIL, orderDetail(10)).on(PAY, HttpReplyModel.failure('订单状态不可支付'));
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    fireEvent.press(screen.getByTestId('order-button-支付'));
    await settle();
    expect(currentSnackText()).toBe('订单状态不可支付');
    // A refusal is a definite answer, so the first read stays the only one.
    expect(api.to(DETAIL)).toHaveLength(1);
    expect(screen.getByTestId('order-status')).toHaveTextContent('待支付');
  });

  // The page was opened with group id g1, but that does not help: the check looks at the loaded
  // record's group id.
  it('sends nothing for a loaded order without its group id', async () => {
    api.on(DETAIL, orderDetail(10, {}, { rs: groupJson({ groupId: null }) })).on(PAY, ok());
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    fireEvent.press(screen.getByTestId('order-button-支付'));
    await settle();
    expect(currentSnackText()).toBe('订单信息错误。');
    expect(api.to(PAY)).toHaveLength(0);
  });
});

describe('cancel, refund and delete', () => {
  it.each([
    [10, '取消', '确认取消订单？', '确定', CANCEL],
    [30, '申请退款', '确认申请退款？', '确定', REFUND],
    [70, '删除订单', '确认删除订单？', '删除', DELETE],
  ])(
    'status %s: "%s" asks %s; "取消" or a tap outside sends nothing',
    async (status, button, question, action, path) => {
      api.on(DETAIL, orderDetail(status)).on(path, ok());
      await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
      // Going round twice also shows that a dismissed question releases the action, since the same
      // button has to open the dialog again.
      for (const dismiss of ['confirm-cancel', 'overlay-barrier']) {
        fireEvent.press(screen.getByTestId(`order-button-${button}`));
        await settle();
        // The lookups are limited to the dialog because the page behind it can carry the same
        // words, such as "取消".
        const dialog = within(screen.getByTestId('ConfirmDialog'));
        expect(dialog.getByText(question)).toBeTruthy();
        expect(dialog.getByTestId('confirm-action')).toHaveTextContent(action);
        fireEvent.press(screen.getByTestId(dismiss));
        await settle();
      }
      expect(api.to(path)).toHaveLength(0);
      expect(screen.queryByTestId('ConfirmDialog')).toBeNull();
    },
  );

  it.each([
    ['取消', 10, CANCEL, '订单取消成功。', '已取消'],
    ['申请退款', 40, REFUND, '退款申请成功。', '退款中'],
  ])(
    '"%s" confirmed sends the loaded order, reloads and tells a group detail and the order lists',
    async (button, status, path, done, after) => {
      // The loaded id differs from the page's 'o1' on purpose, so the body below proves which of
      // the two is sent.
      api.on(DETAIL, orderDetail(status, { orderId: 'o-loaded' })).on(path, ok());
      const fired = firedTargets();
      await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
      fireEvent.press(screen.getByTestId(`order-button-${button}`));
      // getByTestId throws on several matches, so finding 'confirm-action' below also shows that
      // two taps opened one dialog.
      fireEvent.press(screen.getByTestId(`order-button-${button}`));
      await settle();
      // The new status waits until the dialog is open: 10 becomes 0 after a cancel, and 40 becomes
      // 60 after a refund request.
      api.on(DETAIL, orderDetail(status === 10 ? 0 : 60, { orderId: 'o-loaded' }));
      fireEvent.press(screen.getByTestId('confirm-action'));
      await settle();
      expect(sentTo(path)).toEqual([{ userId: null, orderId: 'o-loaded' }]);
      expect(currentSnackText()).toBe(done);
      expect(screen.getByTestId('order-status')).toHaveTextContent(after);
      expect(fired).toEqual(
        expect.arrayContaining([RefreshEventType.COrderListPage, RefreshEventType.CGroupDetailPage]),
      );
    },
  );

  it('a confirmed delete tells the order lists and closes the screen', async () => {
    api.on(DETAIL, orderDetail(0)).on(DELETE, ok());
    const fired = firedTargets();
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    fireEvent.press(screen.getByTestId('order-button-删除订单'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-action'));
    await settle();
    expect(currentSnackText()).toBe('删除订单成功。');
    // An exact match this time: a delete tells the order lists and, unlike cancel and refund, no
    // group detail.
    expect(fired).toEqual([RefreshEventType.COrderListPage]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused refund keeps the screen and shows the reason', async () => {
    api.on(DETAIL, orderDetail(30)).on(REFUND, HttpReplyModel.failure('订单状态不可退款'));
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    fireEvent.press(screen.getByTestId('order-button-申请退款'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-action'));
    await settle();
    expect(currentSnackText()).toBe('订单状态不可退款');
    expect(screen.getByTestId('order-status')).toHaveTextContent('拼团中');
    // The refusal must not run the success step, so neither its message nor a pop may follow.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    [10, '取消'],
    [30, '申请退款'],
    [0, '删除订单'],
  ])('a loaded order without its id: status %s "%s" answers "非法订单" and asks nothing', async (status, button) => {
    api.on(DETAIL, orderDetail(status, { orderId: null }));
    await renderScreen(<COrderDetailPage groupId="g1" orderId="o1" />);
    fireEvent.press(screen.getByTestId(`order-button-${button}`));
    await settle();
    expect(currentSnackText()).toBe('非法订单');
    expect(screen.queryByTestId('ConfirmDialog')).toBeNull();
    // Looks at everything sent, not one path, so a call to any other endpoint would fail the test
    // too.
    expect(api.sent.map((s) => s.path)).toEqual([DETAIL]);
  });
});
