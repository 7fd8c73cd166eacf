import { appEventBus } from '../managers/routines/eventBus';
import { RefreshEventType, RefreshListEvent } from '../models/BusEvents';
import type { DataFamily, DataKey } from './keys';

/**
 * Which refresh message stands for which family of data: a write that touches the family fires
 * the message (screens that still listen for it reload), and a message fired anywhere else
 * invalidates the family. Families without a message (one order, one good) are the layer's own.
 */
export const EVENT_OF_FAMILY: Partial<Record<DataFamily, RefreshEventType>> = {
  goods: RefreshEventType.GoodList,
  places: RefreshEventType.PlaceList,
  business: RefreshEventType.BMainPage,
  home: RefreshEventType.MainPage,
  user: RefreshEventType.MyPage,
  cOrders: RefreshEventType.COrderListPage,
  group: RefreshEventType.CGroupDetailPage,
};

/** The families a message stands for. */
export function familiesOfEvent(type: RefreshEventType): DataFamily[] {
  return (Object.keys(EVENT_OF_FAMILY) as DataFamily[]).filter((f) => EVENT_OF_FAMILY[f] === type);
}

/** The messages for the touched keys, each once, in the order the keys name them. */
export function eventsOfKeys(keys: readonly DataKey[]): RefreshEventType[] {
  const out: RefreshEventType[] = [];
  for (const key of keys) {
    const type = EVENT_OF_FAMILY[key[0]];
    if (type !== undefined && !out.includes(type)) out.push(type);
  }
  return out;
}

// The messages this layer fired itself: it has invalidated their keys already, so hearing them
// back must not load the same data a second time.
const ownMessages = new WeakSet<RefreshListEvent>();

/** Fires the messages for the touched keys, to every listener. */
export function fireForKeys(keys: readonly DataKey[]): void {
  for (const type of eventsOfKeys(keys)) {
    const message = new RefreshListEvent(type);
    ownMessages.add(message);
    appEventBus().fire(message);
  }
}

/** Hears the messages fired elsewhere and hands over the families each stands for. */
export function listenRefreshEvents(invalidate: (families: DataFamily[]) => void): () => void {
  const subscription = appEventBus().listen(RefreshListEvent, (message) => {
    if (ownMessages.has(message)) return;
    invalidate(familiesOfEvent(message.type));
  });
  return () => subscription.cancel();
}
