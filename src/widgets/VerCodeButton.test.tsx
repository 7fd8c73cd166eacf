/*
 * Drives the wait between two codes through a small host screen, with the local store behind it
 * and a fake clock in front. A test usually stores a send time or presses a button, calls flush so
 * that pending promises settle, and then reads the button's text. Time moves only when a test
 * moves it, so the seconds shown can be checked exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { resetSqliteFiles } from '../../jest/expoSqlite';
import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { ShareDBManager, type VerCodePurpose } from '../managers/ShareDBManager';
import { useBuildContext } from '../managers/buildContext';
import { TextFormFieldWithCloseButton } from './TextFormFieldWithCloseButton';
import { useVerCodeCountDown, VerCodeButton, VerCodeCountDown, VER_CODE_BUTTON_TEXT } from './VerCodeButton';
import { Form, FormFieldKey, FormKey, useTextEditingController } from './formState';
import { currentSnackText, hideSnackBar } from './overlay/SnackBarHost';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2024-05-01T10:00:00+08:00').getTime();
/**
 * Looked up on every call because beforeEach resets the manager; a held reference could outlive
 * that reset.
 */
const store = () => ShareDBManager.instance;

type Send = (phone: string) => Promise<HttpReplyModel<unknown>>;

/** A code field with its send button, as the account screens lay them out, for one or two purposes. */
function Host({ purposes, send }: { purposes: VerCodePurpose[]; send: Send }): ReactElement {
  const context = useBuildContext();
  const formKey = useMemo(() => new FormKey(), []);
  const phoneFieldKey = useMemo(() => new FormFieldKey(), []);
  const phone = useTextEditingController();
  const [loading, setLoading] = useState(false);
  const first = useVerCodeCountDown(purposes[0]);
  // Hooks must run in the same number on each render, so a host with one purpose still makes a
  // second cooldown for that purpose, with no button of its own.
  const second = useVerCodeCountDown(purposes[1] ?? purposes[0]);
  const buttons = purposes.map((p, i) => {
    const c = i === 0 ? first : second;
    return (
      <VerCodeButton
        key={p}
        countDown={c.countDown}
        testID={`send-${p}`}
        onPress={() => void c.sendVercodeClick({ context, phoneFieldKey, phoneController: phone, setLoading, send })}
      />
    );
  });
  return (
    <Form formKey={formKey}>
      <TextFormFieldWithCloseButton
        controller={phone}
        label="手机号"
        hint="请输入手机号"
        formFieldKey={phoneFieldKey}
        validator={(t) => (t === '' ? '手机号不能为空' : undefined)}
        testID="phone"
      />
      {buttons}
      <Text testID="loading">{loading ? 'loading' : 'idle'}</Text>
    </Form>
  );
}

/** Lets the store's turns run (on the real event loop), then moves the fake clock by `ms`. */
async function flush(ms = 0): Promise<void> {
  // Store calls and the code awaiting them need several turns to finish. Twenty real setImmediate
  // turns let such chains run out without moving the fake time.
  const turns = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
  };
  await act(turns);
  if (ms > 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    // Ticks fired by the advance may start store writes of their own, so these get their turns as
    // well.
    await act(turns);
  }
}

/**
 * setImmediate stays real because flush awaits it; faked, it would wait for an advance that never
 * comes.
 */
const fakeClock = (now: number) => jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick'] });

async function storedAt(purpose: VerCodePurpose, at: number): Promise<void> {
  // Written directly because saveVerCodeSendDate takes only a purpose, while the tests need send
  // times of their own choosing.
  await store().setObjectForKey(ShareDBManager.keyVerCodeSendDate + purpose, String(at));
}

const label = (purpose: VerCodePurpose) => screen.getByTestId(`send-${purpose}`);
type Node = string | { children: Node[] };
/**
 * The button's text sits in nested nodes, so the strings are gathered depth first and joined.
 */
const textOf = (n: Node): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
const textIn = (purpose: VerCodePurpose): string => textOf(label(purpose) as unknown as Node);

async function mount(purposes: VerCodePurpose[], send: Send = jest.fn(async () => HttpReplyModel.success(null))) {
  const view = render(<Host purposes={purposes} send={send} />);
  // The stored time is read in an effect after the first render; until that read settles, the
  // button shows its idle text.
  await flush();
  return view;
}

async function typePhone(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('phone-input'), text);
  await flush();
}

beforeEach(async () => {
  resetSqliteFiles();
  ShareDBManager.resetForTests();
  await ShareDBManager.instance.init();
  // The clock is faked only after the store's init has finished, so opening the store runs on real
  // timers.
  fakeClock(NOW);
  hideSnackBar();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('resuming the stored wait when the screen opens', () => {
  // For 25.9 s the elapsed time truncates to 25, leaving 60 - 25 = 35. At exactly 60 s nothing is
  // left, and a value below 1 means idle.
  it.each<[string, string, number | undefined]>([
    ['sent 25 s ago', '35', NOW - 25_000],
    ['sent 25.9 s ago (whole seconds are truncated)', '35', NOW - 25_900],
    ['sent exactly 60 s ago', VER_CODE_BUTTON_TEXT, NOW - 60_000],
    ['sent long ago', VER_CODE_BUTTON_TEXT, NOW - 3_600_000],
    ['never sent', VER_CODE_BUTTON_TEXT, undefined],
  ])('%s: the button reads %s', async (_case, expected, sentAt) => {
    if (sentAt !== undefined) await storedAt('Login', sentAt);
    await mount(['Login']);
    expect(textIn('Login')).toBe(expected);
    expect(label('Login').props.accessibilityState.disabled).toBe(expected !== VER_CODE_BUTTON_TEXT);
  });

  it('counts down from the clock each second and frees the button at the end', async () => {
    await storedAt('Login', NOW - 57_000);
    await mount(['Login']);
    expect(textIn('Login')).toBe('3');
    await flush(1000);
    expect(textIn('Login')).toBe('2');
    // A late tick skips a number rather than drifting.
    jest.setSystemTime(NOW + 2_500);
    // Setting the system time fires no timer. The next tick comes at 3.5 s past NOW, 60.5 s after
    // the send, so the text goes from 2 straight to idle and 1 is never shown.
    await flush(1000);
    expect(textIn('Login')).toBe(VER_CODE_BUTTON_TEXT);
    expect(label('Login').props.accessibilityState.disabled).toBe(false);
  });

  it('a send time in the future (clock set back) waits 60 s from now, not longer, and is stored anew', async () => {
    await storedAt('ChangePasswd', NOW + 3_600_000);
    await mount(['ChangePasswd']);
    expect(textIn('ChangePasswd')).toBe('60');
    // The corrected time is saved without being awaited by the cooldown; the flush inside mount
    // gives that write time to land.
    expect((await store().getVerCodeSendDate('ChangePasswd'))!.getTime()).toBeLessThanOrEqual(NOW + 1);
    // After 59 s one second is left and the button still counts; the 60th second frees it.
    await flush(59_000);
    expect(textIn('ChangePasswd')).toBe('1');
    await flush(1000);
    expect(textIn('ChangePasswd')).toBe(VER_CODE_BUTTON_TEXT);
  });

  it('a clock set back while counting restarts the wait from the new time', async () => {
    await storedAt('ChangeMobile', NOW - 10_000);
    await mount(['ChangeMobile']);
    expect(textIn('ChangeMobile')).toBe('50');
    jest.setSystemTime(NOW - 600_000);
    // At this tick the send time lies 589 s ahead of the clock. Counted from as it stands, it
    // would show 649, so it is replaced by the current time and the count reads 60.
    await flush(1000);
    expect(textIn('ChangeMobile')).toBe('60');
  });

  it('an unreadable send time leaves the button idle', async () => {
    // Idle here depends on the store not handing back an invalid Date: its NaN time would fail the
    // "not in the future" comparison in replaceFutureSendDate, and a fresh 60 s wait would begin.
    await store().setObjectForKey(ShareDBManager.keyVerCodeSendDate + 'Login', 'not a time');
    await mount(['Login']);
    expect(textIn('Login')).toBe(VER_CODE_BUTTON_TEXT);
  });
});

describe('sending a code', () => {
  it('stores the send time and counts down from 60; a press while counting sends nothing', async () => {
    const send = jest.fn<ReturnType<Send>, [string]>(async () => HttpReplyModel.success(null));
    await mount(['Register'], send);
    await typePhone('  13800000009 ');
    fireEvent.press(label('Register'));
    await flush();
    expect(send).toHaveBeenCalledWith('13800000009');
    // A flush without milliseconds leaves the fake clock alone, so the stored time equals NOW
    // exactly.
    expect((await store().getVerCodeSendDate('Register'))!.getTime()).toBe(NOW);
    expect(textIn('Register')).toBe('60');
    await flush(1000);
    expect(textIn('Register')).toBe('59');
    fireEvent.press(label('Register'));
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('an empty phone stops with the field message and sends nothing', async () => {
    const send = jest.fn<ReturnType<Send>, [string]>();
    await mount(['Login'], send);
    fireEvent.press(label('Login'));
    await flush();
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('a refused send shows the reply text, stores nothing and leaves the button ready', async () => {
    // Keeps the send pending until the test answers it. It is assigned only when send is called,
    // so a press must come before any call to answer.
    let answer!: (r: HttpReplyModel<unknown>) => void;
    const send = jest.fn<ReturnType<Send>, [string]>(() => new Promise((r) => (answer = r)));
    await mount(['Login'], send);
    await typePhone('13800000009');
    fireEvent.press(label('Login'));
    await flush();
    expect(screen.getByTestId('loading').props.children).toBe('loading');
    // A second press while the first send runs is ignored.
    fireEvent.press(label('Login'));
    answer(HttpReplyModel.failure('该手机号未注册'));
    await flush();
    // The countdown is still 0 while a send runs, so the button is not disabled; the sending flag
    // alone turns the second press away.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading').props.children).toBe('idle');
    expect(currentSnackText()).toBe('该手机号未注册');
    expect(await store().getVerCodeSendDate('Login')).toBeUndefined();
    expect(textIn('Login')).toBe(VER_CODE_BUTTON_TEXT);
  });

  it.each<[string, HttpReplyModel<unknown>, boolean]>([
    ['a success is still stored and counts on the next visit', HttpReplyModel.success(null), true],
    ['an error is neither shown nor stored', HttpReplyModel.failure('网络链接错误 timeout'), false],
  ])('screen closed while the send runs: %s', async (_case, reply, stored) => {
    let answer!: (r: HttpReplyModel<unknown>) => void;
    const send = jest.fn<ReturnType<Send>, [string]>(() => new Promise((r) => (answer = r)));
    const view = await mount(['Login'], send);
    await typePhone('13800000009');
    fireEvent.press(label('Login'));
    await flush();
    // Unmounting while the send is pending closes the cooldown. The reply is still handled: a
    // success is saved whether or not the screen is mounted, but snack bar and ticking are
    // skipped.
    view.unmount();
    answer(reply);
    await flush();
    expect(currentSnackText()).toBeUndefined();
    expect((await store().getVerCodeSendDate('Login')) !== undefined).toBe(stored);
    await flush(20_000);
    await mount(['Login']);
    // The save happened at NOW and 20 s have passed, so a new visit resumes at 60 - 20 = 40.
    expect(textIn('Login')).toBe(stored ? '40' : VER_CODE_BUTTON_TEXT);
  });

  it('one purpose blocks every number, the other purpose counts on its own', async () => {
    await mount(['ChangeMobile', 'ChangeMobileNew']);
    await typePhone('13800000009');
    fireEvent.press(label('ChangeMobile'));
    // The send settles before the clock moves, so the full 5 s count against the wait: 60 - 5 =
    // 55.
    await flush(5000);
    expect(textIn('ChangeMobile')).toBe('55');
    expect(textIn('ChangeMobileNew')).toBe(VER_CODE_BUTTON_TEXT);
    await typePhone('13900000009');
    // The send time is kept per purpose, not per phone, so another number does not lift the wait
    // and this press is ignored.
    fireEvent.press(label('ChangeMobile'));
    fireEvent.press(label('ChangeMobileNew'));
    await flush();
    expect(textIn('ChangeMobile')).toBe('55');
    expect(textIn('ChangeMobileNew')).toBe('60');
  });
});

describe('the cooldown without a screen', () => {
  it('stops ticking once closed', async () => {
    await storedAt('Login', NOW);
    const rebuild = jest.fn();
    const c = new VerCodeCountDown('Login', rebuild);
    await c.refreshVerCodeSendDateAndCountDown();
    expect(c.countDown).toBe(60);
    c.close();
    await flush(5000);
    expect(c.countDown).toBe(60);
    expect(c.timer).toBeUndefined();
    // The single redraw comes from the tick that beginCountDown makes at once; close clears the
    // interval before its first turn, leaving countDown at its last value.
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
