/*
 * Serves the API routes through which a merchant manages places, goods and orders, along with a
 * day board, slot prices and a goods list that also accept viewers who are not merchants. A
 * handler first resolves who is asking and returns the reply at once if that step produced one
 * instead of an account. It then works on the shared market state, whose maps of places, goods and
 * groups are changed in place. Request bodies for places and goods go through a reader that
 * returns either clean fields or a failure reply, so checking is finished before anything is
 * stored. Goods point to places by id, groups point to goods by id, and booked windows carry a
 * place id plus a copy of its name, which is why renaming or deleting a place reaches into the
 * other maps.
 */
import { isReply, merchantById, type MerchantAccount } from '../auth';
import { fail, ok, type Req, type Res } from '../http';
import type { Router } from '../router';
import type { World } from '../world';
import { requireOpenMerchant, viewerOf } from './marketAccess';
import {
  acceptGroup,
  bodyOf,
  bookingsOn,
  dayStartOf,
  daySlots,
  groupJson,
  int,
  itemRsJson,
  marketOf,
  newGroupId,
  objects,
  page,
  PAGE_SIZE,
  placeJson,
  placesOf,
  placesOfGood,
  priceOf,
  refundGroup,
  S,
  settle,
  SLOT,
  slotStatusOfGroup,
  text,
  type Body,
  type Good,
  type GoodImage,
  type Group,
  type MarketState,
  type Place,
  type PriceRule,
  DAY_MS,
  goodJson,
  orderJson,
  paidOrders,
} from './marketState';
import { readWindows, toTimeWindows } from './marketWindows';

/** The merchant's order tabs: "新订单", "已退款", "已完成". */
const TAB_STATUSES: Record<number, number[]> = {
  0: [S.waitingMerchant, S.forming, S.formed],
  1: [S.refunding, S.refunded],
  2: [S.done],
};

/**
 * Statuses that stop a good from being deleted. Refunding, refunded and done groups are left out,
 * so a good with only such groups can go.
 */
const ACTIVE_GROUP: number[] = [S.waitingPayment, S.waitingMerchant, S.forming, S.formed];

/**
 * Looks a place up by a raw body value. An id that is not a number, is unknown or belongs to
 * another business gives undefined in each case, so callers answer all three with the same "does
 * not exist" reply.
 */
function ownPlace(m: MarketState, who: MerchantAccount, id: unknown): Place | undefined {
  const p = typeof id === 'number' ? m.places.get(id) : undefined;
  return p && p.businessId === who.businessId ? p : undefined;
}

/**
 * Same ownership rule as for places: a string such as "5" is not converted, and another business's
 * good looks the same as a missing one.
 */
function ownGood(m: MarketState, who: MerchantAccount, id: unknown): Good | undefined {
  const g = typeof id === 'number' ? m.goods.get(id) : undefined;
  return g && g.businessId === who.businessId ? g : undefined;
}

// ---- places ----

function readPlace(
  m: MarketState,
  who: MerchantAccount,
  b: Body,
  selfId?: number,
): Omit<Place, 'id' | 'businessId'> | Res {
  // The name is trimmed before the duplicate check and before storing, so " A " and "A" count as
  // the same name within one business.
  const name = text(b, 'name')?.trim();
  if (!name) return fail('请输入场地名称');
  const cid = int(b, 'cid');
  if (cid === undefined) return fail('请选择场地类型');
  const type = int(b, 'type') ?? 1;
  if (type !== 1 && type !== 2) return fail('场地类型错误');
  // On an update selfId is the place being edited; without that exception, saving a place under
  // its unchanged name would be refused as a duplicate.
  if (placesOf(m, who.businessId).some((p) => p.name === name && p.id !== selfId)) return fail('场地名称已存在');
  let members: number[] = [];
  if (type === 2) {
    // The Set drops repeated ids before counting, so [3, 3] counts as one place and fails the
    // minimum of two.
    const ids = Array.isArray(b.relevanceSiteId) ? [...new Set(b.relevanceSiteId as unknown[])] : [];
    if (ids.length < 2) return fail('合并场地至少选择两个场地');
    for (const id of ids) {
      const p = ownPlace(m, who, id);
      // Members must be the merchant's own single places (type 1), which keeps merging one level
      // deep. The selfId test stops a place that is being turned into a merged one from listing
      // itself.
      if (!p || p.type !== 1 || p.id === selfId) return fail('场地不存在');
      if (p.cid !== cid) return fail('合并场地须为同一类型的场地');
      members.push(p.id);
    }
  }
  // For type 1 the member list is stored empty, whatever the body sent, so changing a merged place
  // back to a single one releases its members.
  return { name, cid, cname: text(b, 'cname'), introduce: text(b, 'introduce'), type, relevanceSiteId: members };
}

function placeList(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  const m = marketOf(world);
  // The total is taken from the full list, while the rows come from the requested page only.
  const all = placesOf(m, who.businessId);
  const p = page(all, bodyOf(req).pageNum);
  return ok({
    total: all.length,
    list: p.rows.map((x) => placeJson(m, x)),
    pageNum: p.pageNum,
    pageSize: PAGE_SIZE,
    size: p.rows.length,
    pages: p.pages,
    hasPreviousPage: p.pageNum > 1,
    hasNextPage: p.pageNum < p.pages,
  });
}

function placeAdd(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  const m = marketOf(world);
  const fields = readPlace(m, who, bodyOf(req));
  if (isReply(fields)) return fields;
  // The id is taken from the counter only after the fields passed, so a refused request uses none
  // up. The fields carry neither id nor businessId, so the spread cannot override them.
  const place: Place = { id: m.nextPlace++, businessId: who.businessId, ...fields };
  m.places.set(place.id, place);
  return ok();
}

function placeUpdate(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  const m = marketOf(world);
  const b = bodyOf(req);
  const place = ownPlace(m, who, b.id);
  if (!place) return fail('场地不存在');
  const fields = readPlace(m, who, b, place.id);
  if (isReply(fields)) return fields;
  // A member of a merged place has to stay a real place of the merged place's type.
  const holders = [...m.places.values()].filter((p) => p.type === 2 && p.relevanceSiteId.includes(place.id));
  // Checked against the new fields, not the stored ones: if a merged place of cid 4 holds this
  // one, an update to cid 5 or to type 2 is refused, while a plain rename passes.
  if (holders.some((p) => fields.type !== 1 || p.cid !== fields.cid))
    return fail('该场地已被合并场地使用，不能修改类型');
  // The stored object is edited in place, so the map entry, the id and the owner stay as they
  // were.
  Object.assign(place, fields);
  // Windows hold their own copy of the place name, so a rename is written to each window on this
  // place, in groups of any status.
  for (const w of [...m.groups.values()].flatMap((g) => g.windows)) if (w.siteId === place.id) w.siteName = place.name;
  return ok();
}

function placeDelete(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  const m = marketOf(world);
  const place = ownPlace(m, who, bodyOf(req).id);
  if (!place) return fail('场地不存在');
  // An order waiting for the merchant still names the place: it is unfinished business too.
  if (
    bookingsOn(m, place.id, world.now(), Number.MAX_SAFE_INTEGER, undefined, true).some(
      (bk) => bk.group.status !== S.done,
    )
  )
    return fail('场地有未完成的订单，不能删除');
  // The bookings checked above already cover the merged places holding this one: they go too,
  // goods lose every place that went, and a good left without any place goes off sale.
  const gone = new Set([
    place.id,
    ...[...m.places.values()].filter((p) => p.type === 2 && p.relevanceSiteId.includes(place.id)).map((p) => p.id),
  ]);
  // Merged places that listed the deleted one are removed in the same pass, so no remaining place
  // refers to an id that is gone. Deleting a merged place leaves its members in place.
  for (const id of gone) m.places.delete(id);
  for (const g of m.goods.values()) {
    const kept = g.siteIds.filter((id) => !gone.has(id));
    // The filter only removes ids, so equal lengths mean this good used none of the removed
    // places; its status is then left alone, even if its list was empty before.
    if (kept.length === g.siteIds.length) continue;
    g.siteIds = kept;
    if (kept.length === 0) g.status = 2;
  }
  return ok();
}

// ---- the day of the place-time board (read by both builds) ----

/** The store whose day is asked: the one named, else the signed-in merchant's own. */
function storeOfBoard(world: World, req: Req, b: Body): MerchantAccount | Res {
  // The viewer has to be accepted even when a store is named in the body. One who is not a
  // merchant must name a store, since there is no own store to fall back on.
  const viewer = viewerOf(req, world, undefined);
  if (isReply(viewer)) return viewer;
  const named = text(b, 'businessId');
  const id = named ?? (viewer.kind === 'merchant' ? viewer.account.businessId : undefined);
  const store = id === undefined ? undefined : merchantById(world, id);
  if (!store) return fail('店铺不存在');
  return store;
}

function siteDateList(world: World, req: Req): Res {
  settle(world);
  const b = bodyOf(req);
  const store = storeOfBoard(world, req, b);
  if (isReply(store)) return store;
  const m = marketOf(world);
  const date = int(b, 'date');
  if (date === undefined) return fail('请选择日期');
  // The given date may fall anywhere in the day; it is brought back to the start of the day, and
  // bookings are then asked for from there over DAY_MS.
  const day = dayStartOf(date);
  const cid = int(b, 'cid');
  const itemId = int(b, 'itemId');
  let places = placesOf(m, store.businessId);
  if (itemId !== undefined) {
    const good = m.goods.get(itemId);
    // itemId takes precedence over cid. A good that is unknown or belongs to another store gives
    // an empty board, not an error.
    places = good && good.businessId === store.businessId ? placesOfGood(m, good) : [];
  } else if (cid !== undefined) {
    places = places.filter((p) => p.cid === cid);
  }
  return ok(
    places.map((p) => ({
      siteId: p.id,
      siteName: p.name,
      siteDateVOS: bookingsOn(m, p.id, day, day + DAY_MS).map(({ group, window }) => ({
        id: window.id,
        businessId: group.businessId,
        siteId: window.siteId ?? null,
        siteName: window.siteName ?? null,
        startTime: window.startTime,
        endTime: window.endTime,
        siteStatus: slotStatusOfGroup(group.status),
        groupId: group.groupId,
      })),
    })),
  );
}

function dayItemPrice(world: World, req: Req): Res {
  settle(world);
  const viewer = viewerOf(req, world, undefined);
  if (isReply(viewer)) return viewer;
  const m = marketOf(world);
  const b = bodyOf(req);
  const good = m.goods.get(int(b, 'itemId') ?? -1);
  // A good that is off sale is shown only to the merchant who owns it; other viewers get the same
  // reply as for an unknown good.
  if (!good || (good.status !== 1 && !(viewer.kind === 'merchant' && viewer.account.businessId === good.businessId)))
    return fail('商品不存在');
  const date = int(b, 'date');
  if (date === undefined) return fail('请选择日期');
  const day = dayStartOf(date);
  // Windows are offsets in milliseconds from the start of the day: minTime 36000000 means ten
  // hours after it. Entries with a missing bound or with minTime not below maxTime are dropped
  // silently. The good's own day slots are used only when the body lists no windows at all, so a
  // list of nothing but bad entries yields no windows.
  const asked = objects(b.dayMomentVOList) ?? [];
  const windows =
    asked.length > 0
      ? asked
          .map((w) => ({ minTime: int(w, 'minTime'), maxTime: int(w, 'maxTime') }))
          .filter(
            (w): w is { minTime: number; maxTime: number } =>
              w.minTime !== undefined && w.maxTime !== undefined && w.minTime < w.maxTime,
          )
      : daySlots(good, merchantById(world, good.businessId), day);
  const now = world.now();
  return ok(
    placesOfGood(m, good).map((p) => ({
      siteId: p.id,
      siteName: p.name,
      dayMomentVOS: windows.map((w) => {
        const held = bookingsOn(m, p.id, day + w.minTime, day + w.maxTime)[0];
        // A booking decides the status first, even for a window that has already started. Without
        // one, a window starting at or before now is not for sale, so one that starts exactly now
        // can no longer be had.
        const status = held
          ? slotStatusOfGroup(held.group.status)
          : day + w.minTime <= now
            ? SLOT.notForSale
            : SLOT.free;
        return {
          minTime: w.minTime,
          maxTime: w.maxTime,
          price: priceOf(good, day, w.minTime, w.maxTime),
          status,
          groupId: held?.group.groupId ?? null,
          priceType: good.priceType,
        };
      }),
    })),
  );
}

// ---- goods ----

function readRules(raw: unknown): PriceRule[] | Res {
  // Rules are optional: an absent or null list means none. Anything else must parse completely, as
  // one bad rule rejects the whole request.
  if (raw === undefined || raw === null) return [];
  const list = objects(raw);
  if (!list) return fail('价格规则错误');
  const out: PriceRule[] = [];
  for (const r of list) {
    const price = int(r, 'price');
    if (price === undefined || price < 0) return fail('价格规则错误');
    const week = Array.isArray(r.week) ? (r.week as unknown[]) : undefined;
    const status = int(r, 'status') ?? 1;
    // A non-empty week list makes a weekly rule, with days from 1 to 7 and minTime/maxTime. An
    // absent or empty list makes a dated rule, which needs startTime and endTime instead. The
    // stored rule keeps only the pair of times for its own kind.
    if (week && week.length > 0) {
      const minTime = int(r, 'minTime');
      const maxTime = int(r, 'maxTime');
      if (!week.every((d) => typeof d === 'number' && Number.isInteger(d) && d >= 1 && d <= 7))
        return fail('价格规则错误');
      if (minTime === undefined || maxTime === undefined || minTime >= maxTime) return fail('价格规则时间错误');
      out.push({ minTime, maxTime, price, week: week as number[], status });
    } else {
      const startTime = int(r, 'startTime');
      const endTime = int(r, 'endTime');
      if (startTime === undefined || endTime === undefined || startTime >= endTime) return fail('价格规则时间错误');
      out.push({ startTime, endTime, price, status });
    }
  }
  return out;
}

/**
 * Shared by adding and updating. The id, owner, status and creation time are not part of the
 * result, so an edit cannot change them or put a good on sale.
 */
function readGood(
  m: MarketState,
  who: MerchantAccount,
  b: Body,
): Omit<Good, 'id' | 'businessId' | 'status' | 'createTime'> | Res {
  const name = text(b, 'name')?.trim();
  if (!name) return fail('请输入商品名称');
  const cid = int(b, 'cid');
  if (cid === undefined) return fail('请选择商品类型');
  // The app sends the price as a real number of cents; only whole cents are a price.
  const price = b.price;
  if (typeof price !== 'number' || !Number.isSafeInteger(price) || price < 0) return fail('价格错误');
  const playTime = int(b, 'playTime');
  if (playTime === undefined || playTime <= 0) return fail('请输入活动时长');
  const minNum = int(b, 'minNum');
  const maxNum = int(b, 'maxNum');
  // Enforces 1 <= minNum <= maxNum: 2 and 2 is accepted, 0 and 4 or 5 and 4 are not.
  if (minNum === undefined || maxNum === undefined || minNum < 1 || minNum > maxNum) return fail('人数设置错误');
  const priceType = int(b, 'priceType');
  if (priceType !== 1 && priceType !== 2) return fail('请选择计价方式');
  const imgs = objects(b.itemImgRqList) ?? [];
  const images: GoodImage[] = [];
  for (const i of imgs) {
    const url = text(i, 'url');
    if (!url) return fail('图片地址错误');
    // A missing sort falls back to the position in the upload, because the length is read before
    // the push: the first image gets 0, the second 1.
    images.push({ url, sort: int(i, 'sort') ?? images.length, isMain: int(i, 'isMain') ?? 0 });
  }
  if (images.length === 0) return fail('请上传商品图片');
  const siteIds: number[] = [];
  for (const s of objects(b.siteRqList) ?? []) {
    const p = ownPlace(m, who, s.id);
    if (!p) return fail('场地不存在');
    // A place sent twice is stored once. The list may also end up empty, as no place is required
    // here.
    if (!siteIds.includes(p.id)) siteIds.push(p.id);
  }
  const rules = readRules(b.itemSpecRqList);
  if (isReply(rules)) return rules;
  return {
    name,
    introduce: text(b, 'introduce'),
    cid,
    cname: text(b, 'cname'),
    label: text(b, 'label'),
    maxCount: int(b, 'maxCount'),
    minNum,
    maxNum,
    playTimeMs: playTime,
    price,
    priceType,
    images,
    siteIds,
    rules,
  };
}

function goodList(world: World, req: Req): Res {
  const viewer = viewerOf(req, world, undefined);
  if (isReply(viewer)) return viewer;
  const m = marketOf(world);
  const b = bodyOf(req);
  const businessId = text(b, 'businessId');
  // A merchant sees goods that are off sale only when the request names the merchant's own store.
  // With no businessId the list covers all stores, but on-sale goods only.
  const own = viewer.kind === 'merchant' && viewer.account.businessId === businessId;
  const all = [...m.goods.values()]
    .filter((g) => (businessId === undefined || g.businessId === businessId) && (own || g.status === 1))
    .sort((a, c) => c.id - a.id);
  const p = page(all, b.pageNum);
  // Row numbers start at 1 and both ends are 0 for an empty page. With a page size of 10, page 3
  // holding 4 rows reports 21 to 24.
  const startRow = p.rows.length > 0 ? (p.pageNum - 1) * PAGE_SIZE + 1 : 0;
  return ok({
    total: all.length,
    list: p.rows.map((g) => goodJson(m, g, req)),
    pageNum: p.pageNum,
    pageSize: PAGE_SIZE,
    size: p.rows.length,
    startRow,
    endRow: p.rows.length > 0 ? startRow + p.rows.length - 1 : 0,
    pages: p.pages,
    prePage: p.pageNum > 1 ? p.pageNum - 1 : 0,
    nextPage: p.pageNum < p.pages ? p.pageNum + 1 : 0,
    hasPreviousPage: p.pageNum > 1,
    hasNextPage: p.pageNum < p.pages,
  });
}

function goodDetail(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  const m = marketOf(world);
  const good = ownGood(m, who, bodyOf(req).itemId);
  if (!good) return fail('商品不存在');
  settle(world);
  // Groups still waiting for payment are kept out of the detail view, although they do block
  // deletion of the good.
  const groups = [...m.groups.values()].filter(
    (g) => g.itemId === good.id && ACTIVE_GROUP.includes(g.status) && g.status !== S.waitingPayment,
  );
  return ok({
    itemRs: itemRsJson(world, good, req),
    groupRsList: groups.map((g) => groupJson(world, g, req)),
    commentListRs: [],
  });
}

function goodAdd(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  const m = marketOf(world);
  const fields = readGood(m, who, bodyOf(req));
  if (isReply(fields)) return fields;
  // A new good waits off sale until the merchant puts it on sale with its places.
  const good: Good = { id: m.nextGood++, businessId: who.businessId, status: 2, createTime: world.now(), ...fields };
  m.goods.set(good.id, good);
  return ok(itemRsJson(world, good, req));
}

function goodUpdate(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  const m = marketOf(world);
  const b = bodyOf(req);
  const good = ownGood(m, who, b.id);
  if (!good) return fail('商品不存在');
  const fields = readGood(m, who, b);
  if (isReply(fields)) return fields;
  // Existing groups keep the price and price type they were created with, since those were copied
  // into the group; only later groups pick up the edited values.
  Object.assign(good, fields);
  return ok();
}

/**
 * Backs both sale routes: the registration passes 1 for on sale and 2 for off sale. Setting the
 * status a good already has simply succeeds.
 */
function goodSale(world: World, req: Req, status: number): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  const m = marketOf(world);
  const good = ownGood(m, who, bodyOf(req).id);
  if (!good) return fail('商品不存在');
  good.status = status;
  return ok();
}

function goodDelete(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  settle(world);
  const m = marketOf(world);
  const good = ownGood(m, who, bodyOf(req).id);
  if (!good) return fail('商品不存在');
  // Waiting for payment counts as in progress too. Groups that are finished or refunded may
  // outlive the good, and the order detail then returns null for it.
  if ([...m.groups.values()].some((g) => g.itemId === good.id && ACTIVE_GROUP.includes(g.status)))
    return fail('商品有进行中的订单，不能删除');
  m.goods.delete(good.id);
  return ok();
}

// ---- groups and orders ----

function addGroup(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  settle(world);
  const m = marketOf(world);
  const b = bodyOf(req);
  const good = ownGood(m, who, b.itemId);
  if (!good) return fail('商品不存在');
  if (good.status !== 1) return fail('商品已下架');
  const minNum = int(b, 'minNum');
  const maxNum = int(b, 'maxNum');
  if (minNum === undefined || maxNum === undefined || minNum < 1 || minNum > maxNum) return fail('人数设置错误');
  // The windows are read before the group is built, so a rejected window list leaves no group
  // behind and takes no group id.
  const wanted = readWindows(world, who.businessId, b.groupTimeRqList, { future: true });
  if (isReply(wanted)) return wanted;
  const group: Group = {
    groupId: newGroupId(m),
    businessId: who.businessId,
    itemId: good.id,
    name: text(b, 'name'),
    introduce: text(b, 'introduce'),
    minNum,
    maxNum,
    payPrice: good.price,
    priceType: good.priceType,
    createTime: world.now(),
    status: S.forming,
    windows: toTimeWindows(world, wanted),
  };
  m.groups.set(group.groupId, group);
  return ok();
}

function orderList(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  settle(world);
  const m = marketOf(world);
  const b = bodyOf(req);
  // A missing or non-integer status falls back to -1, which has no tab, so it ends in the same
  // failure as an unknown tab number.
  const statuses = TAB_STATUSES[int(b, 'status') ?? -1];
  if (!statuses) return fail('订单类型错误');
  // This is the whole tab, newest first, and it feeds the total; the time cursors below narrow
  // only the returned rows.
  const all = [...m.groups.values()]
    .filter((g) => g.businessId === who.businessId && statuses.includes(g.status))
    .sort((a, c) => c.createTime - a.createTime);
  const newerFrom = int(b, 'endTime');
  const olderThan = int(b, 'startTime');
  // Newer: from the cursor on (it comes back fresh); older: strictly before it, so nothing repeats.
  const rows = all
    .filter(
      (g) =>
        (newerFrom === undefined || g.createTime >= newerFrom) && (olderThan === undefined || g.createTime < olderThan),
    )
    .slice(0, PAGE_SIZE);
  // Paging here goes by createTime cursors, so pageNum stays 0. A full page is what signals that
  // more may follow.
  return ok({
    total: all.length,
    list: rows.map((g) => groupJson(world, g, req)),
    pageNum: 0,
    pageSize: PAGE_SIZE,
    hasNextPage: rows.length >= PAGE_SIZE,
  });
}

function orderDetail(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  settle(world);
  const m = marketOf(world);
  const group = m.groups.get(text(bodyOf(req), 'groupId') ?? '');
  // Another merchant's group gets the same reply as an unknown id.
  if (!group || group.businessId !== who.businessId) return fail('订单不存在');
  const good = m.goods.get(group.itemId);
  // The good may have been deleted after the group finished, in which case the order is still
  // shown, with a null item.
  return ok({
    itemRs: good ? itemRsJson(world, good, req) : null,
    groupRs: groupJson(world, group, req),
    orderVOS: paidOrders(m, group.groupId).map((o) => orderJson(world, o, req)),
    myOrderVO: null,
  });
}

/** Accept: every window of the order gets a place, at the window's own times. Refuse: refunded. */
function confirmOrder(world: World, req: Req): Res {
  const who = requireOpenMerchant(req, world);
  if (isReply(who)) return who;
  settle(world);
  const m = marketOf(world);
  const b = bodyOf(req);
  const group = m.groups.get(text(b, 'groupId') ?? '');
  if (!group || group.businessId !== who.businessId) return fail('订单不存在');
  // Only a group still waiting for the merchant can be decided, which covers both accepting and
  // refusing.
  if (group.status !== S.waitingMerchant) return fail('订单状态已变更');
  // The flag must be exactly true or false. A missing value or a string such as "false" reaches
  // the parameter error below and neither accepts nor refunds.
  if (b.confirm === false) {
    const remark = text(b, 'remark');
    if (!remark) return fail('请填写拒单理由');
    refundGroup(m, group, remark);
    return ok();
  }
  if (b.confirm !== true) return fail('参数错误');
  const wanted = readWindows(world, who.businessId, b.groupTimeRqList, { exceptGroupId: group.groupId });
  if (isReply(wanted)) return wanted;
  // Equal counts are half of the matching rule: the loop below gives each wanted entry a different
  // window, so together they guarantee that no window is left without an entry.
  if (wanted.length !== group.windows.length) return fail('请为每个时段选择场地');
  // A copy, because matched windows are spliced out of it while the group's own list must stay
  // whole.
  const open = [...group.windows];
  const assigned = new Map<number, (typeof wanted)[number]>();
  for (const w of wanted) {
    // Matching is by exact start and end time, in any order. If an order has two windows from
    // 10:00 to 12:00 and the body sends places 3 and 4 for that time, the first entry takes one
    // window, the splice removes it, and the second entry takes the other.
    const i = open.findIndex((x) => x.startTime === w.startTime && x.endTime === w.endTime);
    if (i < 0) return fail('时段与订单不符');
    assigned.set(open[i].id, w);
    open.splice(i, 1);
  }
  // Places are written only after every entry has matched, so a mismatch in the last entry leaves
  // the order untouched. The lookup cannot miss, given the equal counts and one window per entry.
  for (const window of group.windows) {
    const w = assigned.get(window.id)!;
    window.siteId = w.siteId;
    window.siteName = w.siteName;
  }
  // Comes last, so the group already has its places on every window when it is accepted.
  acceptGroup(m, group);
  return ok();
}

/**
 * Binds each path to its handler, with the same world passed to all of them, so they share one
 * market state.
 */
export function registerMerchantRoutes(router: Router, world: World): void {
  router.api('/qoro/business/site/getList', (req) => placeList(world, req));
  router.api('/qoro/business/site/add', (req) => placeAdd(world, req));
  router.api('/qoro/business/site/update', (req) => placeUpdate(world, req));
  router.api('/qoro/business/site/deleted', (req) => placeDelete(world, req));
  router.api('/qoro/business/site/siteDateList', (req) => siteDateList(world, req));
  router.api('/qoro/business/item/getDayItemPrice', (req) => dayItemPrice(world, req));
  router.api('/qoro/business/item/getItemList', (req) => goodList(world, req));
  router.api('/qoro/business/item/getById', (req) => goodDetail(world, req));
  router.api('/qoro/business/item/add', (req) => goodAdd(world, req));
  router.api('/qoro/business/item/update', (req) => goodUpdate(world, req));
  router.api('/qoro/business/item/putAway', (req) => goodSale(world, req, 1));
  router.api('/qoro/business/item/soldOut', (req) => goodSale(world, req, 2));
  router.api('/qoro/business/item/deleted', (req) => goodDelete(world, req));
  router.api('/qoro/business/order/addGroup', (req) => addGroup(world, req));
  router.api('/qoro/business/order/getOrderList', (req) => orderList(world, req));
  router.api('/qoro/business/order/getOrderDetails', (req) => orderDetail(world, req));
  router.api('/qoro/business/order/confirmOrder', (req) => confirmOrder(world, req));
}
