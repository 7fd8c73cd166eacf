/*
 * Renders the tab body without a surrounding host, so no header overlap applies, and drives it
 * through its controller. The ring's test id tells whether it spins, its flattened style where it
 * sits. Fake timers let the hold after a refresh be stepped to the millisecond, while awaited
 * `act` calls let the promise chain around `onRefresh` settle first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  RefreshTabViewForNestedScrollView,
  RefreshTabViewForNestedScrollViewController,
} from './RefreshTabViewForNestedScrollView';

function body(
  controller: RefreshTabViewForNestedScrollViewController,
  onRefresh: () => Promise<unknown>,
  onLoad?: () => 'success',
) {
  return (
    <RefreshTabViewForNestedScrollView<string>
      controller={controller}
      storageKey="k"
      headerHeight={300}
      onRefresh={onRefresh}
      onLoad={onLoad}
      data={['a', 'b']}
      renderItem={(s) => <Text>{s}</Text>}
      keyExtractor={(s) => s}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a controller whose body has not started does nothing', () => {
  expect(() => new RefreshTabViewForNestedScrollViewController().trigerRefresh()).not.toThrow();
});

it.each([
  ['completes', () => Promise.resolve()],
  ['fails', () => Promise.reject(new Error('boom'))],
])('the ring spins while the refresh runs and 500 ms after it %s, then goes', async (_how, settle) => {
  // Assigned only once `onRefresh` runs, which the body defers to a promise callback; the awaited
  // `act` around `trigerRefresh` must therefore come before `release()`.
  let release!: () => void;
  const onRefresh = jest.fn(() => new Promise<void>((r) => (release = r)).then(settle));
  const controller = new RefreshTabViewForNestedScrollViewController();
  render(body(controller, onRefresh));
  await act(async () => controller.trigerRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-ring-spinning')).toBeTruthy();
  // Four times the 500 ms hold passes with the refresh still pending, so the hold must count from
  // settling, not from the start.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('refresh-ring-spinning')).toBeTruthy();
  await act(async () => release());
  await act(async () => jest.advanceTimersByTime(499));
  expect(screen.getByTestId('refresh-ring-spinning')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('refresh-ring-spinning')).toBeNull();
  // Back in `Idel` the ring stays mounted under its other id, with progress 0 and thus fully
  // transparent.
  expect(screen.getByTestId('refresh-ring')).toBeTruthy();
});

it('places the ring 172 below the top for a header of 300, and keeps it there when the header changes', () => {
  const controller = new RefreshTabViewForNestedScrollViewController();
  const view = render(body(controller, () => Promise.resolve()));
  const top = () => StyleSheet.flatten(screen.getByTestId('refresh-ring').props.style).top;
  expect(top()).toBe(172);
  // A height of 500 would give 500 - 100 - 48 + 20 = 372, but the body computes the top once, in
  // its state initialiser.
  view.rerender(
    <RefreshTabViewForNestedScrollView<string>
      controller={controller}
      storageKey="k"
      headerHeight={500}
      onRefresh={() => Promise.resolve()}
      data={['a']}
      renderItem={(s) => <Text>{s}</Text>}
      keyExtractor={(s) => s}
    />,
  );
  expect(top()).toBe(172);
});

it.each([
  ['without', undefined, 0],
  ['with', () => 'success' as const, 1],
])('%s a load the list shows %p footer', (_w, onLoad, footers) => {
  render(body(new RefreshTabViewForNestedScrollViewController(), () => Promise.resolve(), onLoad));
  expect(screen.queryAllByTestId('RefreshList-footer')).toHaveLength(footers);
});
