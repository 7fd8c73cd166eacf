import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { findCustomerByPhone, issueTokens } from '../../server/auth';
import { DEMO_CUSTOMER_PHONE } from '../../server/routes/marketSeed';
import { marketOf, S } from '../../server/routes/marketState';
import { standInForTests } from '../../server/testing/standInFixture';
import { asMap } from '../httpModels/jsonRead';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { AppInfoManager } from '../managers/AppInfoManager';
import { HttpManager } from '../managers/HttpManager';
import { RouteManager } from '../managers/RouteManager';
import { UserInfoManger } from '../managers/UserInfoManger';
import { CAddGroupConfirmPage } from '../pages/group/CAddGroupConfirmPage';
import { COrderDetailPage } from '../pages/order/COrderDetailPage';
import { waitFor } from '../testing/realTime';
import { pointClientAt } from '../testing/standInClient';
import { parseJson } from '../vendors/json';
import { OverlayHost } from '../widgets/overlay/OverlayHost';
import { currentSnackText, hideSnackBar } from '../widgets/overlay/SnackBarHost';
import { DataProvider } from './DataProvider';
import { createQueryClient } from './queryClient';
import { CONFIRMING_TEXT } from './useWrite';

// The stand-in holds the write's answer back past the client's limit, then acts on it: the
// reply never comes, yet the server did what was asked. Scaled down (a 0.5-s limit, a 1.1-s
// delay) so that the re-reads at once and after 3 s run in real time.
const LIMIT_MS = 500;
const DELAY_MS = 1_100;
/**
 * The 0.5 in the text is LIMIT_MS in seconds (500 / 1000), so the two have to change together.
 */
const LOST = '未知错误 请求超时（0.5秒内没有完整的回复）';

// The waits below may take up to 8 s of real time, which is longer than Jest's default limit of 5
// s for a test.
jest.setTimeout(20_000);
const s = standInForTests({ demo: true });
let userId: string;

beforeEach(() => {
  hideSnackBar();
  s.faults.clear();
  const account = findCustomerByPhone(s.world, DEMO_CUSTOMER_PHONE)!;
  userId = account.userId;
  UserInfoManger.resetForTests();
  UserInfoManger.instance.userInfo = UserInfo.fromJson(
    asMap(parseJson(JSON.stringify({ userId, token: issueTokens(s.world, account).token }))),
  );
  pointClientAt(s, { timeoutMs: LIMIT_MS });
  jest.spyOn(AppInfoManager.prototype, 'is2B', 'get').mockReturnValue(false);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

const show = (page: React.ReactElement) =>
  render(
    <DataProvider client={createQueryClient()}>
      {page}
      <OverlayHost />
    </DataProvider>,
  );

/** A forming group of the demo that the demo customer is not in. */
function openGroup() {
  const m = marketOf(s.world);
  // Groups the customer already has an order in are left out, so after a join the lookup by user
  // and group can only find the new order.
  const mine = new Set([...m.orders.values()].filter((o) => o.userId === userId).map((o) => o.groupId));
  return [...m.groups.values()].find((g) => g.status === S.forming && !mine.has(g.groupId))!;
}

const requestsTo = (path: string) => s.requests.filter((r) => r.path === path).length;

it('a pay whose reply is lost ends on the paid order, sent once', async () => {
  const joined = await HttpManager.instance.joinGroup(openGroup().groupId);
  const { groupId, orderId } = joined.data!;
  show(<COrderDetailPage groupId={groupId!} orderId={orderId!} />);
  await waitFor(() => expect(screen.getByTestId('order-status')).toHaveTextContent('待支付'));
  // Added once the page has loaded, and for one request. Counted from the press, the client gives
  // up at 0.5 s and the server pays at 1.1 s. The re-read at once is therefore too early, and the
  // one about 3 s later finds the order paid.
  s.faults.add({ path: '/qoro/order/pay', delayMs: DELAY_MS, times: 1 });
  fireEvent.press(screen.getByTestId('order-button-支付'));
  await waitFor(() => expect(screen.getByText(CONFIRMING_TEXT)).toBeTruthy());
  expect(currentSnackText()).toBe(LOST);
  await waitFor(() => expect(screen.getByTestId('order-status')).not.toHaveTextContent('待支付'), 8_000);
  expect(screen.queryByText(CONFIRMING_TEXT)).toBeNull();
  expect(screen.queryByTestId('order-button-支付')).toBeNull();
  expect(requestsTo('/qoro/order/pay')).toBe(1);
});

it('a join whose reply is lost ends on the order detail, sent once', async () => {
  // Replaced by a mock, so the join's last step is recorded as a call and no navigation takes
  // place.
  const replace = jest.spyOn(RouteManager, 'replace').mockResolvedValue(undefined);
  const group = openGroup();
  show(<CAddGroupConfirmPage groupId={group.groupId} />);
  await waitFor(() => expect(screen.getByText(group.name!)).toBeTruthy());
  // The log may already hold joins, as the pay test makes one for its setup, so only the
  // difference from this count is checked.
  const joinsBefore = requestsTo('/qoro/order/addOrder');
  s.faults.add({ path: '/qoro/order/addOrder', delayMs: DELAY_MS, times: 1 });
  fireEvent.press(screen.getByTestId('confirm-submit'));
  await waitFor(() => expect(screen.getByText(CONFIRMING_TEXT)).toBeTruthy());
  await waitFor(() => expect(replace).toHaveBeenCalledTimes(1), 8_000);
  const page = replace.mock.calls[0][1] as React.ReactElement<{ groupId: string; orderId: string }>;
  // The reply that would have named the new order is lost, so the expected id is taken from the
  // server's own state.
  const order = [...marketOf(s.world).orders.values()].find((o) => o.userId === userId && o.groupId === group.groupId)!;
  expect([page.type, page.props.groupId, page.props.orderId]).toEqual([COrderDetailPage, group.groupId, order.orderId]);
  expect(requestsTo('/qoro/order/addOrder') - joinsBefore).toBe(1);
});
