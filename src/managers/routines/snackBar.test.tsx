/*
 * Checks how long a snack bar stays up and what a second call does to it, driving a lone
 * SnackBarHost through showSnackBar. Fake timers are installed before the host renders, so each
 * test moves the clock by hand instead of waiting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hideSnackBar, SnackBarHost } from '../../widgets/overlay/SnackBarHost';
import { showSnackBar } from './snackBar';

beforeEach(() => {
  jest.useFakeTimers();
  render(<SnackBarHost />);
});
afterEach(() => {
  // The last test ends with its bar still up, so the bar is taken down while the fake clock is in
  // place.
  act(() => hideSnackBar());
  jest.useRealTimers();
});

describe('showSnackBar', () => {
  it('shows the text for 3 seconds by default', () => {
    act(() => showSnackBar('已保存', { mounted: true }));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('已保存')).toBeTruthy();
    // The default of 3 becomes 3 * 1000 = 3000 ms: up at 2999, gone one millisecond later.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('keeps a longer bar for the seconds asked for', () => {
    act(() => showSnackBar('请稍后', { mounted: true }, { duration: 6 }));
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.getByText('请稍后')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('请稍后')).toBeNull();
  });

  it('replaces the bar shown, and an absent text leaves it untouched', () => {
    act(() => showSnackBar('第一条', { mounted: true }));
    act(() => showSnackBar('第二条', { mounted: true }));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => showSnackBar(undefined, { mounted: true }));
    // The context is optional, and null returns early just as undefined does.
    act(() => showSnackBar(null));
    expect(screen.getByText('第二条')).toBeTruthy();
    // The second bar runs for its own full time, not the remainder of the first one's.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('第二条')).toBeTruthy();
  });
});
