/*
 * Drives RefreshList the way a user or its controller would and reads the state back from the
 * header and footer texts. Pulls go through the responder handlers of the list, footer taps
 * through press events, and code-driven runs through a RefreshController. Deferred promises hold a
 * task open while its running state is checked, and settle lets promises and fake time move on.
 * The three groups cover pulling down, loading more, and starting or finishing tasks from code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, settle } from '../testing/settle';
import { BEmptyInfoWidget } from './BEmptyInfoWidget';
import { RefreshController, RefreshList, type RefreshListDataProps, type RefreshResult } from './RefreshList';

const ROWS = ['a', 'b', 'c'];

/**
 * The given props are spread last, so a test can replace the rows as well as add callbacks.
 */
function renderList(props: Partial<RefreshListDataProps<string>> = {}) {
  return render(
    <RefreshList<string>
      testID="list"
      data={ROWS}
      keyExtractor={(r) => r}
      renderItem={(r) => <Text>{`row ${r}`}</Text>}
      {...props}
    />,
  );
}

/** A finger (or mouse) dragged vertically by `dy` over the list, then released or not. */
function drag(dy: number, opts: { release?: boolean } = {}) {
  const list = screen.getByTestId('list');
  const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y } });
  fireEvent(list, 'startShouldSetResponderCapture', at(300));
  act(() => {
    // A first move of 10 in the drag's direction gives the list the chance to claim the gesture: a
    // dy of -200 goes from 300 to 290 and then to 100. The handler is called directly, hence act,
    // and its answer is ignored, so the later events are sent either way.
    list.props.onMoveShouldSetResponderCapture(at(300 + Math.sign(dy) * 10));
  });
  fireEvent(list, 'responderMove', at(300 + dy));
  if (opts.release ?? true) fireEvent(list, 'responderRelease', at(300 + dy));
}

// The first render loads most of the list machinery, which is slow on a busy machine.
jest.setTimeout(20_000);

// The ending texts go away after a delay, which fake timers let the tests step through without
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pull to refresh', () => {
  it('walks the header through its texts and calls onRefresh once on release', async () => {
    const task = deferred<RefreshResult>();
    const onRefresh = jest.fn(() => task.promise);
    renderList({ onRefresh });

    // 40 is short of the trigger distance, so the header still asks for more pull.
    drag(40, { release: false });
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // Continues the same drag, now 200 below its start at 300 and past the trigger; the task must
    // not start until the release.
    fireEvent(screen.getByTestId('list'), 'responderMove', { nativeEvent: { pageX: 100, pageY: 300 + 200 } });
    expect(screen.getByText('松开后开始刷新')).toBeTruthy();
    fireEvent(screen.getByTestId('list'), 'responderRelease', { nativeEvent: { pageX: 100, pageY: 500 } });
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    task.resolve('success');
    await settle();
    expect(screen.getByText('刷新完成')).toBeTruthy();
    // The outcome stays readable for a while, and the header is gone within the next 1000 ms.
    await settle(1, { ms: 1000 });
    expect(screen.queryByTestId('RefreshList-header')).toBeNull();
  });

  // A rejected promise must end as a failure in the header instead of escaping or leaving the
  // refresh running.
  it.each<{ outcome: string; onRefresh: () => Promise<RefreshResult | void>; text: string }>([
    { outcome: 'nothing (counts as done)', onRefresh: async () => undefined, text: '刷新完成' },
    { outcome: 'fail', onRefresh: async () => 'fail', text: '刷新失败' },
    { outcome: 'noMore', onRefresh: async () => 'noMore', text: '没有更多' },
    { outcome: 'a rejection', onRefresh: async () => Promise.reject(new Error('offline')), text: '刷新失败' },
  ])('a refresh that ends with $outcome shows "$text"', async ({ onRefresh, text }) => {
    renderList({ onRefresh });
    drag(200);
    // No time is given here, so the outcome text is read before its delay has run out.
    await settle();
    expect(screen.getByTestId('RefreshList-header')).toHaveTextContent(text);
  });

  it('does not refresh when released before the trigger distance, nor when pulled without onRefresh', async () => {
    const onRefresh = jest.fn();
    renderList({ onRefresh });
    drag(60);
    await settle(1, { ms: 1000 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('RefreshList-header')).toBeNull();

    // A second render; screen now refers to this list, which has no onRefresh and so must not
    // enter the running state even at 200.
    renderList({ onRefresh: undefined });
    drag(200);
    expect(screen.queryByText('正在刷新...')).toBeNull();
  });

  it('ignores a second pull while a refresh runs', async () => {
    const task = deferred<void>();
    const onRefresh = jest.fn(() => task.promise);
    renderList({ onRefresh });
    drag(200);
    // The first task is still pending, so this full pull has to be dropped.
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Ends the pending task inside the test, so that no state change is left over for later.
    task.resolve();
    await settle();
  });
});

describe('load more', () => {
  it('walks the footer through its texts; "no more" stays and stops further loads until a refresh', async () => {
    const onLoad = jest.fn(async (): Promise<RefreshResult> => 'noMore');
    const onRefresh = jest.fn(async () => undefined);
    renderList({ onLoad, onRefresh });
    const footer = () => screen.getByTestId('RefreshList-footer');

    expect(footer()).toHaveTextContent('上拉加载');
    drag(-200, { release: false });
    expect(footer()).toHaveTextContent('松开后开始加载');
    fireEvent(screen.getByTestId('list'), 'responderRelease', { nativeEvent: { pageX: 100, pageY: 100 } });
    expect(footer()).toHaveTextContent('正在加载...');
    await settle(1, { ms: 1000 });
    // Still there after 1000 ms, unlike the success text, which goes by itself.
    expect(footer()).toHaveTextContent('没有更多');

    // Both ways of asking for more, the pull and the tap, are tried; the count stays at the one
    // load from before.
    drag(-200);
    fireEvent.press(footer());
    expect(onLoad).toHaveBeenCalledTimes(1);

    // A finished refresh may have brought a new list, so it lifts the "no more" state and the
    // footer invites loading again.
    drag(200);
    await settle(1, { ms: 1000 });
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('shows "加载完成" briefly, and keeps "加载失败" until the footer is tapped to retry', async () => {
    const results: RefreshResult[] = ['success', 'fail', 'success'];
    // Each load takes the next outcome off the queue, so the order of the array is the order of
    // the three taps.
    const onLoad = jest.fn(async () => results.shift());
    renderList({ onLoad });
    const footer = () => screen.getByTestId('RefreshList-footer');

    fireEvent.press(footer());
    await settle();
    expect(footer()).toHaveTextContent('加载完成');
    // 100 ms are enough for the success text to give way to the idle one.
    await settle(1, { ms: 100 });
    expect(footer()).toHaveTextContent('上拉加载');

    fireEvent.press(footer());
    // Ten times as long as the success text was given, and the failure is still shown.
    await settle(1, { ms: 1000 });
    expect(footer()).toHaveTextContent('加载失败');

    fireEvent.press(footer());
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(footer()).toHaveTextContent('加载完成');
  });

  // An onLoad is passed on purpose: the footer's absence comes from the empty data, not from a
  // missing callback.
  it('has no footer while the list is empty, and shows the empty view instead', () => {
    renderList({ data: [], onLoad: jest.fn(), emptyView: <BEmptyInfoWidget message="暂无数据" /> });
    expect(screen.queryByTestId('RefreshList-footer')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('driven from code', () => {
  it('with controlFinish, runs until the controller finishes each task', async () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    const onLoad = jest.fn();
    renderList({ controller, controlFinish: true, onRefresh, onLoad });

    act(() => controller.callRefresh());
    // The mock returns undefined, which would count as done without controlFinish; with it the
    // refresh is still running after a second.
    await settle(1, { ms: 1000 });
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    act(() => controller.finishRefresh('fail'));
    expect(screen.getByText('刷新失败')).toBeTruthy();
    // Lets the refresh's ending play out before the load is started.
    await settle(1, { ms: 1000 });

    act(() => controller.callLoad());
    await settle(1, { ms: 1000 });
    expect(screen.getByTestId('RefreshList-footer')).toHaveTextContent('正在加载...');
    act(() => controller.finishLoad('noMore'));
    expect(screen.getByTestId('RefreshList-footer')).toHaveTextContent('没有更多');
    // Clears "no more" without a refresh, the other way back to the idle footer.
    act(() => controller.resetFooter());
    expect(screen.getByTestId('RefreshList-footer')).toHaveTextContent('上拉加载');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('starts a refresh asked for during a load once the load has finished', async () => {
    const controller = new RefreshController();
    const load = deferred<void>();
    const onRefresh = jest.fn(async () => undefined);
    renderList({ controller, onRefresh, onLoad: () => load.promise });

    act(() => controller.callLoad());
    // Asked for while the load is pending: the request is neither run at once nor lost, but kept
    // until the load ends.
    act(() => controller.callRefresh());
    expect(onRefresh).not.toHaveBeenCalled();
    load.resolve();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes on start when asked, without the empty view flashing meanwhile', async () => {
    const task = deferred<void>();
    renderList({
      data: [],
      refreshOnStart: true,
      onRefresh: () => task.promise,
      emptyView: <BEmptyInfoWidget message="暂无数据" />,
    });
    // Already refreshing right after the first render, with no pull and no controller call.
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    // Empty data alone does not bring up the empty view; while the first refresh runs it is not
    // yet known whether rows will come.
    expect(screen.queryByText('暂无数据')).toBeNull();
    task.resolve();
    // The refresh brought no rows, so once it has ended the empty view may appear.
    await settle(1, { ms: 1000 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
