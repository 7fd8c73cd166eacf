/*
 * Tests which body the merchant shell shows, from sign-in through registration to the three tabs,
 * and when it re-reads the merchant's information. The pure function `merchantShellBody` is
 * checked by table; the rest render `BMainPage` inside the app's data and model providers. Each
 * test sets the state of the `BUserInfoManger` singleton first, then renders and settles, because
 * the shell starts a read on opening. `refreshUserInfo` is stubbed throughout, so a test that
 * wants new information must write it to the manager itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { DataProvider } from '../../data/DataProvider';
import { createQueryClient } from '../../data/queryClient';
import { BAllInfo } from '../../httpModels/b_user_info/BAllInfo';
import { BUserInfo } from '../../httpModels/b_user_info/BUserInfo';
import { BRegisterProgress, BUserInfoManger } from '../../managers/BUserInfoManger';
import { AppModelsProvider, useReadModel } from '../../models/AppModels';
import { RefreshEventType, RefreshListEvent } from '../../models/BusEvents';
import type { TabbarBModel } from '../../models/TabbarBModel';
import { playRole } from '../../testing/role';
import { fakeTransport } from '../../testing/scriptedApi';
import { deferred, settle } from '../../testing/settle';
import { VendorManager } from '../../widgets/VendorManager';
import { CREATED, ORDER_LIST, orderJson } from '../bOrders/ordersTestKit';
import { BMainPage, merchantShellBody } from './BMainPage';

// The gate screens have their own tests; here only which one the shell shows matters.
jest.mock('../login/LoginPage', () => ({
  // Jest lifts these mock calls above the imports, so each factory loads React and React Native
  // with its own `require` instead of using imported names.
  LoginPage: () => require('react').createElement(require('react-native').Text, { testID: 'LoginPage' }),
}));
jest.mock('../register/RegisterBTypeSelectPage', () => ({
  RegisterBTypeSelectPage: () =>
    require('react').createElement(require('react-native').Text, { testID: 'RegisterBTypeSelectPage' }),
}));
jest.mock('../register/RegisterBSteperPage', () => ({
  RegisterBSteperPage: () =>
    require('react').createElement(require('react-native').Text, { testID: 'RegisterBSteperPage' }),
}));

const IN_REVIEW = '资质审核中';
const REFUSED = '审核失败';
const GO_REGISTER = '先去完成注册吧';
/**
 * Test IDs in tab order: the position here is also the model's `tabIndex` and the number in
 * `tab-page-N`.
 */
const TABS = ['BMainOrderPage', 'BPlacePage', 'BMainManagerPage'];

/**
 * Filled when `ModelProbe` renders, so it can be read only after a shell has been rendered. The
 * probe draws nothing and serves to bring the model out of the provider.
 */
let tabbar: TabbarBModel;
function ModelProbe(): null {
  tabbar = useReadModel('TabbarBModel');
  return null;
}

/**
 * Kept outside `renderShell` so that a later `rerender` passes the same client, and the providers
 * carry on instead of starting over with an empty store.
 */
let store = createQueryClient();

/** The shell's providers around `children`, with the data store of the shell last rendered. */
function withProviders(children: ReactNode): ReactElement {
  return (
    <DataProvider client={store}>
      <AppModelsProvider is2B>{children}</AppModelsProvider>
    </DataProvider>
  );
}

function renderShell() {
  // A new client for each shell keeps replies cached by one test from answering the next.
  store = createQueryClient();
  return render(
    withProviders(
      <>
        <ModelProbe />
        <BMainPage />
      </>,
    ),
  );
}

/** A merchant whose business information says `status`; `null` for a record without it. */
function merchant(status: number | undefined | null): BUserInfo {
  // Three cases are told apart: `null` leaves `allInfo` unset, as when the information was never
  // read; `undefined` gives information whose status is null, meaning no category chosen yet; a
  // number is the status itself.
  const user = new BUserInfo();
  user.businessId = 'b1';
  user.token = 't';
  user.refreshToken = 'r';
  if (status !== null) user.allInfo = BAllInfo.fromJson({ businessVO: { status: status ?? null } } as never);
  return user;
}

let refresh: jest.SpyInstance<Promise<boolean>, []>;

beforeEach(() => {
  // The reset comes first, so the role and the spy below apply to the instance the test will use.
  // By default the read reports failure and changes nothing, which leaves the merchant exactly as
  // the test set it up.
  BUserInfoManger.resetForTests();
  playRole(true, 'instance');
  refresh = jest.spyOn(BUserInfoManger.instance, 'refreshUserInfo').mockResolvedValue(false);
});

afterEach(() => {
  // Also undoes the spy on the `registerProgress` getter, which would otherwise fix the progress
  // for later tests.
  jest.restoreAllMocks();
});

function tabPage(i: number) {
  // Unselected tabs stay mounted but hidden, so an ordinary query would miss their pages.
  return screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true });
}

describe('merchantShellBody', () => {
  // Rows become objects so the titles can use `$name`, which comes from the numeric enum's reverse
  // lookup. Both upload steps share one body, and the review states get the tabs even when the
  // review failed.
  it.each(
    [
      [BRegisterProgress.noAccountOrShouldLogin, 'login'],
      [BRegisterProgress.selectBussType, 'selectBussType'],
      [BRegisterProgress.uploadStorePic, 'registerStep'],
      [BRegisterProgress.uploadYYZZ, 'registerStep'],
      [BRegisterProgress.inReview, 'tabs'],
      [BRegisterProgress.inReviewFail, 'tabs'],
      [BRegisterProgress.reservedStep, 'tabs'],
      [BRegisterProgress.allDone, 'tabs'],
    ].map(([progress, body]) => ({
      progress: progress as BRegisterProgress,
      name: BRegisterProgress[progress as BRegisterProgress],
      body,
    })),
  )('$name gives $body, and the tabs once registration is skipped', ({ progress, body }) => {
    expect(merchantShellBody(progress, false)).toBe(body);
    // Skipping outranks every progress, including the one that would otherwise ask for sign-in.
    expect(merchantShellBody(progress, true)).toBe('tabs');
  });

  // The progress is the same in all rows, so it cannot separate a signed-out visitor from a
  // merchant whose information is missing; the last two arguments do. A read that is done while
  // the information is still absent counts as reading, not as a failure.
  it.each([
    [false, 'reading', 'login'],
    [true, 'reading', 'readingInfo'],
    [true, 'failed', 'retryInfo'],
    [true, 'done', 'readingInfo'],
  ] as const)('signed in %p without business information, its read %s, gives %s', (signedIn, infoRead, body) => {
    expect(merchantShellBody(BRegisterProgress.noAccountOrShouldLogin, false, signedIn, infoRead)).toBe(body);
  });
});

describe('BMainPage gates', () => {
  it.each([
    { who: 'nobody signed in', user: undefined, shows: 'LoginPage' },
    {
      who: 'a merchant whose business information cannot be read',
      user: merchant(null),
      shows: 'LoadingContainerRetry',
    },
    { who: 'a merchant who has not chosen a category', user: merchant(undefined), shows: 'RegisterBTypeSelectPage' },
    { who: 'a merchant in review', user: merchant(2), shows: 'BMainOrderPage' },
    { who: 'an approved merchant', user: merchant(1), shows: 'BMainOrderPage' },
  ])('$who sees $shows', async ({ user, shows }) => {
    // Set before rendering, since the first frame already depends on it. The stubbed read then
    // fails, which is why the merchant without information ends at the retry view and the others
    // keep their body.
    BUserInfoManger.instance.userInfo = user;
    renderShell();
    await settle();
    expect(within(screen.getByTestId('BMainPage')).getByTestId(shows)).toBeVisible();
  });

  it('shows the first registration step for a progress that calls for it', async () => {
    // Replaces the getter directly, so this progress needs no merchant record that would produce
    // it.
    jest.spyOn(BUserInfoManger.instance, 'registerProgress', 'get').mockReturnValue(BRegisterProgress.uploadYYZZ);
    renderShell();
    await settle();
    expect(screen.getByTestId('RegisterBSteperPage')).toBeTruthy();
  });

  it('a merchant without information sees it being read, not the sign-in, until the refresh answers', async () => {
    const users = BUserInfoManger.instance;
    users.userInfo = merchant(null);
    // Assigned inside the promise when the shell calls the read. Until the test calls it, the read
    // stays pending and the loading state can be observed.
    let answer!: (ok: boolean) => void;
    refresh.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    renderShell();
    await settle();
    expect(screen.queryByTestId('LoginPage')).toBeNull();
    expect(screen.getByTestId('LoadingWidget')).toBeTruthy();

    // The information must be in place before the answer arrives: the stub only reports success,
    // and the shell redraws from the manager.
    users.userInfo.allInfo = merchant(1).allInfo;
    await act(async () => answer(true));
    expect(screen.queryByTestId('LoginPage')).toBeNull();
    for (const name of TABS) expect(screen.getByTestId(name, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(IN_REVIEW, { includeHiddenElements: true })).toBeNull();
  });

  it('reads again from the retry view after a failed read and then shows the right body', async () => {
    const users = BUserInfoManger.instance;
    users.userInfo = merchant(null);
    renderShell();
    await settle();
    // The read made on opening has failed by now, so the press below is what starts the next one.
    expect(refresh).toHaveBeenCalledTimes(1);
    // Replaced only after the first failure, so the retry is the first read to succeed.
    refresh.mockImplementation(async () => {
      users.userInfo!.allInfo = merchant(2).allInfo;
      return true;
    });
    fireEvent.press(screen.getByTestId('LoadingContainerRetry'));
    await settle();
    // The retry's read, then the one the orders tab asks for on its first frame (still in review).
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('BMainOrderPage')).toBeVisible();
  });

  it('redraws even when the refresh fails', async () => {
    const users = BUserInfoManger.instance;
    users.userInfo = merchant(undefined);
    // The stub changes the manager and still reports failure. Without a redraw on failure, the
    // category page chosen for this merchant would stay on screen.
    refresh.mockImplementation(async () => {
      users.registrationSkipped = true;
      return false;
    });
    renderShell();
    await settle();
    expect(screen.queryByTestId('RegisterBTypeSelectPage')).toBeNull();
    expect(screen.getByTestId('BMainOrderPage')).toBeVisible();
  });
});

describe('BMainPage tabs before the registration is complete', () => {
  // `user` is a function, so each merchant is built inside its own test. The last row has no user
  // at all: an earlier skip still leads to the tabs, with the panel asking to register.
  it.each([
    { who: 'in review', user: () => merchant(2), skipped: false, panel: IN_REVIEW },
    { who: 'refused', user: () => merchant(3), skipped: false, panel: REFUSED },
    { who: 'who skipped the registration', user: () => merchant(undefined), skipped: true, panel: GO_REGISTER },
    { who: 'signed out after a skip', user: () => undefined, skipped: true, panel: GO_REGISTER },
  ])('a merchant $who sees "$panel" on every tab', async ({ user, skipped, panel }) => {
    BUserInfoManger.instance.userInfo = user();
    BUserInfoManger.instance.registrationSkipped = skipped;
    renderShell();
    await settle();
    // Pressing a tab must move the model, the visible page and the panel together, so all three
    // are checked after each press.
    ['订单', '场地', '管理'].forEach((label, i) => {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(tabbar.tabIndex).toBe(i);
      expect(screen.getByTestId(TABS[i])).toBeVisible();
      // The search is limited to one tab page because the other tabs hold the same text.
      expect(within(tabPage(i)).getByText(panel)).toBeVisible();
    });
  });

  it('an approved merchant sees the tabs without a panel', async () => {
    BUserInfoManger.instance.userInfo = merchant(1);
    renderShell();
    await settle();
    // Hidden elements are included, so a panel left on an unselected tab would also fail the test.
    for (const text of [IN_REVIEW, REFUSED, GO_REGISTER])
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
  });

  it('the panels give way to the content once a re-read finds the review passed', async () => {
    const users = BUserInfoManger.instance;
    users.userInfo = merchant(2);
    renderShell();
    await settle();
    // One on each tab, and the management tab has it on both of its sub-tabs.
    expect(screen.getAllByText(IN_REVIEW, { includeHiddenElements: true })).toHaveLength(4);

    // From here the read finds the review passed. It takes effect only once the event below makes
    // the shell read again.
    refresh.mockImplementation(async () => {
      users.userInfo!.allInfo = merchant(1).allInfo;
      return true;
    });
    VendorManager.instance.eventBus.fire(new RefreshListEvent(RefreshEventType.BMainPage));
    await settle();
    expect(screen.queryByText(IN_REVIEW, { includeHiddenElements: true })).toBeNull();
  });
});

describe('BMainPage refresh', () => {
  it('re-reads the merchant on open and on the BMainPage event only, and stops listening when it closes', async () => {
    const bus = VendorManager.instance.eventBus;
    // Other parts may already be listening, so the count is compared with this baseline rather
    // than with zero.
    const before = bus.listenerCount;
    BUserInfoManger.instance.userInfo = merchant(1);
    const view = renderShell();
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);

    // These two events travel on the same bus with the same class and differ only in type, so the
    // unchanged call count shows that the shell filters by type.
    bus.fire(new RefreshListEvent(RefreshEventType.MainPage));
    bus.fire(new RefreshListEvent(RefreshEventType.GoodList));
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);

    bus.fire(new RefreshListEvent(RefreshEventType.BMainPage));
    await settle();
    expect(refresh).toHaveBeenCalledTimes(2);

    view.unmount();
    // A listener left behind would keep calling the read for a shell that is gone.
    expect(bus.listenerCount).toBe(before);
  });

  it('a new shell starts at the first tab even when the model names another', async () => {
    BUserInfoManger.instance.userInfo = merchant(1);
    const view = renderShell();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '管理' }));
    expect(tabbar.tabIndex).toBe(2);
    // Takes the shell away while the providers stay mounted, so the tab model outlives it with
    // index 2. The next `rerender` mounts a new shell on that model, which must set it back to 0.
    view.rerender(withProviders(<ModelProbe />));
    view.rerender(
      withProviders(
        <>
          <ModelProbe />
          <BMainPage />
        </>,
      ),
    );
    await settle();
    expect(tabbar.tabIndex).toBe(0);
    expect(screen.getByRole('tab', { name: '订单' })).toBeSelected();
    expect(screen.getByTestId('BMainOrderPage')).toBeVisible();
  });
});

describe('the countdown of a merchant who has just signed in', () => {
  // The order was paid at CREATED on the server's clock; the device reads CREATED too.
  it.each([
    {
      what: 'a read that measures the server 5 minutes ahead: the server clock',
      ok: true,
      offset: 300_000,
      text: '接单（剩余时间：25:00）',
    },
    { what: 'a failed read: the device clock', ok: false, offset: 0, text: '接单（剩余时间：30:00）' },
  ])(
    'no order is asked for, nor any countdown drawn, until the start-up read ends; after $what',
    async ({ ok, offset, text }) => {
      // Stops the clock at the order's creation time before anything renders, so the remaining
      // time is an exact text and not a race with the test's own running time.
      jest.useFakeTimers({ now: CREATED });
      try {
        const t = fakeTransport({
          [ORDER_LIST]: {
            data: JSON.stringify({ total: 1, list: [orderJson(1)], pageNum: 0, pageSize: 20, hasNextPage: false }),
          },
        });
        const users = BUserInfoManger.instance;
        users.userInfo = merchant(1);
        // Holds the start-up read open, making the state before its end observable: no order
        // request sent and no countdown drawn.
        const read = deferred<boolean>();
        refresh.mockImplementation(() => read.promise);
        renderShell();
        await settle();
        expect(t.sent.filter((r) => r.path === ORDER_LIST)).toHaveLength(0);
        expect(screen.queryByTestId('accept-countdown', { includeHiddenElements: true })).toBeNull();
        // Written before the read resolves, as the stub measures nothing itself. Countdowns drawn
        // after the read then use this offset.
        users.serverTimeOffset = offset;
        await act(async () => read.resolve(ok));
        await settle();
        // Exactly one request: the list is asked for once the read ends, whether it succeeded or
        // failed.
        expect(t.sent.filter((r) => r.path === ORDER_LIST)).toHaveLength(1);
        // The full window is 30:00 at creation. With the server 300,000 ms ahead, five minutes
        // have already passed and 25:00 remain; after a failed read the offset is 0 and the whole
        // 30:00 is shown.
        expect(screen.getByTestId('accept-countdown', { includeHiddenElements: true })).toHaveTextContent(text);
      } finally {
        // In `finally` because a failed expectation would otherwise leave the fake clock running
        // for later tests; `afterEach` restores only mocks.
        jest.useRealTimers();
      }
    },
  );
});
