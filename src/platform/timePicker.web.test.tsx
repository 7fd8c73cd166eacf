/*
 * Drives the browser time dialog through a rendered `OverlayHost`, from opening to the settled
 * result, and checks the text parser on its own. Overlays are closed after each test so that no
 * dialog stays open for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, OverlayHost } from '../widgets/overlay/OverlayHost';
import { parseTimeInputText } from './timePicker.types';
import { showTimePicker } from './timePicker.web';

async function openPicker(): Promise<{ result: Promise<unknown> }> {
  render(<OverlayHost />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = showTimePicker({ initialTime: { hour: 9, minute: 0 } });
  });
  // Wrapped in an object because an async function adopts a promise it returns: awaiting
  // `openPicker` would then wait for a pick that no test has made yet.
  return { result };
}

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
const timeInput = () => screen.UNSAFE_root.findByType('input' as never);

async function typeTime(text: string): Promise<void> {
  await act(async () => {
    timeInput().props.onChange({ target: { value: text } });
  });
}

afterEach(() => act(() => closeAllOverlays()));

describe('the browser time picker', () => {
  it('starts at the given time and gives the typed one', async () => {
    const { result } = await openPicker();
    expect(timeInput().props).toMatchObject({ type: 'time', value: '09:00' });
    await typeTime('18:05');
    fireEvent.press(screen.getByText('确定'));
    expect(await result).toEqual({ hour: 18, minute: 5 });
  });

  it('gives nothing when cancelled, and takes no half-typed time', async () => {
    const { result } = await openPicker();
    await typeTime('');
    expect(screen.getByText('确定').parent?.parent?.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('取消'));
    expect(await result).toBeUndefined();
  });

  // Seconds are dropped, while hour 24, minute 60 and a one-digit hour are refused.
  it.each([
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['7:30', undefined],
    ['12:60', undefined],
  ])('reads %j as %j', (text, time) => {
    expect(parseTimeInputText(text)).toEqual(time);
  });
});
