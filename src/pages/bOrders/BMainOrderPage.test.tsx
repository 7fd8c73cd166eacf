/*
 * Checks when the orders page asks for the merchant's registration to be read again. Each test
 * signs in a merchant with a given status, renders the page on fake timers and collects the
 * RefreshListEvent types heard on the event bus. Time moves only through tick, which also leaves
 * room for the bus to deliver. The heard array is emptied between steps, so each expectation
 * covers just the time since the last one.
 */
import { act, render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { DataProvider } from '../../data/DataProvider';

import { BAllInfo } from '../../httpModels/b_user_info/BAllInfo';
import { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BUserInfoManger } from '../../managers/BUserInfoManger';
import { ConnectionManager } from '../../managers/ConnectionManager';
import { AppModelsProvider, useReadModel } from '../../models/AppModels';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import type { TabbarBModel } from '../../models/TabbarBModel';
import { playRole } from '../../testing/role';
import { fakeTransport } from '../../testing/scriptedApi';
import { VendorManager } from '../../widgets/VendorManager';
import { BMainOrderPage, ORDER_REFRESH_MS } from './BMainOrderPage';

/**
 * Puts a merchant straight into the user singleton, so it must run before the render. An undefined
 * status is stored as null, which stands for a merchant not yet registered.
 */
function signIn(status: number | undefined): void {
  const user = new BUserInfo();
  user.businessId = 'b1';
  user.allInfo = BAllInfo.fromJson({ businessVO: { status: status ?? null } } as never);
  BUserInfoManger.instance.userInfo = user;
}

/**
 * Filled during the render of OrdersWithBar, so a test may use it only after rendering.
 */
let tabbar: TabbarBModel;

/**
 * Reads the tab bar model inside the provider, handing the test the same instance the page listens
 * to.
 */
function OrdersWithBar(): ReactElement {
  tabbar = useReadModel('TabbarBModel');
  return <BMainOrderPage />;
}

function renderTab() {
  return render(
    <DataProvider>
      <AppModelsProvider is2B>
        <OrdersWithBar />
      </AppModelsProvider>
    </DataProvider>,
  );
}

/**
 * The listener looks this variable up on each event, so assigning a fresh array is enough to
 * forget earlier events.
 */
let heard: RefreshEventType[];
let stopListening: () => void;

// Fake timers come first, so that the page's interval is created on the controlled clock. The
// singletons outlive a test and are reset to keep one merchant or app state from reaching the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  BUserInfoManger.resetForTests();
  ConnectionManager.resetForTests();
  playRole(true, 'instance');
  fakeTransport();
  heard = [];
  const sub = VendorManager.instance.eventBus.listen(RefreshListEvent, (e) => heard.push(e.type));
  stopListening = () => sub.cancel();
});

// A subscription left behind would push into the next test's array as well and double its events.
afterEach(() => {
  stopListening();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock by ms plus 1: the first step fires the timers, the second delivers what they put
 * on the bus.
 */
function tick(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  // The bus delivers on a later turn (a zero delay set during a tick counts as 1 ms here).
  act(() => {
    jest.advanceTimersByTime(1);
  });
}

/** Renders the tab and forgets the review event its first frame fires. */
function renderPastFirstFrame() {
  const view = renderTab();
  tick(0);
  expect(heard).toEqual([RefreshEventType.BMainPage]);
  heard = [];
  return view;
}

describe('BMainOrderPage review polling', () => {
  // Status 1 is the one case that fires nothing, since an approved merchant has no review left to
  // wait for.
  it.each([
    { who: 'in review', status: 2, fires: 1 },
    { who: 'refused', status: 3, fires: 1 },
    { who: 'not yet registered', status: undefined, fires: 1 },
    { who: 'approved', status: 1, fires: 0 },
  ])(
    'on its first frame and every 10 seconds asks the shell to re-read a merchant $who: $fires',
    ({ status, fires }) => {
      signIn(status);
      renderTab();
      tick(0);
      expect(heard).toEqual(Array(fires).fill(RefreshEventType.BMainPage));
      heard = [];
      // With the extra 1 ms of each tick the clock stands at 9,992 here, just short of the
      // interval. The next tick(10) carries it past 10,000, so exactly one more round fires.
      tick(ORDER_REFRESH_MS - 10);
      expect(heard).toEqual([]);
      tick(10);
      expect(heard).toEqual(Array(fires).fill(RefreshEventType.BMainPage));
    },
  );

  it.each(['inactive', 'paused'] as const)('skips the refresh while the app is %s', (state) => {
    signIn(2);
    renderPastFirstFrame();
    ConnectionManager.instance.lifecycleState = state;
    tick(ORDER_REFRESH_MS);
    expect(heard).toEqual([]);
    // The interval kept running while the app was away, so the next round asks again without a
    // restart. Setting the field sends no AppState change, so only the timer can cause this event.
    ConnectionManager.instance.lifecycleState = 'resumed';
    tick(ORDER_REFRESH_MS);
    expect(heard).toEqual([RefreshEventType.BMainPage]);
  });

  it('stops when the tab closes', () => {
    signIn(2);
    // Three intervals pass after the unmount, so a timer left running would show up as events.
    renderPastFirstFrame().unmount();
    tick(3 * ORDER_REFRESH_MS);
    expect(heard).toEqual([]);
  });

  it('asks on every change of the bottom tab, whichever tab is then shown', () => {
    signIn(2);
    renderPastFirstFrame();
    // Each change gets its own act, and the last returns to tab 0. Three events show that leaving
    // the orders tab asks just as coming back does.
    for (const i of [1, 2, 0]) {
      act(() => {
        tabbar.tabIndex = i;
      });
    }
    tick(0);
    expect(heard).toEqual(Array(3).fill(RefreshEventType.BMainPage));
  });
});
