/*
 * Opens the help dialog in a fresh `OverlayHost` before each test, so every test starts with it on
 * screen and a known service number. The tests that dial replace both `Linking` methods first, so
 * the outcome of each call is fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppSettings } from '../vendors/AppSettings';
import { showHelper } from './helpDialog';
import { closeAllOverlays, OverlayHost } from './overlay/OverlayHost';

beforeEach(() => {
  // Linking's methods are already mocks under Jest; spying on them keeps their earlier calls.
  jest.clearAllMocks();
  // Set before the dialog opens, because the dialog reads the number while it renders.
  jest.replaceProperty(AppSettings, 'servicePhone', '4008001234');
  render(<OverlayHost />);
  act(() => showHelper({ mounted: true }));
});

afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

describe('help dialog', () => {
  it('shows the service number', () => {
    expect(screen.getByText('咨询')).toBeTruthy();
    expect(screen.getByText('电话：4008001234')).toBeTruthy();
  });

  it.each([
    { can: true, opened: ['tel:4008001234'] },
    { can: false, opened: [] },
  ])(
    '"拨打" opens the tel: address only when the system can (can=$can), and the dialog stays',
    async ({ can, opened }) => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // The press handler does not hand back its promise. The async `act` lets the chained
      // `canOpenURL` and `openURL` calls settle before the checks below.
      await act(async () => {
        fireEvent.press(screen.getByText('拨打'));
      });
      expect(canOpen).toHaveBeenCalledWith('tel:4008001234');
      expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
      expect(screen.getByTestId('HelperDialog')).toBeTruthy();
    },
  );

  it('survives a dialer that fails to open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The button drops the promise of the dialing call, so a rejection has to be caught inside
    // that call; otherwise it would surface as an unhandled one.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    await act(async () => {
      fireEvent.press(screen.getByText('拨打'));
    });
    expect(screen.getByTestId('HelperDialog')).toBeTruthy();
  });

  it.each([
    { how: '"我知道了"', close: () => fireEvent.press(screen.getByText('我知道了')) },
    { how: 'a tap outside', close: () => fireEvent.press(screen.getByTestId('overlay-barrier')) },
  ])('closes with $how', ({ close }) => {
    close();
    expect(screen.queryByTestId('HelperDialog')).toBeNull();
  });
});
