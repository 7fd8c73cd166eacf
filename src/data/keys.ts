/**
 * The data keys: one per thing a screen reads from the server. A key is a list whose first entry
 * names its family, so a write can invalidate a whole family (every order tab) or one member.
 */
export type DataKey = readonly [DataFamily, ...(string | number | null)[]];

export type DataFamily =
  | 'cOrders'
  | 'cOrder'
  | 'bOrders'
  | 'bOrder'
  | 'group'
  | 'goods'
  | 'good'
  | 'places'
  | 'user'
  | 'business'
  | 'businessTypes'
  | 'home'
  | 'stores'
  | 'regions';

const id = (v: string | number | undefined): string | number | null => v ?? null;

export const dataKeys = {
  /** The customer's order lists: every tab, or the tab listing these statuses. */
  cOrders: (statuses?: readonly number[]): DataKey =>
    statuses === undefined ? ['cOrders'] : ['cOrders', statuses.join(',')],
  /** One order of the customer, with its group. */
  cOrder: ({ groupId, orderId }: { groupId?: string; orderId?: string }): DataKey => [
    'cOrder',
    id(orderId),
    id(groupId),
  ],
  /** The merchant's order tabs (`BOrderListTab`), every tab or one. */
  bOrders: (tab?: number): DataKey => (tab === undefined ? ['bOrders'] : ['bOrders', tab]),
  /** One group order as the merchant sees it. */
  bOrder: ({ groupId }: { groupId?: string }): DataKey => ['bOrder', id(groupId)],
  /** One group as a customer sees it (with the customer's own order in it). */
  group: ({ groupId }: { groupId?: string }): DataKey => ['group', id(groupId)],
  /** The goods of a business (the merchant's own in the merchant build). */
  goods: (businessId?: string): DataKey => (businessId === undefined ? ['goods'] : ['goods', businessId]),
  /** One good's latest detail. */
  good: ({ itemId }: { itemId?: number }): DataKey => ['good', id(itemId)],
  /** The merchant's places. */
  places: (): DataKey => ['places'],
  /** The signed-in customer's profile. */
  user: (): DataKey => ['user'],
  /** The signed-in merchant's business and registration: all, its information, or the shell's re-read. */
  business: (part?: 'info' | 'shell'): DataKey => (part === undefined ? ['business'] : ['business', part]),
  /** The business categories to register under. */
  businessTypes: (): DataKey => ['businessTypes'],
  /** The regions to pick from: the provinces, or the cities or districts under one named region. */
  regions: ({ level, parent }: { level: 'province' | 'city' | 'district'; parent?: string }): DataKey => [
    'regions',
    level,
    id(parent),
  ],
  /** The customer's home lists (banner, groups per category). */
  home: (cid?: number): DataKey => (cid === undefined ? ['home'] : ['home', cid]),
  /** The banners over the customer's home lists. */
  homeBanner: (): DataKey => ['home', 'banner'],
  /** The store lists per category. */
  stores: (cid?: number): DataKey => (cid === undefined ? ['stores'] : ['stores', cid]),
};
