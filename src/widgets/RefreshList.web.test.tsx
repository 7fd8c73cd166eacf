/**
 * @jest-environment jsdom
 */
// The list under the web renderer, driven by real DOM mouse and touch events: what the browser
// build does with a drag.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { RefreshList } from './RefreshList';

// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where no
// imported binding is ready yet. Each `react-native` import, in the list as well as here, then
// resolves to the DOM renderer.
jest.mock('react-native', () => require('react-native-web'));
// Jest resolves the phones' files; the browser build takes the web ones.
jest.mock('./refresh/pullPressGuard', () => jest.requireActual('./refresh/pullPressGuard.web'));

// React's `act` warns unless this flag is set, and no testing library sets it here since the tests
// drive `createRoot` directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

// Each test gets its own host attached to the document, so that dispatched events bubble through
// the whole tree as they do in a page.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside `act` runs the list's effect cleanup, which clears its pending timers before
  // the host goes away.
  act(() => root.unmount());
  host.remove();
});

/**
 * Renders two rows with both tasks enabled and returns the list's outermost element, the one that
 * carries `testID`, which the web renderer writes as `data-testid`.
 */
function mount(onRefresh: () => Promise<void>, onLoad: () => Promise<void>) {
  act(() => {
    root.render(
      <RefreshList<string>
        testID="list"
        data={['a', 'b']}
        keyExtractor={(r) => r}
        renderItem={(r) => <Text>{`row ${r}`}</Text>}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />,
    );
  });
  return host.querySelector('[data-testid="list"]') as HTMLElement;
}

/**
 * `buttons` is the set still held down, so it drops to 0 on mouseup, while `button` stays 0 for
 * the left one. The event must be cancelable for a handler's `preventDefault` to have an effect.
 */
function mouse(target: Element, type: string, y: number) {
  const e = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: 50,
    clientY: y,
    button: 0,
    buttons: type === 'mouseup' ? 0 : 1,
  });
  // jsdom leaves out the page coordinates that browsers give.
  Object.defineProperties(e, { pageX: { value: 50 }, pageY: { value: y } });
  target.dispatchEvent(e);
}

/**
 * Builds the touch lists by hand on a plain event. The identifier stays 1 so that the whole drag
 * reads as one finger; on touchend that finger has left `touches` but is still listed in
 * `changedTouches`.
 */
function touch(target: Element, type: string, y: number) {
  const t = { identifier: 1, target, clientX: 50, clientY: y, pageX: 50, pageY: y, screenX: 50, screenY: y };
  const list = type === 'touchend' ? [] : [t];
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>;
  Object.assign(e, { touches: list, targetTouches: list, changedTouches: [t] });
  target.dispatchEvent(e);
}

const text = () => host.textContent ?? '';

describe('RefreshList on the web', () => {
  it.each([
    { input: 'mouse', send: mouse, down: 'mousedown', move: 'mousemove', up: 'mouseup' },
    { input: 'touch', send: touch, down: 'touchstart', move: 'touchmove', up: 'touchend' },
  ])('a $input drag down from the top refreshes, one up past the end loads', async ({ send, down, move, up }) => {
    // These promises never settle, which holds the task in its running state. A resolved one would
    // move the indicator on from the processing text that is checked below.
    const onRefresh = jest.fn(() => new Promise<void>(() => {}));
    const onLoad = jest.fn(() => new Promise<void>(() => {}));
    mount(onRefresh, onLoad);
    // Matching the whole text skips the outer containers, whose text also holds row b and the
    // footer.
    const row = [...host.querySelectorAll('div')].find((d) => d.textContent === 'row a')!;

    // The drag ends 200 px below the press, at 300 from 100, and is not yet released: the header
    // must already show its armed text.
    act(() => {
      send(row, down, 100);
      send(row, move, 110);
      send(row, move, 300);
    });
    expect(text()).toContain('松开后开始刷新');
    act(() => send(row, up, 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(text()).toContain('正在刷新...');
    await act(async () => {});

    // A second list for the load, so the first task does not hold it.
    act(() => root.unmount());
    // An unmounted root cannot render again, so the same host gets a new one, which `afterEach`
    // then unmounts.
    root = createRoot(host);
    mount(
      jest.fn(() => new Promise<void>(() => {})),
      onLoad,
    );
    const row2 = [...host.querySelectorAll('div')].find((d) => d.textContent === 'row b')!;
    // The same distance upwards, 400 to 200, selects the footer. No scrolling comes first, since
    // jsdom does no layout.
    act(() => {
      send(row2, down, 400);
      send(row2, move, 390);
      send(row2, move, 200);
    });
    expect(text()).toContain('松开后开始加载');
    act(() => send(row2, up, 200));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(text()).toContain('正在加载...');
  });

  // Moves as [x, y] from the press at (50, 100); the click comes where the mouse is let go.
  it.each([
    { what: 'a tap opens the row', moves: [], opens: 1 },
    { what: 'a press that shook within a tap opens the row', moves: [[54, 103]], opens: 1 },
    {
      what: 'a sideways drag beyond a tap opens nothing',
      moves: [
        [70, 101],
        [90, 102],
      ],
      opens: 0,
    },
    { what: 'a pull of 8 px, within a tap, opens nothing', moves: [[50, 108]], opens: 0 },
    {
      what: 'a pull let go where it began opens nothing',
      moves: [
        [50, 110],
        [50, 300],
        [50, 100],
      ],
      opens: 0,
    },
  ])('$what', ({ moves, opens }) => {
    const onPress = jest.fn();
    act(() => {
      root.render(
        <RefreshList<string>
          testID="list"
          data={['a']}
          renderItem={(r) => <Pressable onPress={onPress}>{<Text>{`row ${r}`}</Text>}</Pressable>}
          onRefresh={() => new Promise<void>(() => {})}
        />,
      );
    });
    // With one row and no footer, the ancestors have the same text as the row. Asking for a div
    // without children finds the innermost one, so the events pass through the `Pressable`.
    const row = [...host.querySelectorAll('div')].find((d) => d.textContent === 'row a' && d.children.length === 0)!;
    const at = (type: string, [x, y]: number[]) => {
      const e = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: x,
        clientY: y,
        button: 0,
        buttons: type === 'mousedown' || type === 'mousemove' ? 1 : 0,
        detail: 1,
      });
      Object.defineProperties(e, { pageX: { value: x }, pageY: { value: y } });
      row.dispatchEvent(e);
    };
    // Without moves the release falls back to the press point; with `[[54, 103]]` both mouseup and
    // click land at (54, 103).
    const end = moves[moves.length - 1] ?? [50, 100];
    act(() => {
      at('mousedown', [50, 100]);
      for (const m of moves) at('mousemove', m);
      at('mouseup', end);
      // A browser adds the click after mouseup by itself, but dispatched events do not, so it is
      // sent by hand. In the last case it lands exactly on the press point, and the row must still
      // stay closed because the mouse went to 300 in between.
      at('click', end);
    });
    expect(onPress).toHaveBeenCalledTimes(opens);
  });

  it('selects no text while a pull runs, and again afterwards', () => {
    const list = mount(
      () => new Promise<void>(() => {}),
      () => new Promise<void>(() => {}),
    );
    const row = [...host.querySelectorAll('div')].find((d) => d.textContent === 'row a')!;
    // Tells whether some handler cancelled the start of a selection; `defaultPrevented` could not
    // become true on an event that is not cancelable.
    const selectStart = () => {
      const e = new Event('selectstart', { bubbles: true, cancelable: true });
      row.dispatchEvent(e);
      return e.defaultPrevented;
    };
    act(() => {
      mouse(row, 'mousedown', 100);
      mouse(row, 'mousemove', 110);
      mouse(row, 'mousemove', 200);
    });
    // Checked with the button still down: both the inline style and the event handler have to
    // block selection.
    expect([list.style.userSelect, selectStart()]).toEqual(['none', true]);
    act(() => mouse(row, 'mouseup', 200));
    // An empty string means that the inline style is gone, so the page's own rule applies again.
    expect([list.style.userSelect, selectStart()]).toEqual(['', false]);
  });
});
