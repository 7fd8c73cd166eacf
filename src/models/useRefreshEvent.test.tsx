/*
 * Checks that the hook passes on only its own target's events, stops at unmount and always uses
 * the latest handler. The bus delivers after `fire` has returned, so each test fires, waits a turn
 * and then looks at the handler. All tests share the one bus of `VendorManager`, so each unmounts
 * its screen to leave no listener behind.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VendorManager } from '../widgets/VendorManager';
import { RefreshEventType, RefreshListEvent } from './BusEvents';
import { useRefreshEvent } from './useRefreshEvent';

/**
 * A zero timeout runs after pending promise callbacks, giving the bus time to deliver; `act` lets
 * React finish resulting updates.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Listening({ onRefresh }: { onRefresh: (e: RefreshListEvent) => void }) {
  useRefreshEvent(RefreshEventType.GoodList, onRefresh);
  return <Text>goods</Text>;
}

describe('VendorManager.eventBus', () => {
  it('is one bus for the whole run, there once init has run', async () => {
    await VendorManager.instance.init();
    const bus = VendorManager.instance.eventBus;
    // A second `init` must keep the bus, or earlier subscribers would be left listening to an old
    // one.
    await VendorManager.instance.init();
    expect(VendorManager.instance.eventBus).toBe(bus);
  });
});

describe('useRefreshEvent', () => {
  beforeAll(() => VendorManager.instance.init());

  it('hears its own target while mounted, and nothing once unmounted', async () => {
    const onRefresh = jest.fn();
    const screen = render(<Listening onRefresh={onRefresh} />);
    const bus = VendorManager.instance.eventBus;
    bus.fire(new RefreshListEvent(RefreshEventType.PlaceList));
    bus.fire(new RefreshListEvent(RefreshEventType.GoodList));
    expect(onRefresh).not.toHaveBeenCalled();
    await nextTurn();
    expect(onRefresh.mock.calls.map(([e]) => e.type)).toEqual([RefreshEventType.GoodList]);

    // Fired just before the screen closes: the closed screen does not reload.
    bus.fire(new RefreshListEvent(RefreshEventType.GoodList));
    // Unmounting cancels the subscription while the event is still waiting, so it must be dropped.
    screen.unmount();
    await nextTurn();
    bus.fire(new RefreshListEvent(RefreshEventType.GoodList));
    await nextTurn();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount).toBe(0);
  });

  it('calls the newest handler without subscribing again', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const screen = render(<Listening onRefresh={first} />);
    const bus = VendorManager.instance.eventBus;
    screen.rerender(<Listening onRefresh={second} />);
    // The effect depends on `type` alone; a new handler only replaces the ref, so one subscription
    // remains.
    expect(bus.listenerCount).toBe(1);
    bus.fire(new RefreshListEvent(RefreshEventType.GoodList));
    await nextTurn();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    screen.unmount();
  });
});
