/*
 * Drives a customer through paying for an order and joining a group while the reply to that one
 * write is held back past the client's own time limit. Each test walks the normal road up to the
 * tap under test, and only then starts recording posts and delaying the endpoint. It then checks
 * that the screen settles on the state the server reached and that exactly one write was posted.
 */
import { formingGroup, openJoinConfirmation, signInDemoCustomer } from './support/customerRoads';
import { delayReplies, expect, recordPosts, test } from './support/fixtures';

const PAY = '/qoro/order/pay';
const JOIN = '/qoro/order/addOrder';
// Past the client's 10-s limit, so the app has given up when the server acts.
const LATE = 11_000;
// The client's limit, then the re-reads at once, after 3 s and after 10 s, with room to draw.
const ROAD_TIMEOUT = 90_000;
/**
 * Covers the 10 s before the client gives up plus the later re-reads, with time left to draw.
 */
const OUTCOME_WAIT = 30_000;

test.describe('a write whose reply is lost ends on what the server did', () => {
  test.setTimeout(ROAD_TIMEOUT);

  test('a pay answered too late shows the paid order without a second tap', async ({ page, standIn, openApp }) => {
    const name = await formingGroup(standIn, 4, ['13800000002', '13800000003']);
    await signInDemoCustomer(page, standIn, openApp);
    const confirm = await openJoinConfirmation(page, name);
    await confirm.getByText('提交订单').click();
    const order = page.getByTestId('COrderDetailPage');
    await expect(order.getByTestId('order-status')).toHaveText('待支付');

    const posts = recordPosts(page);
    // Set after the join has gone through at normal speed, so only the pay is late. It takes
    // effect about 11 s after the tap: the client gives up at 10 s, and the re-read at about 13 s
    // finds the order paid.
    await delayReplies(page, PAY, LATE);
    await order.getByTestId('order-button-支付').click();
    // The re-read at once finds it unpaid, the one after 3 s paid.
    await expect(order.getByText('正在确认结果…')).toBeVisible({ timeout: OUTCOME_WAIT });
    await expect(order.getByTestId('order-status')).toHaveText('拼团中', { timeout: OUTCOME_WAIT });
    await expect(order.getByText('正在确认结果…')).toHaveCount(0);
    await expect(order.getByTestId('order-button-支付')).toHaveCount(0);
    // A second pay could end on the same status, so only the count shows that nothing was sent
    // twice.
    expect(posts(PAY)).toHaveLength(1);
  });

  test('a join answered too late opens the new order without a second join', async ({ page, standIn, openApp }) => {
    const name = await formingGroup(standIn, 4, ['13800000002']);
    await signInDemoCustomer(page, standIn, openApp);
    const confirm = await openJoinConfirmation(page, name);

    const posts = recordPosts(page);
    await delayReplies(page, JOIN, LATE);
    await confirm.getByText('提交订单').click();
    await expect(confirm.getByText('正在确认结果…')).toBeVisible({ timeout: OUTCOME_WAIT });
    const order = page.getByTestId('COrderDetailPage');
    await expect(order.getByTestId('order-status')).toHaveText('待支付', { timeout: OUTCOME_WAIT });
    await expect(page.getByTestId('CAddGroupConfirmPage')).toHaveCount(0);
    expect(posts(JOIN)).toHaveLength(1);
  });
});
