/*
 * Renders the scaffold beside the snack bar host and reads positions from their flattened styles.
 * Layout events are fired by hand, because the test renderer measures nothing. The snack bar is
 * shown and hidden through module functions rather than props, so it is taken down after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { hideSnackBar, showSnackText, SnackBarHost } from '../overlay/SnackBarHost';
import { FloatingButtonPositionCenterBottomBar } from './FloatingButtonPositionCenterBottomBar';
import { TabScaffold } from './TabScaffold';

const layout = (x: number, y: number, width: number, height: number) => ({
  nativeEvent: { layout: { x, y, width, height } },
});

function renderScaffold() {
  render(
    <View>
      <TabScaffold
        items={[{ icon: <View />, activeIcon: <View />, label: '活动' }]}
        selectedIndex={0}
        onTap={() => {}}
        floatingButton={{
          element: <Text>发布</Text>,
          width: 56,
          height: 56,
          location: new FloatingButtonPositionCenterBottomBar(0),
        }}
      >
        <View />
      </TabScaffold>
      <SnackBarHost />
    </View>,
  );
  // A 400 × 800 frame whose body ends at 744, where the 56-high bar begins.
  fireEvent(screen.getByTestId('tab-scaffold'), 'layout', layout(0, 0, 400, 800));
  // Both events are needed: until the frame and the body have each reported, the button is placed
  // by `bottom` and has no `top` to read. Together they give the snack bar a floor of 800 - 744 =
  // 56.
  fireEvent(screen.getByTestId('tab-scaffold-body'), 'layout', layout(0, 0, 400, 744));
}

const buttonTop = () => StyleSheet.flatten(screen.getByTestId('floating-button').props.style).top as number;

// Hiding runs inside `act` so that a host still mounted finishes its update before the next test.
afterEach(() => act(() => hideSnackBar()));

const wrapBottom = () => StyleSheet.flatten(screen.getByTestId('snackbar-wrap').props.style).bottom as number;

describe('TabScaffold centre button', () => {
  it('stays on the bar while a snack bar shows, the snack bar floating above the bar', () => {
    renderScaffold();
    expect(buttonTop()).toBe(744);
    act(() => showSnackText('网络错误', 3000));
    fireEvent(screen.getByTestId('snackbar'), 'layout', layout(0, 0, 368, 48));
    // The scaffold passes a snack bar height of 0 to the placement, so the 48-high bar does not
    // lift the button.
    expect(buttonTop()).toBe(744);
    // The 56-high bar and 10 of space under the snack bar.
    expect(wrapBottom()).toBe(66);
    act(() => hideSnackBar());
    expect(buttonTop()).toBe(744);
  });

  it('leaves the snack bar at its own place once the shell is gone', () => {
    renderScaffold();
    screen.unmount();
    render(<SnackBarHost />);
    act(() => showSnackText('网络错误', 3000));
    // A floor of 56 left behind by the unmounted scaffold would give 66 here, as in the test
    // above.
    expect(wrapBottom()).toBe(48);
  });
});
