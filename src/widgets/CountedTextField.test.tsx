/*
 * Types text into a counted field and checks what the controller keeps, the count shown and the
 * input's own limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CountedTextField } from './CountedTextField';
import { TextEditingController } from './formState';

describe('a counted field', () => {
  // The last number is the UTF-16 units in use plus the characters left: three emoji take 6 units
  // and leave 17, giving 23; the family, flag and 中 take 8 + 4 + 1 and leave 17, giving 30.
  it.each([
    ['three emoji count three', '😀😀😀', '😀😀😀', '17字', 23],
    ['families and flags count one each', '👨‍👩‍👧🇨🇳中', '👨‍👩‍👧🇨🇳中', '17字', 30],
    ['a paste past the limit keeps whole characters', `${'字'.repeat(19)}👨‍👩‍👧x`, `${'字'.repeat(19)}👨‍👩‍👧`, '0字', 27],
  ])('%s', (_what, typed, kept, counter, units) => {
    const controller = new TextEditingController();
    render(<CountedTextField controller={controller} hint="请输入" maxLength={20} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f-input'), typed);
    expect(controller.text).toBe(kept);
    expect(screen.getByTestId('f-count')).toHaveTextContent(counter);
    // The input's own limit, in UTF-16 units, never stops a character the counter still offers.
    expect(screen.getByTestId('f-input').props.maxLength).toBe(units);
  });
});
