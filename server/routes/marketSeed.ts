/*
 * Fills a world's market state with demo data and draws the placeholder pictures that data points
 * to. seedMarket drives it: it looks up or creates the accounts, stores each venue's places and
 * then its goods, and adds groups with their paid orders. The steps run in that order because each
 * one needs ids handed out by the one before. The seed tables refer to each other by array
 * position, and those positions become real ids only while seeding. Everything lands in the
 * MarketState of the world, whose counters supply the ids and whose seeded flag limits the work to
 * one run.
 */
import {
  createCustomerAccount,
  createMerchantAccount,
  findCustomerByPhone,
  findMerchantByPhone,
  type MerchantAccount,
} from '../auth';
import type { World } from '../world';
import {
  dayStartOf,
  HOUR_MS,
  marketOf,
  MINUTE_MS,
  newGroupId,
  newOrderId,
  S,
  updateFormation,
  type Good,
  type Group,
  type MarketState,
  type Place,
} from './marketState';

/**
 * The demo world: three venues around Hangzhou with places, goods and groups in every state a
 * person meets first (forming, formed, one paid order waiting for the merchant). The accounts
 * domain seeds the first merchant and customer; this adds the others with the same password.
 */

export const DEMO_PASSWORD = process.env.QORO_DEMO_PASSWORD ?? 'qoro123456';

/** The demo merchant who signs in to accept orders (seeded by the accounts domain). */
export const DEMO_MERCHANT_PHONE = '13900000001';
/**
 * Also the first entry of CUSTOMERS, so this account becomes `me` in seedMarket: a payer in the
 * half-court group and the initiator of the group waiting for the merchant.
 */
export const DEMO_CUSTOMER_PHONE = '13800000001';

/**
 * Root-relative on purpose: absoluteUrl puts the public address only before paths that start with
 * a slash. Encoding the label keeps Chinese text, spaces and slashes within one path segment.
 */
export function imagePath(hue: number, label: string): string {
  return `/static/market/img/${hue}/${encodeURIComponent(label)}.svg`;
}

/** The stand-in's own pictures: a tinted card with a label. */
export function placeholderSvg(hue: number, label: string): string {
  // Removes the characters that have a meaning in markup, so the label stays plain text inside the
  // text element, then keeps at most 12 UTF-16 units so that it fits the card.
  const safe = label.replace(/[<>&"']/g, '').slice(0, 12);
  // The gradient ends 40 degrees further round the colour wheel, and the modulo keeps it below
  // 360: hue 330 ends at 10.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,40%)"/></linearGradient></defs>` +
    `<rect width="750" height="500" fill="url(#g)"/>` +
    `<text x="375" y="270" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${safe}</text></svg>`
  );
}

/**
 * One venue in compact form. Places have no ids yet, so merged places and goods point to them by
 * index in `places`.
 */
interface VenueSeed {
  phone: string;
  business: MerchantAccount['business'];
  hue: number;
  places: { name: string; cid: number; cname: string }[];
  /**
   * `members` holds indexes into `places`, not ids. It must not be empty, since the merged place
   * takes its category from the first member.
   */
  merged?: { name: string; members: number[] }[];
  goods: (Omit<Good, 'id' | 'businessId' | 'createTime' | 'images' | 'siteIds' | 'rules' | 'status'> & {
    /**
     * Indexes into the venue's `places`, turned into the good's siteIds. Merged places cannot be
     * linked this way.
     */
    places: number[];
    /**
     * Cents, for windows lying wholly within 09:00 to 22:00 on Saturday or Sunday. Absent or 0
     * means no rule, so the good's own price applies.
     */
    weekendPrice?: number;
  })[];
}

/**
 * Order matters here: seedMarket picks merchants, goods and places by position, as in
 * venueGoods[2][1]. Append new entries at the end, or adjust those indexes too.
 */
const VENUES: VenueSeed[] = [
  {
    phone: DEMO_MERCHANT_PHONE,
    business: {
      name: '飞羽羽毛球馆',
      area: '余杭区',
      address: '栖云路88号',
      longitude: '120.026208',
      latitude: '30.279212',
      cid: 1,
      cname: '运动健身',
    },
    hue: 150,
    places: [
      { name: '1号场', cid: 101, cname: '羽毛球' },
      { name: '2号场', cid: 101, cname: '羽毛球' },
      { name: '3号场', cid: 101, cname: '羽毛球' },
      { name: '4号场', cid: 101, cname: '羽毛球' },
    ],
    merged: [{ name: '1+2号联场', members: [0, 1] }],
    goods: [
      {
        name: '羽毛球双打畅玩',
        introduce: '专业木地板场地，含灯光',
        cid: 101,
        cname: '羽毛球',
        label: '新手友好,含灯光',
        maxCount: 1,
        minNum: 4,
        maxNum: 6,
        playTimeMs: 60 * MINUTE_MS,
        price: 3000,
        priceType: 1,
        places: [0, 1, 2, 3],
        weekendPrice: 3800,
      },
      {
        name: '羽毛球包场两小时',
        introduce: '整片场地两小时，可自带队友',
        cid: 101,
        cname: '羽毛球',
        label: '包场',
        maxCount: 1,
        minNum: 2,
        maxNum: 8,
        playTimeMs: 120 * MINUTE_MS,
        price: 16000,
        priceType: 2,
        places: [0, 1, 2, 3],
      },
    ],
  },
  {
    phone: '13900000002',
    business: {
      name: '西溪篮球公园',
      area: '西湖区',
      address: '沐枫大道21号',
      longitude: '120.083542',
      latitude: '30.276451',
      cid: 1,
      cname: '运动健身',
    },
    hue: 20,
    places: [
      { name: 'A半场', cid: 102, cname: '篮球' },
      { name: 'B半场', cid: 102, cname: '篮球' },
    ],
    merged: [{ name: '全场', members: [0, 1] }],
    goods: [
      {
        name: '半场斗牛',
        introduce: '3V3 半场，提供比赛用球',
        cid: 102,
        cname: '篮球',
        label: '斗牛,3V3',
        maxCount: 1,
        minNum: 6,
        maxNum: 8,
        playTimeMs: 90 * MINUTE_MS,
        price: 2500,
        priceType: 1,
        places: [0, 1],
      },
    ],
  },
  {
    phone: '13900000003',
    business: {
      name: '谜途剧本杀',
      area: '拱墅区',
      address: '霁月路100号',
      longitude: '120.150392',
      latitude: '30.291211',
      cid: 2,
      cname: '休闲娱乐',
    },
    hue: 280,
    places: [
      { name: '古风房', cid: 202, cname: '剧本杀' },
      { name: '欧式房', cid: 202, cname: '剧本杀' },
      { name: '桌游区', cid: 201, cname: '桌游' },
    ],
    goods: [
      {
        name: '《长安夜》六人本',
        introduce: '古风情感本，约四小时',
        cid: 202,
        cname: '剧本杀',
        label: '情感,古风',
        maxCount: 1,
        minNum: 6,
        maxNum: 6,
        playTimeMs: 240 * MINUTE_MS,
        price: 12800,
        priceType: 1,
        places: [0, 1],
      },
      {
        name: '桌游畅玩',
        introduce: '上百款桌游任选',
        cid: 201,
        cname: '桌游',
        label: '聚会',
        maxCount: 1,
        minNum: 3,
        maxNum: 10,
        playTimeMs: 120 * MINUTE_MS,
        price: 4900,
        priceType: 1,
        places: [2],
      },
    ],
  },
];

/**
 * The order must match the destructuring in seedMarket (me, jie, meng, wang). An entry without a
 * hue gets 100 for its picture.
 */
const CUSTOMERS = [
  { phone: DEMO_CUSTOMER_PHONE, nickName: '小张' },
  { phone: '13800000002', nickName: '阿杰', hue: 200 },
  { phone: '13800000003', nickName: '萌萌', hue: 330 },
  { phone: '13800000004', nickName: '老王', hue: 60 },
];

/**
 * Returns the account with the venue's phone, creating it when there is none, so it works whether
 * or not the accounts were seeded earlier.
 */
function merchantOf(world: World, v: VenueSeed): MerchantAccount {
  const found = findMerchantByPhone(world, v.phone);
  if (found) {
    // The stored business is spread last, so its values win and the ones above only fill missing
    // keys. Password and status of the existing account stay as they are.
    found.business = {
      phone: v.phone,
      province: '浙江省',
      city: '杭州市',
      img: imagePath(v.hue, v.business.name ?? ''),
      ...found.business,
    };
    return found;
  }
  // Status 1 is what openStores filters on, so a new venue is listed at once.
  return createMerchantAccount(world, {
    phone: v.phone,
    password: DEMO_PASSWORD,
    status: 1,
    business: {
      phone: v.phone,
      province: '浙江省',
      city: '杭州市',
      img: imagePath(v.hue, v.business.name ?? ''),
      ...v.business,
    },
  });
}

/**
 * Returns user ids in the order of CUSTOMERS, whether each account was found or created. An
 * existing profile only gains a picture if it has none.
 */
function customerIds(world: World): string[] {
  return CUSTOMERS.map((c) => {
    const found = findCustomerByPhone(world, c.phone);
    if (found) {
      found.profile.image ??= imagePath(c.hue ?? 100, c.nickName.slice(0, 1));
      return found.userId;
    }
    return createCustomerAccount(world, {
      phone: c.phone,
      password: DEMO_PASSWORD,
      profile: { nickName: c.nickName, image: imagePath(c.hue ?? 100, c.nickName.slice(0, 1)), interests: [101, 202] },
    }).userId;
  });
}

/**
 * Stores the group and one paid order for each payer, then lets updateFormation settle the status.
 * The caller therefore passes S.forming even for a group that ends up formed.
 */
function addGroup(m: MarketState, g: Omit<Group, 'groupId'>, payers: string[], now: number): Group {
  const group: Group = { ...g, groupId: newGroupId(m) };
  m.groups.set(group.groupId, group);
  // Same rule as joinPrice: a whole-booking price is split by the minimum head count, so 16000
  // with minNum 2 gives orders of 8000 each.
  const price = group.priceType === 2 && group.minNum > 0 ? Math.round(group.payPrice / group.minNum) : group.payPrice;
  payers.forEach((userId, i) => {
    // Orders have to start in a status that paidOrders counts, or the head count below would miss
    // them.
    const status = group.status === S.waitingMerchant ? S.waitingMerchant : S.forming;
    const orderId = newOrderId(m);
    // Payment times are a minute apart in the order of `payers`: with four payers the first paid 4
    // minutes ago and the last 1 minute ago. paidOrders sorts by payTime, so that order is also
    // the order of the avatars.
    m.orders.set(orderId, {
      orderId,
      groupId: group.groupId,
      businessId: group.businessId,
      userId,
      payPrice: price,
      status,
      payWay: 2,
      payTime: now - (payers.length - i) * MINUTE_MS,
      createTime: now - (payers.length - i) * MINUTE_MS - 30_000,
      deleted: false,
    });
  });
  // Must follow the orders, since it counts them. Two payers with minNum 2 turn group and orders
  // to formed, while four with minNum 6 stay forming. A group waiting for the merchant is left
  // untouched.
  updateFormation(m, group);
  return group;
}

export function seedMarket(world: World): void {
  const m = marketOf(world);
  // A second run would hand out new ids and so duplicate all places, goods and groups.
  if (m.seeded) return;
  m.seeded = true;
  const now = world.now();
  // Midnight of the next day in China time, so the hours given to `at` are local hours there.
  // Starting from tomorrow keeps the windows ahead of now; settle would otherwise refund a forming
  // group whose first window has begun.
  const tomorrow = dayStartOf(now) + 24 * HOUR_MS;
  const [me, jie, meng, wang] = customerIds(world);
  const venuePlaces: Place[][] = [];
  const venueGoods: Good[][] = [];
  for (const v of VENUES) {
    const merchant = merchantOf(world, v);
    // Holds real places only, in seed order, so the indexes in `merged` and in the goods stay
    // valid.
    const places = v.places.map((p) => {
      const place: Place = {
        id: m.nextPlace++,
        businessId: merchant.businessId,
        name: p.name,
        type: 1,
        relevanceSiteId: [],
        cid: p.cid,
        cname: p.cname,
        introduce: '',
      };
      m.places.set(place.id, place);
      return place;
    });
    // Runs after the real places because it needs their ids. With counters starting at 1, the
    // first venue's places get 1 to 4, and its merged place gets 5 with relevanceSiteId [1, 2].
    // relatedPlaceIds uses that link to make a booking on either one block the merged place too.
    for (const mg of v.merged ?? []) {
      const place: Place = {
        id: m.nextPlace++,
        businessId: merchant.businessId,
        name: mg.name,
        type: 2,
        relevanceSiteId: mg.members.map((i) => places[i].id),
        cid: places[mg.members[0]].cid,
        cname: places[mg.members[0]].cname,
        introduce: '',
      };
      m.places.set(place.id, place);
    }
    // `places` and `weekendPrice` are taken out before the spread because Good has no such fields;
    // they become siteIds and rules. Creation times step by a day, the first good 10 days old and
    // the second 9. The second picture shifts the hue by 25 and shows the venue's name.
    const goods = v.goods.map(({ places: linked, weekendPrice, ...g }, i) => {
      const good: Good = {
        ...g,
        id: m.nextGood++,
        businessId: merchant.businessId,
        status: 1,
        createTime: now - (10 - i) * 24 * HOUR_MS,
        images: [0, 1].map((k) => ({
          url: imagePath((v.hue + k * 25) % 360, k === 0 ? g.name.slice(0, 6) : (v.business.name ?? '')),
          sort: k,
          isMain: k === 0 ? 1 : 0,
        })),
        siteIds: linked.map((li) => places[li].id),
        rules: weekendPrice
          ? [{ week: [6, 7], minTime: 9 * HOUR_MS, maxTime: 22 * HOUR_MS, price: weekendPrice, status: 1 }]
          : [],
      };
      m.goods.set(good.id, good);
      return good;
    });
    venuePlaces.push(places);
    venueGoods.push(goods);
  }
  // Builds a window with a fresh id. Hours may be fractional: 20 with a length of 1.5 runs from
  // 20:00 to 21:30. Without a place the window has no siteId, and bookingsOn skips it.
  const at = (day: number, hour: number, hours: number, place?: Place) => ({
    id: m.nextWindow++,
    startTime: day + hour * HOUR_MS,
    endTime: day + (hour + hours) * HOUR_MS,
    siteId: place?.id,
    siteName: place?.name,
  });
  // The non-null assertion holds because the loop above found or created an account for each of
  // these phones.
  const [feiyu, xixi, mitu] = [0, 1, 2].map((i) => findMerchantByPhone(world, VENUES[i].phone)!.businessId);
  // Shared by the groups that are already under way. The waiting group at the end sets its own
  // times, because settle refunds such a group 30 minutes after payTime: paid 5 minutes ago it has
  // 25 left, while an hour ago would already be too late.
  const base = { createTime: now - 2 * HOUR_MS, payTime: now - HOUR_MS };
  // Forming and formed groups for the home tab.
  addGroup(
    m,
    {
      ...base,
      businessId: feiyu,
      itemId: venueGoods[0][0].id,
      name: '周末羽毛球双打',
      introduce: '中级水平，来就开打',
      minNum: 4,
      maxNum: 6,
      payPrice: 3000,
      priceType: 1,
      status: S.forming,
      initiatorId: jie,
      windows: [
        at(tomorrow + 24 * HOUR_MS, 19, 1, venuePlaces[0][0]),
        at(tomorrow + 24 * HOUR_MS, 20, 1, venuePlaces[0][0]),
      ],
    },
    [jie, meng],
    now,
  );
  // Two payers meet minNum 2, so this one ends up formed. It has no initiatorId, which makes
  // groupJson show the merchant as the initiator.
  addGroup(
    m,
    {
      ...base,
      businessId: feiyu,
      itemId: venueGoods[0][1].id,
      name: '下班包场约球',
      introduce: '两小时包场，AA',
      minNum: 2,
      maxNum: 8,
      payPrice: 16000,
      priceType: 2,
      status: S.forming,
      windows: [at(tomorrow, 18, 2, venuePlaces[0][2])],
    },
    [wang, jie],
    now,
  );
  // Four of six have paid, so it stays forming. Its window still holds the half court, and through
  // it the merged full court.
  addGroup(
    m,
    {
      ...base,
      businessId: xixi,
      itemId: venueGoods[1][0].id,
      name: '紫金港斗牛局',
      introduce: '缺两人，速来',
      minNum: 6,
      maxNum: 8,
      payPrice: 2500,
      priceType: 1,
      status: S.forming,
      initiatorId: wang,
      windows: [at(tomorrow, 20, 1.5, venuePlaces[1][0])],
    },
    [wang, jie, meng, me],
    now,
  );
  // Three of six have paid, so it stays forming, with its window two days after `tomorrow`.
  addGroup(
    m,
    {
      ...base,
      businessId: mitu,
      itemId: venueGoods[2][0].id,
      name: '《长安夜》周五车',
      introduce: '新手友好，有DM带',
      minNum: 6,
      maxNum: 6,
      payPrice: 12800,
      priceType: 1,
      status: S.forming,
      initiatorId: meng,
      windows: [at(tomorrow + 2 * 24 * HOUR_MS, 14, 4, venuePlaces[2][0])],
    },
    [meng, jie, wang],
    now,
  );
  // Three payers reach minNum 3, so it becomes formed although seven seats are still open.
  addGroup(
    m,
    {
      ...base,
      businessId: mitu,
      itemId: venueGoods[2][1].id,
      name: '桌游夜',
      introduce: '狼人杀、阿瓦隆轮着来',
      minNum: 3,
      maxNum: 10,
      payPrice: 4900,
      priceType: 1,
      status: S.forming,
      initiatorId: jie,
      windows: [at(tomorrow, 19, 2, venuePlaces[2][2])],
    },
    [jie, meng, wang],
    now,
  );
  // A paid order waiting for the demo merchant: the windows already name the places the customer picked.
  addGroup(
    m,
    {
      createTime: now - 5 * MINUTE_MS,
      payTime: now - 5 * MINUTE_MS,
      businessId: feiyu,
      itemId: venueGoods[0][0].id,
      name: '晚场双打约起',
      introduce: '',
      minNum: 4,
      maxNum: 6,
      payPrice: 3000,
      priceType: 1,
      status: S.waitingMerchant,
      initiatorId: me,
      windows: [at(tomorrow, 20, 1, venuePlaces[0][1]), at(tomorrow, 21, 1, venuePlaces[0][1])],
    },
    [me],
    now,
  );
}
