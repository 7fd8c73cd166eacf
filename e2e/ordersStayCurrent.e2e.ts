import { agree, createAccount, freshPhone, signInByPassword } from './support/accounts';
import { expect, recordPosts, test } from './support/fixtures';

const STORE = {
  name: '自动退款球馆',
  cid: 1,
  cname: '运动健身',
  province: '浙江省',
  city: '杭州市',
  area: '余杭区',
  address: '栖云路88号',
};
const DEMO_CUSTOMER = '13800000001';
const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';

test('an order the server refunds on its own leaves "新订单" with the next refresh', async ({
  page,
  openApp,
  standIn,
}) => {
  // A merchant and a customer of its own: the demo merchant's orders belong to other roads.
  const merchant = freshPhone();
  const customer = freshPhone();
  await createAccount(standIn, 'merchant', merchant, { status: 1, business: { ...STORE, phone: merchant } });
  await createAccount(standIn, 'customer', customer);
  await standIn.post('/__control/market/stock', { phone: merchant, places: 1, goods: 1, onSale: 1 });
  const name = `自动退款${Date.now() % 100_000}`;
  const placed = { merchantPhone: merchant, payers: [customer], name, createTime: Date.now() - 5 * 60_000 };
  const { groupId } = (await standIn.post('/__control/market/orders', placed)) as { groupId: string };
  await openApp(page, 'merchant');
  await agree(page);
  await signInByPassword(page, merchant);
  const card = page.getByTestId('BMainOrderPage').getByTestId(`order-card-${groupId}`);
  await expect(card.getByText('待接单')).toBeVisible();
  await expect(card.getByTestId('accept-countdown')).toHaveText(/^接单（剩余时间：(29|30):\d\d）$/);
  await standIn.post('/__control/market/orders/refund', { groupId });
  // One periodic refresh (every 10 s), while the countdown still runs.
  await expect(card).toHaveCount(0, { timeout: 12_000 });
});

// The web build still reloads the visited "进行中" tab once the detail closes, though the tab view
// keeps its scenes under Jest; held until that second cause is found.
test("the order tabs keep a visited tab's rows across an order detail", async ({ page, openApp, standIn }) => {
  await standIn.post('/__control/seed/demo');
  await openApp(page, 'customer');
  await agree(page);
  await signInByPassword(page, DEMO_CUSTOMER, DEMO_PASSWORD);
  const posts = recordPosts(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('查看全部').click();
  const orders = page.getByTestId('COrderPage');
  // The rows of the tab shown; the other visited tabs keep theirs in the page, hidden.
  const shown = orders.getByTestId('order-cell').filter({ visible: true });
  await expect(shown.first()).toBeVisible();
  const firstRow = (await shown.first().textContent())!;
  await orders.getByRole('tab', { name: '进行中' }).click();
  const listAsks = () => posts('/qoro/order/getMyOrderList').map((b) => JSON.parse(b).orderStatus as number[] | null);
  await expect.poll(listAsks).toContainEqual([30, 40]);
  await orders.getByRole('tab', { name: '全部' }).click();
  await expect(shown.first()).toHaveText(firstRow);
  const asked = posts('/qoro/order/getMyOrderList').length;
  await shown.first().click();
  const detail = page.getByTestId('COrderDetailPage');
  await expect(detail).toBeVisible();
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);
  await expect(shown.first()).toHaveText(firstRow);
  await orders.getByRole('tab', { name: '进行中' }).click();
  await orders.getByRole('tab', { name: '全部' }).click();
  await expect(shown.first()).toHaveText(firstRow);
  // Neither tab loaded again: both stayed mounted behind the detail.
  expect(posts('/qoro/order/getMyOrderList').slice(asked)).toEqual([]);
});
