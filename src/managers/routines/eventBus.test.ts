/*
 * Checks when, in what order and to whom the bus delivers, using real timers. Each test gets a
 * fresh bus, its listeners append to the shared `heard`, and the test awaits `nextTurn` before
 * looking. That works because `fire` sets its zero-delay timer first, so the timer of a later
 * `nextTurn` comes due behind the delivery.
 */
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import { EventBus } from './eventBus';

/** Lets every timer and promise queued so far run. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const ev = (type: RefreshEventType) => new RefreshListEvent(type);

describe('EventBus', () => {
  let bus: EventBus;
  let heard: string[];
  beforeEach(() => {
    bus = new EventBus();
    heard = [];
  });
  const listener = (name: string) => (e: RefreshListEvent) => heard.push(`${name}:${RefreshEventType[e.type]}`);

  it('delivers on a later turn, never during the firing call, in firing order', async () => {
    bus.listen(RefreshListEvent, listener('a'));
    bus.listen(RefreshListEvent, listener('b'));
    bus.fire(ev(RefreshEventType.GoodList));
    bus.fire(ev(RefreshEventType.PlaceList));
    // Only promise callbacks run here, so a bus that delivered through a microtask would already
    // have filled `heard`.
    await Promise.resolve();
    expect(heard).toEqual([]);
    await nextTurn();
    // Grouped by message, not by listener, because each firing queues its message for both
    // listeners before the next firing starts.
    expect(heard).toEqual(['a:GoodList', 'b:GoodList', 'a:PlaceList', 'b:PlaceList']);
  });

  it('goes to the listeners subscribed when it was fired', async () => {
    const early = bus.listen(RefreshListEvent, listener('early'));
    const leaving = bus.listen(RefreshListEvent, listener('leaving'));
    bus.fire(ev(RefreshEventType.MainPage));
    // Subscribed after the firing: does not hear it. Cancelled before the delivery: neither.
    bus.listen(RefreshListEvent, listener('late'));
    // The message is already queued for this listener; the delivery skips it because its entry is
    // no longer active.
    leaving.cancel();
    await nextTurn();
    expect(heard).toEqual(['early:MainPage']);
    expect(early.isCanceled).toBe(false);
    expect(leaving.isCanceled).toBe(true);
  });

  it('loses a message fired while nobody listens', async () => {
    bus.fire(ev(RefreshEventType.MyPage));
    bus.listen(RefreshListEvent, listener('a'));
    await nextTurn();
    await nextTurn();
    expect(heard).toEqual([]);
  });

  it('hears nothing more after cancel, and cancel twice is harmless', async () => {
    const sub = bus.listen(RefreshListEvent, listener('a'));
    bus.fire(ev(RefreshEventType.GoodList));
    await nextTurn();
    sub.cancel();
    sub.cancel();
    bus.fire(ev(RefreshEventType.PlaceList));
    await nextTurn();
    expect(heard).toEqual(['a:GoodList']);
    expect(bus.listenerCount).toBe(0);
  });

  it('delivers a message fired by a listener on a turn after the current delivery', async () => {
    bus.listen(RefreshListEvent, (e) => {
      heard.push(RefreshEventType[e.type]);
      if (e.type === RefreshEventType.COrderListPage) {
        bus.fire(ev(RefreshEventType.CGroupDetailPage));
        heard.push('fired');
      }
    });
    bus.fire(ev(RefreshEventType.COrderListPage));
    // This timer was set before the listener fired its own message, so it resolves between the two
    // deliveries.
    await nextTurn();
    expect(heard).toEqual(['COrderListPage', 'fired']);
    // The second delivery has its own timer: `flush` empties the queue and clears `flushScheduled`
    // before it calls any listener, so a firing from inside one can schedule again.
    await nextTurn();
    expect(heard).toEqual(['COrderListPage', 'fired', 'CGroupDetailPage']);
  });

  it('goes only to listeners of its own kind of message', async () => {
    class Other {}
    bus.listen(Other, () => heard.push('other'));
    bus.listen(RefreshListEvent, listener('refresh'));
    bus.fire(new Other());
    bus.fire(ev(RefreshEventType.BMainPage));
    await nextTurn();
    expect(heard).toEqual(['other', 'refresh:BMainPage']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    // The throwing listener subscribes first so that 'b' comes after it in the batch; without the
    // catch around each handler the loop would end before 'b'.
    bus.listen(RefreshListEvent, () => {
      throw new Error('boom');
    });
    bus.listen(RefreshListEvent, listener('b'));
    bus.fire(ev(RefreshEventType.GoodList));
    await nextTurn();
    expect(heard).toEqual(['b:GoodList']);
  });
});
