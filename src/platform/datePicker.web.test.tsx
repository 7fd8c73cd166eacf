import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllOverlays, OverlayHost } from '../widgets/overlay/OverlayHost';
import { showDatePicker } from './datePicker.web';

const today = new Date(2024, 4, 6, 15, 30);
const options = { initialDate: today, firstDate: new Date(today.getTime() - 36_500 * 86_400_000), lastDate: today };

/** Opens the picker; `result` settles when it closes. */
async function openPicker(): Promise<{ result: Promise<Date | undefined> }> {
  render(<OverlayHost />);
  let result!: Promise<Date | undefined>;
  await act(async () => {
    result = showDatePicker(options);
  });
  return { result };
}

function dateInput() {
  return screen.UNSAFE_root.findByType('input' as never);
}

async function typeDate(text: string): Promise<void> {
  await act(async () => {
    dateInput().props.onChange({ target: { value: text } });
  });
}

afterEach(() => act(() => closeAllOverlays()));

describe('the browser date picker', () => {
  it('opens on the initial day, bounded by the first and last days', async () => {
    await openPicker();
    expect(dateInput().props).toMatchObject({ type: 'date', value: '2024-05-06', min: '1924-05-31', max: '2024-05-06' });
  });

  it('gives the picked day at local midnight', async () => {
    const { result } = await openPicker();
    await typeDate('1990-03-02');
    fireEvent.press(screen.getByText('确定'));
    expect(await result).toEqual(new Date(1990, 2, 2));
  });

  it.each([['2024-05-07'], ['1924-05-30'], ['1990-02-31'], ['']])('does not take %j', async (text) => {
    await openPicker();
    await typeDate(text);
    expect(screen.getByText('确定').parent?.parent?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('gives nothing when cancelled', async () => {
    const { result } = await openPicker();
    fireEvent.press(screen.getByText('取消'));
    expect(await result).toBeUndefined();
  });
});
