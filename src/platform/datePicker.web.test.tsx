/*
 * Drives the browser date picker through the overlay host as a user would: open it, change the
 * lists, press a button, then await the promise. The helpers read and change the select elements
 * directly. Months are zero-based in the values chosen, but one-based in the labels shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, OverlayHost } from '../widgets/overlay/OverlayHost';
import { showDatePicker } from './datePicker.web';

const today = new Date(2024, 4, 6, 15, 30);
/**
 * Going back 36,500 days is 25 leap days short of a full century, so the first day is 31 May 1924,
 * not 6 May.
 */
const options = { initialDate: today, firstDate: new Date(today.getTime() - 36_500 * 86_400_000), lastDate: today };

/** Opens the picker; `result` settles when it closes. */
async function openPicker(): Promise<{ result: Promise<Date | undefined> }> {
  render(<OverlayHost />);
  let result!: Promise<Date | undefined>;
  await act(async () => {
    result = showDatePicker(options);
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and openPicker would not finish until the dialog closed.
  return { result };
}

type Node = ReturnType<typeof screen.getByText>;

const list = (part: 'year' | 'month' | 'day') =>
  screen.UNSAFE_root.findAll(
    (n: Node) => (n.type as unknown) === 'select' && n.props['data-testid'] === `date-picker-${part}`,
  )[0];
/** What each list shows: its chosen entry's text. */
const shown = (part: 'year' | 'month' | 'day') => {
  const l = list(part);
  return l.findAll((n: Node) => (n.type as unknown) === 'option' && n.props.value === l.props.value)[0].props.children;
};

/**
 * Each choice gets its own act, so the dialog renders again before the next one; its handlers copy
 * the day held by the render they belong to.
 */
async function choose(part: 'year' | 'month' | 'day', value: number): Promise<void> {
  await act(async () => {
    list(part).props.onChange({ target: { value: String(value) } });
  });
}

const okDisabled = () => screen.getByText('确定').parent?.parent?.props.accessibilityState?.disabled === true;

// Closes the dialog that the refusal cases leave open.
afterEach(() => act(() => closeAllOverlays()));

describe('the browser date picker', () => {
  it('opens on the initial day, written as the Chinese screens write it', async () => {
    await openPicker();
    expect([shown('year'), shown('month'), shown('day')]).toEqual(['2024年', '05月', '06日']);
    const years = list('year').findAll((n: Node) => (n.type as unknown) === 'option');
    expect([years[0].props.children, years.at(-1)?.props.children]).toEqual(['1924年', '2024年']);
  });

  it('gives the picked day at local midnight', async () => {
    const { result } = await openPicker();
    await choose('year', 1990);
    await choose('month', 2);
    await choose('day', 2);
    fireEvent.press(screen.getByText('确定'));
    expect(await result).toEqual(new Date(1990, 2, 2));
  });

  // The 31 is chosen while May is showing; switching to February 1990 then caps it at 28.
  it('keeps the day within a shorter month', async () => {
    const { result } = await openPicker();
    await choose('year', 1990);
    await choose('day', 31);
    await choose('month', 1);
    expect(shown('day')).toBe('28日');
    fireEvent.press(screen.getByText('确定'));
    expect(await result).toEqual(new Date(1990, 1, 28));
  });

  // 7 May 2024 is one day past the last day, and 30 May 1924 is one day before the first.
  it.each([
    ['a day after the last', { year: 2024, month: 4, day: 7 }],
    ['a day before the first', { year: 1924, month: 4, day: 30 }],
  ])('does not take %s', async (_, p) => {
    await openPicker();
    await choose('year', p.year);
    await choose('month', p.month);
    await choose('day', p.day);
    expect(okDisabled()).toBe(true);
  });

  it('gives nothing when cancelled', async () => {
    const { result } = await openPicker();
    fireEvent.press(screen.getByText('取消'));
    expect(await result).toBeUndefined();
  });
});
