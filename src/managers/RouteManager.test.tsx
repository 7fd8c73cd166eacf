/*
 * Runs RouteManager's moves against a rendered AppNavigator and checks what a caller can observe:
 * the value a closed route's promise settles with, how many routes remain, and which state
 * survives or is cleared. Every test first mounts the navigator on a home page, then makes its
 * moves through `move` or `open`, which let the navigator settle before anything is asserted.
 * Route counts come from the shared `navigationHistory` and include home, so 1 means that a single
 * root route is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { playRole } from '../testing/role';
import { MemoryStore } from '../testing/scriptedApi';
import { AppNavigator } from '../widgets/AppNavigator';
import { BUserInfoManger } from './BUserInfoManger';
import { RouteManager, STOP_POP } from './RouteManager';
import { UserInfoManger } from './UserInfoManger';
import { navigatorContext } from './buildContext';
import { navigationHistory, navigationRef } from './navigation';

// The real screens grow with the app; these stand-ins only show which one is on top.
jest.mock('../pages/login/LoginPage', () => {
  // Jest lifts `jest.mock` calls above the imports, and a factory may not use variables from
  // outside it, so `Text` is fetched here instead of taken from the import above.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginPage: () => <T>sign-in screen</T> };
});
jest.mock('../pages/bMain/BMainPage', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BMainPage: () => <T>merchant shell</T> };
});
jest.mock('../widgets/VendorManager', () => ({ VendorManager: { showSnackBar: jest.fn() } }));

/**
 * The RouteManager methods take a context but navigate without reading it, so one shared value
 * serves every call.
 */
const ctx = navigatorContext;

/** A screen with a counter, to see that a covered page keeps its state. */
function Page({ label }: { label: string }): ReactElement {
  // The count lives in the component, so it restarts at 0 if the page is ever unmounted; a count
  // that survives proves the same instance was kept.
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Text>{`${label}:${taps}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`tap ${label}`}</Text>
      </Pressable>
    </View>
  );
}

const Home = () => <Page label="home" />;

async function mount(): Promise<void> {
  render(<AppNavigator home={Home} />);
  await screen.findByText('home:0');
}

/** Runs a navigation move and lets the navigator settle. */
async function move(fn: () => unknown): Promise<void> {
  // The zero timeout yields a full turn of the event loop, so pending promise callbacks and
  // renders finish inside `act`. What `fn` returns is deliberately not awaited: a push settles
  // only once its route closes, and waiting here would hang.
  await act(async () => {
    fn();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Pushes (or replaces) and gives the pending result, without waiting for it. */
async function open<T>(fn: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await move(() => {
    result = fn();
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // adopts it; `await open(...)` would then wait for a pop that the test has not made yet.
  return { result };
}

const routeCount = () => navigationHistory.history.length;
/**
 * The anchored pattern matches the counter text at any count, such as "form:0" or "form:2", but
 * not the button's "tap form".
 */
const topText = (label: string) => screen.findByText(new RegExp(`^${label}:`));

let store: MemoryStore;
// The managers are singletons, so a user or skip flag left by one test would otherwise leak into
// the next.
beforeEach(() => {
  store = new MemoryStore();
  UserInfoManger.resetForTests();
  BUserInfoManger.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

describe('results through push and pop', () => {
  it.each<[string, unknown]>([
    ['a record', { id: 7, name: '羽毛球' }],
    ['true after a save', true],
    ['false', false],
  ])('resolves the push with %s handed to pop', async (_what, value) => {
    await mount();
    const { result } = await open(() => RouteManager.push(ctx, <Page label="form" />));
    await topText('form');
    await move(() => RouteManager.pop(ctx, { arguments: value }));
    await expect(result).resolves.toEqual(value);
    expect(routeCount()).toBe(1);
  });

  it('resolves with nothing for a pop without arguments and for back', async () => {
    await mount();
    const { result: popped } = await open(() => RouteManager.push(ctx, <Page label="a" />));
    await move(() => RouteManager.pop(ctx));
    await expect(popped).resolves.toBeUndefined();

    const { result: backed } = await open(() => RouteManager.push(ctx, <Page label="b" />));
    await topText('b');
    // Goes back on the navigator directly, bypassing RouteManager.pop, so the pending push must
    // settle without that method's help.
    await move(() => navigationRef.goBack());
    await expect(backed).resolves.toBeUndefined();
  });

  it('hands the value only to the route that was popped', async () => {
    await mount();
    const { result: outer } = await open(() => RouteManager.push(ctx, <Page label="outer" />));
    const { result: inner } = await open(() => RouteManager.push(ctx, <Page label="inner" />));
    await move(() => RouteManager.pop(ctx, { arguments: 'picked' }));
    await expect(inner).resolves.toBe('picked');
    // A promise can't be asked whether it is still pending, so a flag records its settling.
    let outerDone = false;
    void outer.then(() => {
      outerDone = true;
    });
    // An empty move gives the outer promise's callback a turn to run, so a false flag afterwards
    // means that it really has not settled.
    await move(() => undefined);
    expect(outerDone).toBe(false);
    await move(() => RouteManager.pop(ctx, { arguments: 1 }));
    await expect(outer).resolves.toBe(1);
  });
});

describe('replace and replaceAll', () => {
  it('closes the replaced route without a value and resolves the new one later', async () => {
    await mount();
    const { result: first } = await open(() => RouteManager.push(ctx, <Page label="first" />));
    const { result: second } = await open(() => RouteManager.replace(ctx, <Page label="second" />));
    await expect(first).resolves.toBeUndefined();
    await topText('second');
    // Home and "second": a replacement keeps the count that the first push had reached.
    expect(routeCount()).toBe(2);
    await move(() => RouteManager.pop(ctx, { arguments: 'done' }));
    await expect(second).resolves.toBe('done');
  });

  it('leaves exactly one route', async () => {
    await mount();
    await move(() => RouteManager.push(ctx, <Page label="a" />));
    await move(() => RouteManager.push(ctx, <Page label="b" />));
    await move(() => RouteManager.replaceAll(ctx, <Page label="only" />, { isFullScreen: true }));
    await topText('only');
    expect(routeCount()).toBe(1);
    // Nothing is left to pop back to.
    await move(() => RouteManager.pop(ctx));
    expect(routeCount()).toBe(1);
  });
});

describe('the "stopPop" route', () => {
  it('comes back on top with its state after two more pushes', async () => {
    await mount();
    await move(() => RouteManager.push(ctx, <Page label="form" />, { name: STOP_POP }));
    fireEvent.press(await screen.findByText('tap form'));
    fireEvent.press(screen.getByText('tap form'));
    await move(() => RouteManager.push(ctx, <Page label="board" />));
    const { result: confirm } = await open(() => RouteManager.push(ctx, <Page label="confirm" />));
    // Home, form, board and confirm. Returning to the named route closes the top two, leaving 2
    // with the form at index 1.
    expect(routeCount()).toBe(4);
    await move(() => RouteManager.popUntilName(ctx, STOP_POP));
    await expect(confirm).resolves.toBeUndefined();
    expect(routeCount()).toBe(2);
    expect(navigationHistory.history[1].name).toBe(STOP_POP);
    // Both taps are still counted; a form built anew would show "form:0".
    expect(await screen.findByText('form:2')).toBeTruthy();
  });

  it('does nothing when no route carries the name', async () => {
    await mount();
    await move(() => RouteManager.push(ctx, <Page label="a" />));
    await move(() => RouteManager.popUntilName(ctx, STOP_POP));
    expect(routeCount()).toBe(2);
  });
});

describe('state-changing moves', () => {
  it.each([
    ['customer', false],
    ['merchant', true],
  ])('signs the %s out from deep in a stack and leaves the sign-in screen alone', async (_role, is2B) => {
    playRole(is2B, 'instance');
    // Both a customer and a merchant are signed in whichever role runs, so the checks below can
    // show that only the running role's user is cleared.
    const c = new UserInfo();
    c.userId = '100001';
    const b = new BUserInfo();
    b.businessId = '200001';
    UserInfoManger.instance.userInfo = c;
    UserInfoManger.instance.onboardingSkipped = true;
    BUserInfoManger.instance.userInfo = b;
    store.lastUserText = '{}';
    await mount();
    await move(() => RouteManager.push(ctx, <Page label="settings" />));
    await move(() => RouteManager.push(ctx, <Page label="security" />));
    // Uses `open` because the sign-out promise waits for the sign-in route itself to close, which
    // happens only at the later `replaceAll`.
    const { result: done } = await open(() => RouteManager.logoutAndShowLoginPage(ctx));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(routeCount()).toBe(1);
    expect(store.lastUserText).toBeUndefined();
    // For the customer row `is2B` is false, so the customer must be gone and the merchant kept;
    // the merchant row expects the reverse.
    expect(UserInfoManger.instance.userInfo === undefined).toBe(!is2B);
    expect(BUserInfoManger.instance.userInfo === undefined).toBe(is2B);
    if (!is2B) expect(UserInfoManger.instance.onboardingSkipped).toBe(false);

    // A later sign-in replaces the sign-in screen in turn, which completes the sign-out.
    await move(() => RouteManager.replaceAll(ctx, <Page label="shell" />, { isFullScreen: true }));
    await expect(done).resolves.toBeUndefined();
    expect(routeCount()).toBe(1);
  });

  it('goes back to the merchant registration with the skip flag cleared', async () => {
    // Set to true first, so that reading false afterwards proves the move cleared it.
    BUserInfoManger.instance.registrationSkipped = true;
    await mount();
    await move(() => RouteManager.push(ctx, <Page label="orders" />));
    await move(() => RouteManager.bGoToRegisterPage(ctx));
    expect(BUserInfoManger.instance.registrationSkipped).toBe(false);
    expect(await screen.findByText('merchant shell')).toBeTruthy();
    expect(routeCount()).toBe(1);
  });
});
