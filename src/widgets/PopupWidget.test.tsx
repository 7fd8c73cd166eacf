/*
 * Tests the pop-up in two steps: first the pure placement arithmetic, then the widget together
 * with the OverlayHost that draws its layer. The widget test supplies the anchor's measurements
 * itself, then follows one pop-up from opening, through a repeated tap, to its closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { popupPlacement, PopUpWidget } from './PopupWidget';
import { closeAllOverlays, OverlayHost } from './overlay/OverlayHost';

const SCREEN = { width: 400, height: 800 };

describe('popupPlacement', () => {
  it.each([
    {
      where: 'upper left',
      anchor: { x: 20, y: 100, width: 80, height: 30 },
      expected: { left: 20, top: 140, width: 80 },
    },
    {
      where: 'lower left',
      anchor: { x: 20, y: 600, width: 80, height: 30 },
      expected: { left: 20, top: 560, width: 80 },
    },
    {
      where: 'exactly half way down',
      anchor: { x: 0, y: 400, width: 50, height: 20 },
      expected: { left: 0, top: 430, width: 50 },
    },
    {
      where: 'upper right',
      anchor: { x: 300, y: 100, width: 80, height: 30 },
      expected: { left: 300, top: 140, width: 80 },
    },
  ])('an anchor in the $where opens at $expected', ({ anchor, expected }) => {
    // With a gap of 10, the upper-left anchor gives 100 + 30 + 10 = 140 and the lower-left one 600
    // - 30 - 10 = 560. The anchor at 400 is exactly half of 800 and still counts as upper: 400 +
    // 20 + 10 = 430.
    expect(popupPlacement(anchor, SCREEN, 10)).toEqual(expected);
  });
});

describe('PopUpWidget', () => {
  // Closing changes what a mounted host draws, hence act; it also keeps a pop-up left open by a
  // failed test out of the next one.
  afterEach(() => act(() => closeAllOverlays()));

  it('opens one pop-up however often the anchor is tapped, and closes it on a touch of the layer above everything', () => {
    render(
      <>
        <PopUpWidget testID="anchor" gap={4} popupBuilder={() => <Text>menu</Text>}>
          <Text>open</Text>
        </PopUpWidget>
        <OverlayHost />
      </>,
    );
    // The test renderer measures nothing: give the anchor's box a place on screen.
    for (let node = screen.getByTestId('anchor').parent; node; node = node.parent) {
      const instance = node.instance as { measureInWindow?: unknown } | null;
      // The callback runs synchronously, so the pop-up is already open when the press returns.
      if (instance?.measureInWindow)
        instance.measureInWindow = (cb: (x: number, y: number, w: number, h: number) => void) => cb(10, 50, 120, 40);
    }

    fireEvent.press(screen.getByTestId('anchor'));
    expect(screen.getByText('menu')).toBeTruthy();
    // Below the anchor: 50 + 40 + the gap of 4 = 94, with the anchor's left edge and width.
    expect(screen.getByTestId('popup-content')).toHaveStyle({ left: 10, top: 94, width: 120 });
    // On a device the clear layer would take this touch; here the event goes straight to the
    // anchor and so exercises the guard against opening twice.
    fireEvent.press(screen.getByTestId('anchor'));
    expect(screen.getAllByText('menu')).toHaveLength(1);

    act(() => {
      // The layer closes as soon as it is granted the touch, without waiting for a release.
      screen.getByTestId('popup-layer').props.onResponderGrant();
    });
    expect(screen.queryByText('menu')).toBeNull();
  });
});
