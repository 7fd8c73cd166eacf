/*
 * Answers the customer side of the market: browsing stores, goods and groups, and taking an order
 * from placing to payment, cancelling, refund or deletion. Browsing goes through `viewerOf` and
 * works without signing in, while the order routes are wrapped by `asCustomer`, which demands a
 * customer and settles the market first. Orders and groups live in the shared `MarketState` and
 * are changed in place, each with its own status, so a route that moves an order must also keep
 * its group in step. A started group goes from unpaid to waiting for the merchant when its starter
 * pays, and is open to others only once it is forming or formed.
 */
import { isReply, merchantById, notOwnerReply, requireCustomer, type CustomerAccount } from '../auth';
import { fail, ok, type Req, type Res } from '../http';
import type { Router } from '../router';
import type { World } from '../world';
import { viewerOf } from './marketAccess';
import {
  bodyOf,
  cancelGroup,
  groupCount,
  groupJson,
  HOUR_MS,
  int,
  itemRsJson,
  joinPrice,
  marketOf,
  newGroupId,
  newOrderId,
  openStores,
  orderJson,
  page,
  PAGE_SIZE,
  paidOrders,
  refundGroup,
  S,
  settle,
  storeJson,
  text,
  updateFormation,
  goodJson,
  dayStartOf,
  priceOf,
  type Good,
  type Group,
  type MarketState,
  type Order,
} from './marketState';
import { readWindows, toTimeWindows, type WantedWindow } from './marketWindows';

/** Joining closes this long before the group's first window. */
const JOIN_CLOSES_BEFORE_MS = 2 * HOUR_MS;

// Listed out of display order on purpose: the app orders banners by `sort` itself.
const BANNERS = [
  { id: 3, sort: 3, title: '西溪湿地露营季', hue: 30, type: 'none', value: '' },
  { id: 1, sort: 1, title: '周末约球，拼团更划算', hue: 150, type: 'none', value: '' },
  { id: 2, sort: 2, title: '剧本杀新本上线', hue: 280, type: 'none', value: '' },
];

/**
 * The windows need not be in time order, since the earliest is searched for. With no windows,
 * `Math.min` gives Infinity, which sorts the group last.
 */
function firstStart(g: Group): number {
  return Math.min(...g.windows.map((w) => w.startTime));
}

/**
 * Decides both what browsers see and what can be joined or paid into. A group still waiting for
 * its starter's payment or for the merchant is not listed.
 */
function isListed(g: Group): boolean {
  return g.status === S.forming || g.status === S.formed;
}

/**
 * Another customer's order and a deleted one both come back as undefined, just like an unknown id,
 * so callers give one answer for all three.
 */
function ownOrder(m: MarketState, who: CustomerAccount, orderId: unknown): Order | undefined {
  const o = typeof orderId === 'string' ? m.orders.get(orderId) : undefined;
  return o && o.userId === who.userId && !o.deleted ? o : undefined;
}

/**
 * An unpaid order counts as active, so it blocks a second join of the same group. Cancelled,
 * refunding, refunded and done orders do not, so someone who left may join again.
 */
function activeOrderIn(m: MarketState, userId: string, groupId: string): Order | undefined {
  const active: number[] = [S.waitingPayment, S.waitingMerchant, S.forming, S.formed];
  return [...m.orders.values()].find((o) => o.userId === userId && o.groupId === groupId && active.includes(o.status));
}

/** One page of a customer list, in the shape every customer list answers with. */
function listPage<T>(rows: T[], pageNum: unknown, toJson: (row: T) => unknown): Res {
  // `total` counts the rows before paging, and `toJson` runs on the chosen page's rows alone.
  const p = page(rows, pageNum);
  return ok({ total: rows.length, pageNum: p.pageNum, pageSize: PAGE_SIZE, list: p.rows.map(toJson) });
}

// ---- browsing, open to everyone ----

function banners(world: World, req: Req): Res {
  // The banners are the same for everyone, yet a stale token or a foreign `userId` is still turned
  // away, as in the other browsing routes.
  const viewer = viewerOf(req, world, bodyOf(req).userId);
  if (isReply(viewer)) return viewer;
  return ok(
    BANNERS.map((b) => ({
      banner: `${req.publicUrl}/static/market/img/${b.hue}/${encodeURIComponent(b.title)}.svg`,
      id: b.id,
      sort: b.sort,
      type: b.type,
      value: b.value,
      title: b.title,
    })),
  );
}

function indexList(world: World, req: Req): Res {
  const b = bodyOf(req);
  const viewer = viewerOf(req, world, b.userId);
  if (isReply(viewer)) return viewer;
  settle(world);
  const m = marketOf(world);
  const cid = int(b, 'cid');
  const open = new Set(openStores(world).map((s) => s.businessId));
  // A missing `cid` or -1 means every category. With a real category, a group whose good is no
  // longer found drops out, because its `cid` reads as undefined.
  const rows = [...m.groups.values()]
    .filter((g) => isListed(g) && open.has(g.businessId))
    .filter((g) => cid === undefined || cid === -1 || m.goods.get(g.itemId)?.cid === cid)
    .sort((a, c) => firstStart(a) - firstStart(c));
  return listPage(rows, b.pageNum, (g) => {
    const store = merchantById(world, g.businessId)?.business;
    return {
      ...groupJson(world, g, req),
      businessName: store?.name ?? null,
      area: store?.area ?? null,
      address: store?.address ?? null,
      longitude: store?.longitude ?? null,
      latitude: store?.latitude ?? null,
      distance: null,
      price: g.payPrice,
      cname: m.goods.get(g.itemId)?.cname ?? null,
    };
  });
}

function storeList(world: World, req: Req): Res {
  const b = bodyOf(req);
  const viewer = viewerOf(req, world, b.userId);
  if (isReply(viewer)) return viewer;
  const m = marketOf(world);
  const cid = int(b, 'cid');
  // The category picks stores, not goods: a store stays if its own `cid` matches or one of its
  // goods on sale does, and then shows all its goods on sale. Asking for 3 keeps a store of
  // category 1 that sells one good of category 3, with its other goods listed too.
  const stores = openStores(world)
    .map((s) => ({
      s,
      goods: [...m.goods.values()]
        .filter((g) => g.businessId === s.businessId && g.status === 1)
        .sort((a, c) => a.id - c.id),
    }))
    .filter(
      ({ s, goods }) => cid === undefined || cid === -1 || s.business.cid === cid || goods.some((g) => g.cid === cid),
    );
  return listPage(stores, b.pageNum, ({ s, goods }) => ({
    ...storeJson(world, s, req),
    itemVOS: goods.map((g) => {
      // Built only for its `url`, which becomes `itemImg`; the other fields come straight from the
      // good.
      const full = goodJson(m, g, req);
      return {
        id: g.id,
        businessId: g.businessId,
        name: g.name,
        introduce: g.introduce ?? null,
        cid: g.cid ?? null,
        label: g.label ?? null,
        minNum: g.minNum ?? null,
        maxNum: g.maxNum ?? null,
        playTime: g.playTimeMs,
        price: g.price,
        priceType: g.priceType,
        maxCount: g.maxCount ?? null,
        itemImg: full.url,
        status: g.status,
        snapShoot: null,
        cname: g.cname ?? null,
      };
    }),
  }));
}

function goodDetail(world: World, req: Req): Res {
  const b = bodyOf(req);
  const viewer = viewerOf(req, world, b.userId);
  if (isReply(viewer)) return viewer;
  settle(world);
  const m = marketOf(world);
  const good = m.goods.get(int(b, 'itemId') ?? -1);
  if (!good) return fail('商品不存在');
  if (good.status !== 1) return fail('商品已下架');
  const groups = [...m.groups.values()]
    .filter((g) => g.itemId === good.id && isListed(g))
    .sort((a, c) => firstStart(a) - firstStart(c));
  return ok({
    itemRs: itemRsJson(world, good, req),
    groupRsList: groups.map((g) => groupJson(world, g, req)),
    commentListRs: [],
  });
}

/** Read by the customer's group detail and by the merchant's board when accepting. */
function groupDetail(world: World, req: Req): Res {
  const b = bodyOf(req);
  const viewer = viewerOf(req, world, b.userId);
  if (isReply(viewer)) return viewer;
  settle(world);
  const m = marketOf(world);
  const group = m.groups.get(text(b, 'groupId') ?? '');
  // Lets customers with an active order open their own group before it is listed, for example
  // while it waits for the merchant.
  const mine = viewer.kind === 'customer' && group ? activeOrderIn(m, viewer.account.userId, group.groupId) : undefined;
  const visible =
    group &&
    (isListed(group) || mine || (viewer.kind === 'merchant' && viewer.account.businessId === group.businessId));
  // A hidden group gets the same reply as one that does not exist, so the answer does not reveal
  // it.
  if (!group || !visible) return fail('拼团不存在');
  const good = m.goods.get(group.itemId);
  return ok({
    itemRs: good ? itemRsJson(world, good, req) : null,
    groupRs: groupJson(world, group, req),
    orderVOS: paidOrders(m, group.groupId).map((o) => orderJson(world, o, req)),
    myOrderVO: mine ? orderJson(world, mine, req) : null,
  });
}

// ---- the customer's own orders ----

type CustomerRoute = (world: World, req: Req, who: CustomerAccount, m: MarketState) => Res;

/** The customer's order routes act for the signed-in customer, on the market brought up to now. */
function asCustomer(world: World, route: CustomerRoute): (req: Req) => Res {
  // The sign-in check comes before `settle`, so a refused request does not touch the market.
  // Routes can then rely on statuses being up to date and need not settle again.
  return (req) => {
    const who = requireCustomer(req, world);
    if (isReply(who)) return who;
    settle(world);
    return route(world, req, who, marketOf(world));
  };
}

/** An order of `userId` in `group`, waiting for its payment. */
function openOrder(m: MarketState, group: Group, userId: string, payPrice: number, createTime: number): Order {
  // The price is fixed on the order here, at placing; `pay` does not work it out again.
  const order: Order = {
    orderId: newOrderId(m),
    groupId: group.groupId,
    businessId: group.businessId,
    userId,
    payPrice,
    status: S.waitingPayment,
    createTime,
    deleted: false,
  };
  m.orders.set(order.orderId, order);
  return order;
}

/**
 * One person's share of a started group, in cents: the sum over its windows of the window's price,
 * divided among the good's smallest party when the good is priced per booking.
 */
export function startPriceOf(good: Good, windows: Pick<WantedWindow, 'startTime' | 'endTime'>[]): number {
  // Only price type 2 is shared out, and only with a positive `minNum`; otherwise the divisor is 1
  // and the full window price is one person's. This also avoids dividing by zero.
  const party = good.priceType === 2 && good.minNum !== undefined && good.minNum > 0 ? good.minNum : 1;
  // Rounding waits until all windows are summed. Two windows at 10000 cents for a party of 3 give
  // 6666.67, charged as 6667, whereas rounding each window first would give 6666.
  const cents = windows.reduce((sum, w) => {
    // `priceOf` takes the day and offsets within it, so the window's absolute times are reduced by
    // the start of the day it begins on.
    const day = dayStartOf(w.startTime);
    return sum + priceOf(good, day, w.startTime - day, w.endTime - day) / party;
  }, 0);
  // A share such as 3333.33 cents is charged in whole cents, rounded as the app rounds its total.
  return Math.round(cents);
}

function join(world: World, req: Req, who: CustomerAccount, m: MarketState): Res {
  const group = m.groups.get(text(bodyOf(req), 'groupId') ?? '');
  if (!group || !isListed(group)) return fail('拼团不存在或已结束');
  // The limit itself is already too late: a group starting at 20:00 can be joined until just
  // before 18:00.
  if (world.now() >= firstStart(group) - JOIN_CLOSES_BEFORE_MS) return fail('报名已截止');
  if (activeOrderIn(m, who.userId, group.groupId)) return fail('您已参加该拼团');
  // Checked again in `pay`, because the group can fill up between joining and paying.
  if (groupCount(m, group) >= group.maxNum) return fail('拼团人数已满');
  const order = openOrder(m, group, who.userId, joinPrice(group), world.now());
  return ok(orderJson(world, order, req));
}

function startGroup(world: World, req: Req, who: CustomerAccount, m: MarketState): Res {
  const b = bodyOf(req);
  const good = m.goods.get(int(b, 'itemId') ?? -1);
  // The good must belong to the store named in the request, so a mismatched pair is answered as a
  // missing good.
  if (!good || good.businessId !== text(b, 'businessId')) return fail('商品不存在');
  if (good.status !== 1) return fail('商品已下架');
  const minNum = int(b, 'minNum');
  const maxNum = int(b, 'maxNum');
  if (minNum === undefined || maxNum === undefined || minNum < 1 || minNum > maxNum) return fail('人数设置错误');
  // Gives either the checked windows or a ready reply to send back. It must come before pricing,
  // which needs real windows.
  const wanted = readWindows(world, good.businessId, b.groupTimeRqList, { future: true });
  if (isReply(wanted)) return wanted;
  // The amount is what the starter pays for one person, worked out here from the good's own
  // prices; the app's figure must agree with it (to a cent of rounding), else the app
  // showed the person a price that is not the one they would be charged.
  const payPrice = startPriceOf(good, wanted);
  const asked = int(b, 'payPrice');
  // With a computed share of 6667, the app may send 6666 to 6668. The computed figure is what gets
  // stored and charged, not the one sent.
  if (asked === undefined || Math.abs(asked - payPrice) > 1) return fail('价格错误');
  const now = world.now();
  // Starts unpaid and therefore unlisted. `payPrice` is already one person's share, so it must not
  // be divided by the party again.
  const group: Group = {
    groupId: newGroupId(m),
    businessId: good.businessId,
    itemId: good.id,
    name: text(b, 'name'),
    introduce: text(b, 'introduce'),
    minNum,
    maxNum,
    payPrice,
    priceType: 1,
    createTime: now,
    status: S.waitingPayment,
    initiatorId: who.userId,
    windows: toTimeWindows(world, wanted),
  };
  m.groups.set(group.groupId, group);
  const order = openOrder(m, group, who.userId, payPrice, now);
  return ok(orderJson(world, order, req));
}

function orderList(world: World, req: Req, who: CustomerAccount, m: MarketState): Res {
  const b = bodyOf(req);
  // No array means orders of every status, while an empty array matches none.
  const wanted = Array.isArray(b.orderStatus) ? (b.orderStatus as unknown[]) : undefined;
  const rows = [...m.orders.values()]
    .filter((o) => o.userId === who.userId && !o.deleted && (wanted === undefined || wanted.includes(o.status)))
    .sort((a, c) => c.createTime - a.createTime);
  return listPage(rows, b.pageNum, (o) => ({
    groupRs: groupJson(world, m.groups.get(o.groupId)!, req),
    orderVO: orderJson(world, o, req),
  }));
}

function orderDetail(world: World, req: Req, who: CustomerAccount, m: MarketState): Res {
  const b = bodyOf(req);
  const order = m.orders.get(text(b, 'orderId') ?? '');
  if (!order || order.deleted) return fail('订单不存在');
  // Unlike `ownOrder`, this tells someone else's order apart from a missing one, and a `groupId`
  // that does not match the order is refused the same way.
  if (order.userId !== who.userId || order.groupId !== text(b, 'groupId')) return notOwnerReply();
  const group = m.groups.get(order.groupId)!;
  const store = merchantById(world, group.businessId);
  return ok({
    // The number the order was placed with: the customer's own.
    phone: who.phone,
    rs: groupJson(world, group, req),
    orderVO: orderJson(world, order, req),
    businessVO: store ? storeJson(world, store, req) : null,
  });
}

/**
 * Two cases share this route: the starter's payment sends the group to the merchant, and a
 * joiner's payment adds a person to a listed group. No payment service is called; paying is
 * recorded as a status, a way and a time.
 */
function pay(world: World, req: Req, who: CustomerAccount, m: MarketState): Res {
  const b = bodyOf(req);
  const order = ownOrder(m, who, b.orderId);
  if (!order) return fail('订单不存在');
  const payWay = int(b, 'payWay');
  if (payWay !== 1 && payWay !== 2) return fail('请选择支付方式');
  if (order.status !== S.waitingPayment) return fail('订单状态不可支付');
  const group = m.groups.get(order.groupId)!;
  const now = world.now();
  // Both conditions matter: only the starter's payment may move the group on, and only while it is
  // unpaid. Group and order change together so that their statuses agree.
  if (group.status === S.waitingPayment && group.initiatorId === who.userId) {
    // A started group becomes an order for the merchant when it is paid: its time in their lists.
    group.status = S.waitingMerchant;
    group.payTime = now;
    group.createTime = now;
    Object.assign(order, { status: S.waitingMerchant, payWay, payTime: now });
    return ok();
  }
  // The group may have ended since the order was placed, so an open order alone does not entitle
  // anyone to pay.
  if (!isListed(group)) return fail('拼团已结束');
  if (groupCount(m, group) >= group.maxNum) return fail('拼团人数已满');
  // The order is marked before `updateFormation` runs, so that the group is judged with this
  // payment included.
  Object.assign(order, { status: S.forming, payWay, payTime: now });
  updateFormation(m, group);
  return ok();
}

/**
 * Covers unpaid orders only; once paid, the way out is `refund`.
 */
function cancel(_world: World, req: Req, who: CustomerAccount, m: MarketState): Res {
  const order = ownOrder(m, who, bodyOf(req).orderId);
  if (!order) return fail('订单不存在');
  if (order.status !== S.waitingPayment) return fail('订单状态不可取消');
  order.status = S.cancelled;
  const group = m.groups.get(order.groupId)!;
  // When the starter drops an unpaid group, the group ends too. A joiner's cancellation leaves the
  // group alone, since a group that could be joined is past waiting for payment.
  if (group.status === S.waitingPayment && group.initiatorId === who.userId) cancelGroup(m, group);
  return ok();
}

/**
 * Accepts the three paid statuses. What happens next depends on the group: before the merchant
 * takes it the whole group is refunded, afterwards only this order leaves.
 */
function refund(world: World, req: Req, who: CustomerAccount, m: MarketState): Res {
  const order = ownOrder(m, who, bodyOf(req).orderId);
  if (!order) return fail('订单不存在');
  if (order.status !== S.waitingMerchant && order.status !== S.forming && order.status !== S.formed)
    return fail('订单状态不可退款');
  const group = m.groups.get(order.groupId)!;
  if (group.status === S.waitingMerchant) {
    // Nobody else has paid into a group the merchant has not taken yet: the whole group ends.
    refundGroup(m, group, '用户申请退款');
    return ok();
  }
  // The order becomes refunding before `updateFormation`, so the group is judged without this
  // person. It is not yet refunded at this point, and `remove` refuses it until it is.
  order.status = S.refunding;
  order.refundAt = world.now();
  updateFormation(m, group);
  return ok();
}

/**
 * Deleting only hides: the order stays in the market's map with `deleted` set, and the customer's
 * lists and lookups skip it. Only cancelled, done and refunded orders qualify, so nothing still
 * running can vanish from the customer's view.
 */
function remove(_world: World, req: Req, who: CustomerAccount, m: MarketState): Res {
  const order = ownOrder(m, who, bodyOf(req).orderId);
  if (!order) return fail('订单不存在');
  if (order.status !== S.cancelled && order.status !== S.done && order.status !== S.refunded)
    return fail('订单进行中，不能删除');
  order.deleted = true;
  return ok();
}

/**
 * The first five routes check the viewer themselves and may be read without signing in. The rest
 * must go through `asCustomer`, as their handlers take the customer as given.
 */
export function registerCustomerRoutes(router: Router, world: World): void {
  router.api('/qoro/home/getBanner', (req) => banners(world, req));
  router.api('/qoro/home/getIndexList', (req) => indexList(world, req));
  router.api('/qoro/seller/getBusinessItemList', (req) => storeList(world, req));
  router.api('/qoro/seller/getItemDetails', (req) => goodDetail(world, req));
  router.api('/qoro/order/getOrderItemDetail', (req) => groupDetail(world, req));
  router.api('/qoro/order/addOrder', asCustomer(world, join));
  router.api('/qoro/order/addUserGroup', asCustomer(world, startGroup));
  router.api('/qoro/order/getMyOrderList', asCustomer(world, orderList));
  router.api('/qoro/order/getOrderDetail', asCustomer(world, orderDetail));
  router.api('/qoro/order/pay', asCustomer(world, pay));
  router.api('/qoro/order/cancel', asCustomer(world, cancel));
  router.api('/qoro/order/refund', asCustomer(world, refund));
  router.api('/qoro/order/deleted', asCustomer(world, remove));
}
