/*
 * Drives the browser time picker through the real overlay host and checks what its promise gives
 * after confirming or cancelling, and which labels the lists show. These tests open the picker,
 * change a list by calling its onChange, and await the result where a button ends the dialog. The
 * parser of time texts is checked here too, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, OverlayHost } from '../widgets/overlay/OverlayHost';
import { parseTimeInputText } from './timePicker.types';
import { showTimePicker } from './timePicker.web';

/**
 * The promise comes wrapped in an object: returned bare from an async function it would be awaited
 * as well, and the test would hang, since it settles only once the dialog is closed.
 */
async function openPicker(): Promise<{ result: Promise<unknown> }> {
  render(<OverlayHost />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = showTimePicker({ initialTime: { hour: 9, minute: 0 } });
  });
  return { result };
}

type Node = ReturnType<typeof screen.getByText>;

/**
 * The lists are plain select elements carrying data-testid, which the library's testID queries do
 * not look at.
 */
const list = (part: 'hour' | 'minute') =>
  screen.UNSAFE_root.findAll(
    (n: Node) => (n.type as unknown) === 'select' && n.props['data-testid'] === `time-picker-${part}`,
  )[0];
/** What the dialog shows: each list's chosen entry, hour and minute. */
const shown = () =>
  (['hour', 'minute'] as const)
    .map((part) => {
      // Option values are unpadded: the list's value '9' finds the option whose label is '09'.
      const l = list(part);
      return l.findAll((n: Node) => (n.type as unknown) === 'option' && n.props.value === l.props.value)[0].props
        .children;
    })
    .join(':');

async function choose(part: 'hour' | 'minute', value: number): Promise<void> {
  await act(async () => {
    list(part).props.onChange({ target: { value: String(value) } });
  });
}

afterEach(() => act(() => closeAllOverlays()));

describe('the browser time picker', () => {
  it('starts at the given time and gives the chosen one', async () => {
    const { result } = await openPicker();
    expect(shown()).toBe('09:00');
    await choose('hour', 18);
    await choose('minute', 5);
    fireEvent.press(screen.getByText('确定'));
    expect(await result).toEqual({ hour: 18, minute: 5 });
  });

  it('writes the time on the 24-hour clock, as HH:mm', async () => {
    await openPicker();
    await choose('hour', 21);
    expect(shown()).toBe('21:00');
    const hours = list('hour')
      .findAll((n: Node) => (n.type as unknown) === 'option')
      .map((o: Node) => o.props.children);
    expect([hours.length, hours[0], hours[23]]).toEqual([24, '00', '23']);
  });

  it('gives nothing when cancelled', async () => {
    const { result } = await openPicker();
    await choose('minute', 30);
    fireEvent.press(screen.getByText('取消'));
    expect(await result).toBeUndefined();
  });

  // 24:00 and 12:60 fit the pattern but fail the range check; 7:30 lacks the second hour digit.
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
