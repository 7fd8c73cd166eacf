import { fail, type Res } from '../http';
import type { World } from '../world';
import { bookingsOn, int, marketOf, objects, relatedPlaceIds, type TimeWindow } from './marketState';

/** One window of a request, checked: times in order, a place of the store, and the place free. */
export interface WantedWindow {
  startTime: number;
  endTime: number;
  siteId: number;
  siteName: string;
}

/**
 * Reads "groupTimeRqList" of a new group or of an acceptance: every window needs its start, end
 * and a place of the store that no other group holds at that time.
 */
export function readWindows(
  world: World,
  businessId: string,
  raw: unknown,
  opts: { exceptGroupId?: string; future?: boolean } = {},
): WantedWindow[] | Res {
  const m = marketOf(world);
  const list = objects(raw);
  if (!list || list.length === 0) return fail('请选择场地和时段');
  const out: WantedWindow[] = [];
  for (const w of list) {
    const startTime = int(w, 'startTime');
    const endTime = int(w, 'endTime');
    const siteId = int(w, 'siteId');
    if (startTime === undefined || endTime === undefined || startTime >= endTime) return fail('无效的时间');
    if (opts.future && startTime <= world.now()) return fail('不能选择已开始的时段');
    const place = siteId === undefined ? undefined : m.places.get(siteId);
    if (!place || place.businessId !== businessId) return fail('场地不存在');
    if (bookingsOn(m, place.id, startTime, endTime, opts.exceptGroupId).length > 0)
      return fail(`${place.name}该时段已被占用`);
    // Two windows of one request may not share ground either.
    for (const other of out) {
      const shared = relatedPlaceIds(m, other.siteId).has(place.id);
      if (shared && other.startTime < endTime && other.endTime > startTime) return fail(`${place.name}该时段已被占用`);
    }
    out.push({ startTime, endTime, siteId: place.id, siteName: place.name });
  }
  return out;
}

export function toTimeWindows(world: World, wanted: WantedWindow[]): TimeWindow[] {
  const m = marketOf(world);
  return wanted.map((w) => ({ id: m.nextWindow++, ...w }));
}
