/*
 * Exercises the confirm dialogs through a real OverlayHost. Each case opens a dialog, presses an
 * element found by test id, then awaits the promise to see the answer the caller would get.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '../vendors/theme';
import { showConfirmDialog, showDeleteConfirmDialog } from './ConfirmDialog';
import { closeAllOverlays, OverlayHost } from './overlay/OverlayHost';

// Open overlays are closed even when a test fails midway, so none reaches the next test; act
// covers the host's resulting state updates.
afterEach(() => act(() => closeAllOverlays()));

describe('showConfirmDialog', () => {
  it.each([
    ['the action', 'confirm-action', true],
    ['"取消"', 'confirm-cancel', undefined],
    ['a tap outside', 'overlay-barrier', undefined],
  ])('closes with %s giving %s', async (_how, testID, result) => {
    render(<OverlayHost />);
    // The promise is kept rather than awaited at once, because it stays pending until the press
    // below closes the dialog.
    let answer: Promise<true | undefined> | undefined;
    act(() => {
      answer = showConfirmDialog({ title: '确认申请退款？' });
    });
    expect(screen.getByText('确认申请退款？')).toBeTruthy();
    expect(screen.getByTestId('confirm-action')).toHaveTextContent('确定');
    fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toBe(result);
    expect(screen.queryByTestId('ConfirmDialog')).toBeNull();
  });

  it('asks a delete with a red "删除"', async () => {
    render(<OverlayHost />);
    let answer: Promise<true | undefined> | undefined;
    act(() => {
      answer = showDeleteConfirmDialog('确认删除订单？');
    });
    const action = screen.getByTestId('confirm-action');
    expect(action).toHaveTextContent('删除');
    expect(action).toHaveStyle({ backgroundColor: AppColors.danger });
    fireEvent.press(action);
    await expect(answer).resolves.toBe(true);
  });
});
