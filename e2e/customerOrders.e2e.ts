import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import {
  DEMO_CUSTOMER,
  DEMO_PASSWORD,
  formingGroup,
  openJoinConfirmation,
  signInDemoCustomer,
} from './support/customerRoads';
import { expect, recordPosts, test, type StandInControl } from './support/fixtures';

/**
 * Not among the phones the tests hand to formingGroup, so this customer is still free to join.
 */
const OTHER_CUSTOMER = '13800000004';

/** Posts to the app's API as a customer would, answering the envelope's data. */
async function api(standIn: StandInControl, path: string, body: unknown, token = ''): Promise<Record<string, unknown>> {
  const r = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  const envelope = (await r.json()) as { code: string; msg?: string; data: Record<string, unknown> };
  // The envelope's code decides about success, and it is the string '0', not a number. Throwing
  // here makes a failed preparation step show up under its path instead of as a puzzling page
  // later.
  if (envelope.code !== '0') throw new Error(`${path}: ${envelope.msg}`);
  return envelope.data;
}

/** Another demo customer joins the group and pays for it through the API. */
async function otherCustomerJoinsAndPays(standIn: StandInControl, name: string): Promise<void> {
  const who = await api(standIn, '/qoro/log/login', { phone: OTHER_CUSTOMER, password: DEMO_PASSWORD });
  const token = who.token as string;
  const good = await api(
    standIn,
    '/qoro/seller/getItemDetails',
    { userId: who.userId, itemId: await firstGoodId(standIn) },
    token,
  );
  // Groups are found by name, so the name has to be unique among the good's groups. If none
  // matches, the next line fails on group.groupId.
  const group = (good.groupRsList as { groupId: string; name: string }[]).find((g) => g.name === name)!;
  const order = await api(standIn, '/qoro/order/addOrder', { userId: who.userId, groupId: group.groupId }, token);
  // The order alone does not fill a place: the number of people still missing drops only with the
  // payment.
  await api(standIn, '/qoro/order/pay', { userId: who.userId, orderId: order.orderId, payWay: 2 }, token);
}

/** The id of the demo merchant's first good, which the control call's groups are of. */
async function firstGoodId(standIn: StandInControl): Promise<number> {
  const stores = await api(standIn, '/qoro/seller/getBusinessItemList', { pageNum: 1, pageSize: 20, sort: 2 });
  const store = (stores.list as { name: string; itemVOS: { id: number }[] }[]).find((v) => v.name === '飞羽羽毛球馆')!;
  // Taking the smallest id makes the result independent of the list's order: 12, 10, 11 gives 10.
  return Math.min(...store.itemVOS.map((g) => g.id));
}

/** From the shell through the join confirmation to the new order. */
async function joinFromGoodDetail(page: Page, name: string): Promise<Locator> {
  const confirm = await openJoinConfirmation(page, name);
  await confirm.getByText('提交订单').click();
  const order = page.getByTestId('COrderDetailPage');
  // Waiting for the unpaid status means callers receive an order that is ready to be paid.
  await expect(order.getByText('待支付')).toBeVisible();
  return order;
}

/** Draws the shown QR code on a white canvas in the page and reads it back. */
async function readQrCode(_page: Page, qr: Locator): Promise<string | undefined> {
  const side = 340;
  // The callback runs in the page and cannot see side, so it is passed in as size.
  const pixels = await qr.locator('svg').evaluate(async (svg, size) => {
    const xml = new XMLSerializer().serializeToString(svg);
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    // Drawing before the image is decoded would leave the canvas without the code.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const g = canvas.getContext('2d')!;
    // A new canvas is transparent black, so light areas the SVG leaves unpainted would read as
    // dark without this fill.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, size, size);
    // 340 / 17 is 20, so the code is drawn 300 pixels wide inside a white border of 20, the quiet
    // zone a QR reader needs to find it.
    const margin = size / 17;
    g.drawImage(img, margin, margin, size - 2 * margin, size - 2 * margin);
    // The result crosses from the browser to Node as a plain array, four numbers per pixel, and is
    // turned back into the clamped array jsQR takes. When no code is found, the function gives
    // undefined.
    return Array.from(g.getImageData(0, 0, size, size).data);
  }, side);
  return jsQR(new Uint8ClampedArray(pixels), side, side)?.data;
}

test.describe('a customer joining, paying and following an order', () => {
  // The clock belongs to the server and outlives the page, so it is put back even after a failed
  // test.
  test.afterEach(async ({ standIn }) => {
    await standIn.post('/__control/clock', { offsetMs: 0 });
  });

  test('joins a forming group, sees the group detail lead back to the order, and pays by WeChat Pay', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Four places with two taken leave the 2 missing that the group detail shows. Joining without
    // paying does not change that; after the payment 3 have joined and 1 is missing.
    const name = await formingGroup(standIn, 4, ['13800000002', '13800000003']);
    await signInDemoCustomer(page, standIn, openApp);
    const order = await joinFromGoodDetail(page, name);

    await order.getByText('活动详情').click();
    const group = page.getByTestId('GroupDetailPage').last();
    await expect(group.getByText('报名剩余时间：')).toBeVisible();
    await expect(group.getByText('还差2人成团')).toBeVisible();
    await expect(group.getByTestId('group-action')).toHaveText('已报名，待付款');
    // The good's pictures: swiped to the second, a tap opens it full screen, any tap closes it.
    const strip = group.getByTestId('TopScrollImageWidget');
    await group.getByTestId('strip-image-1').scrollIntoViewIfNeeded();
    // Scrolling the picture into view stands for the swipe; the second dot becoming current shows
    // that the strip has settled before the tap.
    await expect(strip.getByTestId('page-dots').locator('div').nth(1)).toHaveAttribute(
      'data-testid',
      'page-dot-current',
    );
    await group.getByTestId('strip-image-1').click();
    const viewer = page.getByTestId('FullScreenImageViewPage');
    await expect(viewer).toBeVisible();
    // getByTestId matches the whole id, so a dot marked page-dot-current is not counted here.
    await expect(viewer.getByTestId('page-dot')).toHaveCount(1);
    await viewer.getByTestId('viewer-image-1').click();
    await expect(viewer).toHaveCount(0);
    await group.getByLabel('返回').click();

    await expect(order.getByText('支付宝支付')).toBeVisible();
    await order.getByText('微信支付').click();
    // Recording starts right before the payment, so the check below sees this payment alone and
    // would also fail if it were sent twice.
    const posts = recordPosts(page);
    await order.getByTestId('order-button-支付').click();
    await expect(page.getByText('支付成功。')).toBeVisible();
    await expect(order.getByTestId('order-status')).toHaveText('拼团中');
    await expect(order.getByText('3人已参团')).toBeVisible();
    expect(posts('/qoro/order/pay').map((b) => JSON.parse(b).payWay)).toEqual([1]);

    await order.getByText('活动详情').click();
    const again = page.getByTestId('GroupDetailPage').last();
    await expect(again.getByText('还差1人成团')).toBeVisible();
    await expect(again.getByTestId('group-action')).toHaveText('已报名，查看订单');
  });

  test('the payment that fills the group forms it; a refund asks first, settles, and the order is deleted', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Three places: one taken here, one by the other customer on the next line, and the last by
    // the payment in the browser, which is why the other customer has to pay first.
    const name = await formingGroup(standIn, 3, ['13800000002']);
    await otherCustomerJoinsAndPays(standIn, name);
    await signInDemoCustomer(page, standIn, openApp);
    const order = await joinFromGoodDetail(page, name);
    await order.getByTestId('order-button-支付').click();
    await expect(page.getByText('支付成功。')).toBeVisible();
    await expect(order.getByTestId('order-status')).toHaveText('已成团');

    // This check retries until the number is filled in; textContent below reads just once and
    // could otherwise catch the bare label.
    await expect(order.getByTestId('order-number')).toHaveText(/^订单编号：\S+$/);
    const number = ((await order.getByTestId('order-number').textContent()) ?? '').replace('订单编号：', '');
    expect(number).not.toBe('');
    await expect(order.getByText('到店出示二维码')).toBeVisible();
    await expect(order.getByText(`手机号码：${DEMO_CUSTOMER}`)).toBeVisible();
    // The code holds the bare order number, without the label shown beside it.
    expect(await readQrCode(page, order.getByTestId('order-qr'))).toBe(number);

    await order.getByTestId('order-button-申请退款').click();
    const ask = page.getByTestId('ConfirmDialog');
    await expect(ask.getByText('确认申请退款？')).toBeVisible();
    await ask.getByText('确定').click();
    await expect(page.getByText('退款申请成功。')).toBeVisible();
    await expect(order.getByTestId('order-status')).toHaveText('退款中');
    await expect(order.getByTestId('order-qr-card')).toHaveCount(0);

    // The refund settles once the stand-in's clock has moved on; the order list shows it again.
    await standIn.post('/__control/clock', { offsetMs: 2 * 60_000 });
    // Each page is named while going back, which also pins the stack: below the order lies the
    // good's detail, not the join confirmation.
    await order.getByLabel('返回').click();
    await page.getByTestId('GoodDetailPage').getByLabel('返回').click();
    await page.getByTestId('GoodListPage').getByLabel('返回').click();
    await page.getByTestId('StoreListPage').getByLabel('返回').click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('MyPage').getByText('售后/退款').click();
    await page.getByTestId('COrderPage').getByText(name).first().click();
    const refunded = page.getByTestId('COrderDetailPage');
    await expect(refunded.getByTestId('order-status')).toHaveText('已退款');

    await refunded.getByTestId('order-button-删除订单').click();
    const askDelete = page.getByTestId('ConfirmDialog');
    await expect(askDelete.getByText('确认删除订单？')).toBeVisible();
    // Without exact, 删除 would also match the question 确认删除订单？ in the same dialog.
    await askDelete.getByText('删除', { exact: true }).click();
    await expect(page.getByText('删除订单成功。')).toBeVisible();
    await expect(page.getByTestId('COrderDetailPage')).toHaveCount(0);
    // Asks the server itself, under a login of its own, so the deletion is not judged merely by
    // what the app shows.
    const listed = await api(standIn, '/qoro/log/login', { phone: DEMO_CUSTOMER, password: DEMO_PASSWORD });
    const mine = await api(
      standIn,
      '/qoro/order/getMyOrderList',
      { userId: listed.userId, orderStatus: null, pageNum: 1, pageSize: 20 },
      listed.token as string,
    );
    // The number read from the page is compared with orderId, so the two have to remain the same
    // value for this check to mean anything.
    expect((mine.list as { orderVO: { orderId: string } }[]).map((o) => o.orderVO.orderId)).not.toContain(number);
  });
});
