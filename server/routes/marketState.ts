import { accountsOf, customerById, merchantById, type MerchantAccount } from '../auth';
import type { Req } from '../http';
import { part, type World } from '../world';

/**
 * The marketplace of the stand-in: places, goods, groups and orders, and the rules by which
 * groups and orders move through their statuses. Routes live in marketMerchant.ts and
 * marketCustomer.ts; the demo world in marketSeed.ts.
 */

export const MARKET_PART = 'market';

export const HOUR_MS = 3_600_000;
export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * HOUR_MS;
/** The service keeps China time (no daylight saving), whatever zone this process runs in. */
export const ZONE_OFFSET_MS = 8 * HOUR_MS;

export const PAGE_SIZE = 20;
/** A paid group waits this long for the merchant before it is refunded. */
export const ACCEPT_WINDOW_MS = 30 * MINUTE_MS;
/** An unpaid order is cancelled after this long. */
export const PAY_WINDOW_MS = 15 * MINUTE_MS;
/** A refund is under way this long before it is done. */
export const REFUND_SETTLE_MS = MINUTE_MS;

/** Statuses of groups and orders (one table). */
export const S = {
  cancelled: 0,
  waitingPayment: 10,
  waitingMerchant: 20,
  forming: 30,
  formed: 40,
  done: 50,
  refunding: 60,
  refunded: 70,
} as const;

/** Slot statuses of the place-time board. */
export const SLOT = { free: 0, forming: 1, formed: 2, notForSale: 3 } as const;

export interface Place {
  id: number;
  businessId: string;
  name: string;
  introduce?: string;
  /** 1 real, 2 merged. */
  type: number;
  /** Merged place: its real places. */
  relevanceSiteId: number[];
  cid?: number;
  cname?: string;
}

export interface GoodImage {
  url: string;
  sort: number;
  isMain: number;
}

/** A price rule in its wire form. */
export interface PriceRule {
  minTime?: number;
  maxTime?: number;
  startTime?: number;
  endTime?: number;
  price: number;
  week?: number[];
  status: number;
}

export interface Good {
  id: number;
  businessId: string;
  name: string;
  introduce?: string;
  cid?: number;
  cname?: string;
  label?: string;
  maxCount?: number;
  minNum?: number;
  maxNum?: number;
  playTimeMs: number;
  /** Cents. */
  price: number;
  priceType: number;
  /** 1 on sale, 2 off sale. */
  status: number;
  images: GoodImage[];
  siteIds: number[];
  rules: PriceRule[];
  createTime: number;
}

export interface TimeWindow {
  id: number;
  startTime: number;
  endTime: number;
  siteId?: number;
  siteName?: string;
}

export interface Group {
  groupId: string;
  businessId: string;
  itemId: number;
  name?: string;
  introduce?: string;
  minNum: number;
  maxNum: number;
  /** Cents: per person (priceType 1) or for the whole booking (2). */
  payPrice: number;
  priceType: number;
  createTime: number;
  payTime?: number;
  status: number;
  /** Absent for a group the merchant launched. */
  initiatorId?: string;
  windows: TimeWindow[];
  remark?: string;
}

export interface Order {
  orderId: string;
  groupId: string;
  businessId: string;
  userId: string;
  /** Cents. */
  payPrice: number;
  status: number;
  payWay?: number;
  payTime?: number;
  createTime: number;
  refundAt?: number;
  /** The customer removed it from their list. */
  deleted: boolean;
}

export interface MarketState {
  places: Map<number, Place>;
  goods: Map<number, Good>;
  groups: Map<string, Group>;
  orders: Map<string, Order>;
  nextPlace: number;
  nextGood: number;
  nextGroup: number;
  nextOrder: number;
  nextWindow: number;
  seeded: boolean;
}

export function createMarketState(): MarketState {
  return {
    places: new Map(),
    goods: new Map(),
    groups: new Map(),
    orders: new Map(),
    nextPlace: 1,
    nextGood: 1,
    nextGroup: 1,
    nextOrder: 1,
    nextWindow: 1,
    seeded: false,
  };
}

export function marketOf(world: World): MarketState {
  return part<MarketState>(world, MARKET_PART);
}

// ---- time of the service's zone ----

export function dayStartOf(t: number): number {
  return Math.floor((t + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
}

/** 1 Monday to 7 Sunday. */
export function weekdayOf(t: number): number {
  return ((new Date(t + ZONE_OFFSET_MS).getUTCDay() + 6) % 7) + 1;
}

// ---- bodies ----

export type Body = Record<string, unknown>;

export function bodyOf(req: Req): Body {
  const b = req.json;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

export function int(b: Body, key: string): number | undefined {
  const v = b[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

export function text(b: Body, key: string): string | undefined {
  const v = b[key];
  return typeof v === 'string' ? v : undefined;
}

export function objects(v: unknown): Body[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) ? (v as Body[]) : undefined;
}

/** pageNum as the app counts (from 1); anything else reads as page 1. */
export function page<T>(rows: T[], pageNum: unknown): { rows: T[]; pageNum: number; pages: number } {
  const n = typeof pageNum === 'number' && Number.isSafeInteger(pageNum) && pageNum >= 1 ? pageNum : 1;
  return {
    rows: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE),
    pageNum: n,
    pages: Math.ceil(rows.length / PAGE_SIZE),
  };
}

// ---- places and bookings ----

export function placesOf(m: MarketState, businessId: string): Place[] {
  return [...m.places.values()].filter((p) => p.businessId === businessId).sort((a, b) => a.id - b.id);
}

/** The place and every place that shares ground with it (its members, or the merged places holding it). */
export function relatedPlaceIds(m: MarketState, placeId: number): Set<number> {
  const ids = new Set<number>([placeId]);
  const place = m.places.get(placeId);
  if (place?.type === 2) for (const id of place.relevanceSiteId) ids.add(id);
  for (const p of m.places.values()) {
    if (
      p.type === 2 &&
      (p.relevanceSiteId.includes(placeId) || place?.relevanceSiteId.some((id) => p.relevanceSiteId.includes(id)))
    )
      ids.add(p.id);
  }
  return ids;
}

/**
 * Groups whose windows hold their places. A paid group still waiting for the merchant holds none:
 * its windows name the places the customer asked for, but the places are the merchant's to give
 * at acceptance, and meanwhile the board shows them free and another group may take them.
 */
export function holdsPlaces(status: number): boolean {
  return status === S.forming || status === S.formed || status === S.done;
}

export interface Booking {
  group: Group;
  window: TimeWindow;
}

/**
 * Bookings that occupy the place (or ground it shares) and overlap [start, end). With
 * `withWaiting`, the windows of groups waiting for the merchant count too.
 */
export function bookingsOn(
  m: MarketState,
  placeId: number,
  start: number,
  end: number,
  exceptGroupId?: string,
  withWaiting = false,
): Booking[] {
  const related = relatedPlaceIds(m, placeId);
  const out: Booking[] = [];
  for (const group of m.groups.values()) {
    const holds = holdsPlaces(group.status) || (withWaiting && group.status === S.waitingMerchant);
    if (!holds || group.groupId === exceptGroupId) continue;
    for (const window of group.windows) {
      if (window.siteId === undefined || !related.has(window.siteId)) continue;
      if (window.startTime < end && window.endTime > start) out.push({ group, window });
    }
  }
  return out.sort((a, b) => a.window.startTime - b.window.startTime);
}

export function slotStatusOfGroup(status: number): number {
  return status === S.formed || status === S.done ? SLOT.formed : SLOT.forming;
}

// ---- prices and slots ----

/** The opening hours of the day: earliest start and latest end of the rows that hold its weekday. */
export function openingOf(
  merchant: MerchantAccount | undefined,
  day: number,
): { open: number; close: number } | undefined {
  const weekday = weekdayOf(day);
  let open: number | undefined;
  let close: number | undefined;
  for (const h of merchant?.hours ?? []) {
    if (!h.week.includes(weekday)) continue;
    open = open === undefined ? h.minTime : Math.min(open, h.minTime);
    close = close === undefined ? h.maxTime : Math.max(close, h.maxTime);
  }
  return open === undefined || close === undefined ? undefined : { open, close };
}

/** The price of a window of a day: a dated rule first, then a weekly one, then the good's own. */
export function priceOf(good: Good, day: number, minTime: number, maxTime: number): number {
  const start = day + minTime;
  const end = day + maxTime;
  const live = good.rules.filter((r) => r.status === 1);
  const dated = live.find(
    (r) =>
      (r.week === undefined || r.week.length === 0) &&
      r.startTime !== undefined &&
      r.endTime !== undefined &&
      start >= r.startTime &&
      end <= r.endTime,
  );
  if (dated) return dated.price;
  const weekday = weekdayOf(day);
  const weekly = live.find(
    (r) =>
      r.week?.includes(weekday) &&
      r.minTime !== undefined &&
      r.maxTime !== undefined &&
      minTime >= r.minTime &&
      maxTime <= r.maxTime,
  );
  return weekly ? weekly.price : good.price;
}

/** Every slot of the good on the day: opening to closing in steps of its duration. */
export function daySlots(
  good: Good,
  merchant: MerchantAccount | undefined,
  day: number,
): { minTime: number; maxTime: number }[] {
  const hours = openingOf(merchant, day);
  if (!hours) return [];
  const step = good.playTimeMs > 0 ? good.playTimeMs : HOUR_MS;
  const out: { minTime: number; maxTime: number }[] = [];
  for (let t = hours.open; t + step <= hours.close; t += step) out.push({ minTime: t, maxTime: t + step });
  return out;
}

/** The good's places: those linked to it, else every place of its category. */
export function placesOfGood(m: MarketState, good: Good): Place[] {
  const linked = good.siteIds.map((id) => m.places.get(id)).filter((p): p is Place => p !== undefined);
  if (linked.length > 0) return linked;
  return placesOf(m, good.businessId).filter((p) => good.cid === undefined || p.cid === good.cid);
}

// ---- groups and orders ----

export function paidOrders(m: MarketState, groupId: string): Order[] {
  return [...m.orders.values()]
    .filter(
      (o) =>
        o.groupId === groupId &&
        (o.status === S.waitingMerchant || o.status === S.forming || o.status === S.formed || o.status === S.done),
    )
    .sort((a, b) => (a.payTime ?? 0) - (b.payTime ?? 0));
}

/** People who have paid to be in the group. */
export function groupCount(m: MarketState, group: Group): number {
  return paidOrders(m, group.groupId).length;
}

/** What one person pays to join. */
export function joinPrice(group: Group): number {
  return group.priceType === 2 && group.minNum > 0 ? Math.round(group.payPrice / group.minNum) : group.payPrice;
}

function setGroupStatus(m: MarketState, group: Group, status: number): void {
  group.status = status;
  for (const o of m.orders.values()) {
    if (o.groupId !== group.groupId) continue;
    if (status === S.refunded || status === S.cancelled) {
      if (o.status === S.waitingPayment) o.status = S.cancelled;
      else if (
        o.status === S.waitingMerchant ||
        o.status === S.forming ||
        o.status === S.formed ||
        o.status === S.refunding
      )
        o.status = S.refunded;
    } else if (o.status === S.waitingMerchant || o.status === S.forming || o.status === S.formed) {
      o.status = status;
    }
  }
}

/** Forming or formed, by the number of people who have paid. */
export function updateFormation(m: MarketState, group: Group): void {
  if (group.status !== S.forming && group.status !== S.formed) return;
  setGroupStatus(m, group, groupCount(m, group) >= group.minNum ? S.formed : S.forming);
}

export function acceptGroup(m: MarketState, group: Group): void {
  setGroupStatus(m, group, S.forming);
  updateFormation(m, group);
}

export function refundGroup(m: MarketState, group: Group, remark?: string): void {
  if (remark !== undefined) group.remark = remark;
  setGroupStatus(m, group, S.refunded);
}

export function cancelGroup(m: MarketState, group: Group): void {
  setGroupStatus(m, group, S.cancelled);
}

/** Moves everything whose time has come: unpaid orders lapse, waiting groups expire, groups end. */
export function settle(world: World): void {
  const m = marketOf(world);
  const now = world.now();
  for (const o of m.orders.values()) {
    if (o.status === S.waitingPayment && now - o.createTime >= PAY_WINDOW_MS) {
      o.status = S.cancelled;
      const g = m.groups.get(o.groupId);
      if (g?.status === S.waitingPayment && g.initiatorId === o.userId) cancelGroup(m, g);
    }
    if (o.status === S.refunding && o.refundAt !== undefined && now - o.refundAt >= REFUND_SETTLE_MS)
      o.status = S.refunded;
  }
  for (const g of m.groups.values()) {
    const first = Math.min(...g.windows.map((w) => w.startTime));
    const last = Math.max(...g.windows.map((w) => w.endTime));
    if (g.status === S.waitingMerchant && g.payTime !== undefined && now - g.payTime >= ACCEPT_WINDOW_MS)
      refundGroup(m, g, '商家超时未接单');
    else if (g.status === S.forming && now >= first) {
      if (groupCount(m, g) === 0) cancelGroup(m, g);
      else refundGroup(m, g, '未成团');
    } else if (g.status === S.formed && now >= last) setGroupStatus(m, g, S.done);
  }
}

export function newGroupId(m: MarketState): string {
  return `G${String(m.nextGroup++).padStart(6, '0')}`;
}

export function newOrderId(m: MarketState): string {
  return `O${String(m.nextOrder++).padStart(6, '0')}`;
}

// ---- what the replies hold ----

/** Image addresses of the stand-in itself are kept as paths and sent with the stand-in's own configured address. */
export function absoluteUrl(url: string | undefined, req: Req): string | undefined {
  return url !== undefined && url.startsWith('/') ? `${req.publicUrl}${url}` : url;
}

export function mainImage(good: Good | undefined): string | undefined {
  if (!good) return undefined;
  return (good.images.find((i) => i.isMain === 1) ?? good.images[0])?.url;
}

export function placeJson(m: MarketState, p: Place): Body {
  const members =
    p.type === 2
      ? p.relevanceSiteId.map((id) => m.places.get(id)).filter((x): x is Place => x !== undefined)
      : undefined;
  return {
    id: p.id,
    name: p.name,
    businessId: p.businessId,
    introduce: p.introduce ?? null,
    type: p.type,
    relevanceSiteId: p.relevanceSiteId,
    cid: p.cid ?? null,
    cname: p.cname ?? null,
    siteDateVOS: null,
    siteRsList: members ? members.map((x) => placeJson(m, x)) : null,
  };
}

export function ruleJson(good: Good, r: PriceRule): Body {
  return {
    itemId: good.id,
    maxTime: r.maxTime ?? null,
    minTime: r.minTime ?? null,
    price: r.price,
    week: r.week ?? null,
    status: r.status,
    startTime: r.startTime ?? null,
    endTime: r.endTime ?? null,
  };
}

export function goodJson(m: MarketState, good: Good, req: Req): Body {
  return {
    businessId: good.businessId,
    cid: good.cid ?? null,
    cname: good.cname ?? null,
    id: good.id,
    introduce: good.introduce ?? null,
    url: absoluteUrl(mainImage(good), req) ?? null,
    itemImgRqList: good.images.map((i) => ({
      businessId: good.businessId,
      isMain: i.isMain,
      itemId: good.id,
      sort: i.sort,
      url: absoluteUrl(i.url, req),
    })),
    itemSpecRqList: good.rules.map((r) => ruleJson(good, r)),
    label: good.label ?? null,
    maxCount: good.maxCount ?? null,
    maxNum: good.maxNum ?? null,
    minNum: good.minNum ?? null,
    name: good.name,
    playTime: good.playTimeMs,
    price: good.price,
    priceType: good.priceType,
    siteRqList: good.siteIds
      .map((id) => m.places.get(id))
      .filter((p): p is Place => p !== undefined)
      .map((p) => placeJson(m, p)),
    status: good.status,
  };
}

export function storeJson(world: World, merchant: MerchantAccount, req: Req): Body {
  const b = merchant.business;
  return {
    businessId: merchant.businessId,
    name: b.name ?? null,
    phone: b.phone ?? merchant.phone,
    province: b.province ?? null,
    city: b.city ?? null,
    area: b.area ?? null,
    address: b.address ?? null,
    img: absoluteUrl(b.img, req) ?? null,
    longitude: b.longitude ?? null,
    latitude: b.latitude ?? null,
    status: merchant.status ?? null,
    manageType: b.manageType ?? null,
    manageName: b.manageName ?? null,
    distance: null,
    cname: b.cname ?? null,
    cid: b.cid ?? null,
    createTime: merchant.createTime,
    currentDate: world.now(),
  };
}

export function itemRsJson(world: World, good: Good, req: Req): Body {
  const m = marketOf(world);
  const merchant = merchantById(world, good.businessId);
  const store = merchant ? storeJson(world, merchant, req) : null;
  if (store) {
    delete store.createTime;
    delete store.currentDate;
  }
  return {
    itemVO: goodJson(m, good, req),
    itemImgRs: good.images.map((i) => ({
      itemId: good.id,
      businessId: good.businessId,
      url: absoluteUrl(i.url, req),
      sort: i.sort,
      isMain: i.isMain,
    })),
    itemSpecRs: good.rules.map((r) => ruleJson(good, r)),
    businessVO: store,
    siteRsList: good.siteIds
      .map((id) => m.places.get(id))
      .filter((p): p is Place => p !== undefined)
      .map((p) => ({ siteId: p.id, siteName: p.name })),
  };
}

export function groupJson(world: World, group: Group, req: Req): Body {
  const m = marketOf(world);
  const good = m.goods.get(group.itemId);
  const merchant = merchantById(world, group.businessId);
  const initiator = group.initiatorId !== undefined ? customerById(world, group.initiatorId) : undefined;
  const paid = paidOrders(m, group.groupId);
  return {
    groupId: group.groupId,
    name: group.name ?? null,
    businessId: group.businessId,
    itemId: group.itemId,
    itemImg: absoluteUrl(mainImage(good), req) ?? '',
    itemName: good?.name ?? '',
    groupTimeVOS: group.windows.map((w) => ({
      id: w.id,
      groupId: group.groupId,
      startTime: w.startTime,
      endTime: w.endTime,
      siteId: w.siteId ?? null,
      siteName: w.siteName ?? null,
    })),
    minNum: group.minNum,
    maxNum: group.maxNum,
    payPrice: group.payPrice,
    priceType: group.priceType,
    createTime: group.createTime,
    payTime: group.payTime ?? null,
    status: group.status,
    initiatorId: group.initiatorId ?? merchant?.businessId ?? null,
    initiatorName: initiator ? (initiator.profile.nickName ?? null) : (merchant?.business.name ?? null),
    initiatorImg: initiator
      ? (absoluteUrl(initiator.profile.image, req) ?? null)
      : (absoluteUrl(merchant?.business.img, req) ?? null),
    groupCount: paid.length,
    remark: group.remark ?? null,
    userImgs: paid.map((o) => absoluteUrl(customerById(world, o.userId)?.profile.image, req) ?? ''),
    introduce: group.introduce ?? null,
  };
}

export function orderJson(world: World, o: Order, req: Req): Body {
  const customer = customerById(world, o.userId);
  return {
    orderId: o.orderId,
    businessId: o.businessId,
    groupId: o.groupId,
    userId: o.userId,
    image: absoluteUrl(customer?.profile.image, req) ?? null,
    payPrice: o.payPrice,
    status: o.status,
    nickName: customer?.profile.nickName ?? null,
    payWay: o.payWay ?? null,
    payTime: o.payTime ?? null,
    verificationTime: null,
    commit: false,
  };
}

/** Every merchant whose store passed review. */
export function openStores(world: World): MerchantAccount[] {
  return [...accountsOf(world).merchants.values()].filter((a) => a.status === 1);
}
