/*
 * Drives the agreement check and its linked pages through a rendered overlay host, with the
 * version store and page navigation replaced by spies. The store spies share `stored`, so what one
 * step saves a later read returns, and each pushed page is recorded as a title and url. Every test
 * begins as the customer build on Android; a test for the other build calls `startAs` again before
 * acting. The check is started without awaiting it, because it can stay pending until a dialog is
 * answered, and the tests then tap through the dialogs by their visible text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Platform } from 'react-native';

import { handRootScreens } from '../../MyApp';
import { AppInfoManager } from '../../managers/AppInfoManager';
import { RouteManager } from '../../managers/RouteManager';
import { ShareDBManager } from '../../managers/ShareDBManager';
import type { BuildContext } from '../../managers/buildContext';
import { AppSettings } from '../../vendors/AppSettings';
import { AGREEMENT_REFUSED_TITLE } from '../AgreementDialogs';
import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { protocolUrl, showAlertProtocolIfNeed, showProtocolShiyong, showProtocolYinsi } from './agreement';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
let mockApplicationId = 'cn.murevale.qoro';
jest.mock('expo-application', () => ({
  // A getter looks the variable up on each access, so `startAs` can switch builds after the module
  // has loaded; a plain property would be fixed when the factory ran.
  get applicationId() {
    return mockApplicationId;
  },
  nativeApplicationVersion: '1.2.0',
}));

const BASE = 'https://pages.example.cn/agreement';
/**
 * The encoded names are spelled out instead of being computed with the function under test. Each
 * Chinese character becomes three UTF-8 bytes (岚 is %E5%B2%9A), while the ASCII letters APP stay
 * as they are.
 */
const SHIYONG = `${BASE}/#/verb?name=%E5%B2%9A%E8%88%9FAPP%E4%BD%BF%E7%94%A8%E5%8D%8F%E8%AE%AE`;
const YINSI_C = `${BASE}/#/verb?name=%E5%B2%9A%E8%88%9FAPP%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE`;
const YINSI_B = `${BASE}/#/verb?name=%E5%B2%9A%E8%88%9F%E5%95%86%E5%AE%B6APP%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE`;

let stored: string | undefined;
let pushed: { title: string; url: string }[];
let getVersion: jest.SpyInstance;
let saveVersion: jest.SpyInstance;

/**
 * The id is set before the reset and `init`, so the manager is initialised again with the new id
 * in place.
 */
async function startAs(applicationId: string) {
  mockApplicationId = applicationId;
  AppInfoManager.resetForTests();
  await AppInfoManager.instance.init();
}

beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.replaceProperty(AppSettings, 'agreementBaseUrl', BASE);
  await startAs('cn.murevale.qoro');
  stored = undefined;
  pushed = [];
  getVersion = jest.spyOn(ShareDBManager.instance, 'getProtocolVersion').mockImplementation(async () => stored);
  saveVersion = jest.spyOn(ShareDBManager.instance, 'saveProtocolVersion').mockImplementation(async (v: string) => {
    stored = v;
  });
  // Resolving at once makes a page count as closed the moment it opens, so the agreement dialog
  // comes straight back.
  jest.spyOn(RouteManager, 'push').mockImplementation(async (_ctx, page: ReactElement) => {
    const props = page.props as { title: string; url: string };
    pushed.push({ title: props.title, url: props.url });
    return undefined;
  });
});

afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

const context: BuildContext = { mounted: true };

/** Starts the check the way the sign-in screen does: without waiting for it. */
async function startCheck(ctx: BuildContext = context) {
  render(<OverlayHost />);
  let done = false;
  void showAlertProtocolIfNeed(ctx).then(() => {
    done = true;
  });
  // An empty async `act` lets pending promises run, so the store read is over and any first dialog
  // is drawn before the caller looks at the screen.
  await act(async () => {});
  return { isDone: () => done };
}

const tap = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

// The agreement pages are the root view's web screen.
beforeAll(() => handRootScreens(false));

describe('agreement pages', () => {
  it('builds the address from the base and the percent-encoded page name', () => {
    expect(protocolUrl('岚舟APP使用协议')).toBe(SHIYONG);
  });

  it.each([
    { build: 'customer', id: 'cn.murevale.qoro', yinsi: YINSI_C },
    { build: 'merchant', id: 'cn.murevale.qoro.b', yinsi: YINSI_B },
  ])('opens the $build build’s pages under their titles', async ({ id, yinsi }) => {
    await startAs(id);
    await showProtocolShiyong(context);
    await showProtocolYinsi(context);
    expect(pushed).toEqual([
      { title: '使用协议', url: SHIYONG },
      { title: '隐私协议', url: yinsi },
    ]);
  });
});

describe('agreement check', () => {
  it('asks nothing when this version was accepted before', async () => {
    stored = '1.2.0';
    const check = await startCheck();
    expect(check.isDone()).toBe(true);
    expect(screen.queryByTestId('AgreementDialog')).toBeNull();
  });

  it('asks again after an update of the app', async () => {
    // The check compares for equality only, so any stored version other than 1.2.0 asks again.
    stored = '1.1.0';
    await startCheck();
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
  });

  it('does nothing on iOS, not even reading the store', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const check = await startCheck();
    expect(check.isDone()).toBe(true);
    expect(getVersion).not.toHaveBeenCalled();
    expect(screen.queryByTestId('AgreementDialog')).toBeNull();
  });

  it('after a refusal explains, asks again, and stores the version once the person agrees', async () => {
    await startCheck();
    await tap('不同意');
    expect(screen.getByText(AGREEMENT_REFUSED_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('AgreementDialog')).toBeNull();

    // Closing the notice starts a fresh check. Nothing was saved, so the store still answers
    // undefined and the dialog returns.
    await tap('好的');
    expect(screen.getByTestId('AgreementDialog')).toBeTruthy();
    expect(saveVersion).not.toHaveBeenCalled();

    // A tap outside is a refusal too.
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
    });
    expect(screen.getByText(AGREEMENT_REFUSED_TITLE)).toBeTruthy();
    // This tap closes the notice, not the dialog, and so leads to a third asking.
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
    });

    await tap('同意并继续');
    expect(saveVersion).toHaveBeenCalledWith('1.2.0');
    expect(screen.queryByTestId('AgreementDialog')).toBeNull();
    expect(screen.queryByTestId('AgreementRefusedDialog')).toBeNull();
  });

  it('opens the linked pages and shows the dialog again when they close', async () => {
    await startAs('cn.murevale.qoro.b');
    const check = await startCheck();
    await tap('《隐私协议》');
    await tap('《使用协议》');
    expect(pushed).toEqual([
      { title: '隐私协议', url: YINSI_B },
      { title: '使用协议', url: SHIYONG },
    ]);
    expect(screen.getByTestId('AgreementDialog')).toBeTruthy();
    // The first call is still looping inside `askAgreement`; following a link neither answers the
    // dialog nor ends the check.
    expect(check.isDone()).toBe(false);
    await tap('同意并继续');
    expect(check.isDone()).toBe(true);
    expect(stored).toBe('1.2.0');
  });

  it('stops asking once the asking screen is gone', async () => {
    // An object of its own, because the test changes `mounted` and the shared `context` must stay
    // true for the others.
    const screenContext = { mounted: true };
    await startCheck(screenContext);
    await tap('不同意');
    screenContext.mounted = false;
    await tap('好的');
    expect(screen.queryByTestId('AgreementDialog')).toBeNull();
    // The read count proves that no second check began: a restarted one would show no dialog for a
    // closed screen either, but it would have read the store twice.
    expect(getVersion).toHaveBeenCalledTimes(1);
  });
});
