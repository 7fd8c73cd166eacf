/*
 * Checks the phone suggestion filter on its own, then the text field as it behaves inside a form.
 * The field tests render `Host`, which supplies the form, a second field and two validate buttons,
 * and override single props through it. Text is typed into the input, and the results are read
 * from the screen and the controller. Suggestions arrive through promises, so those tests must let
 * them settle before looking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { settle } from '../testing/settle';
import { TextFormFieldWithCloseButton, type TextFormFieldWithCloseButtonProps } from './TextFormFieldWithCloseButton';
import { Form, FormFieldKey, FormKey, TextEditingController, useTextEditingController } from './formState';
import { suggestPhones } from './phoneSuggestions';

describe('phone suggestions', () => {
  // Newest first, as the local store keeps them.
  const remembered = ['13912345678', '18600001111'];
  // A pattern matches anywhere, not just at the start: '0000' is found in the middle of
  // 18600001111, while '139' occurs only in the other number.
  it.each<[string, string, string[]]>([
    ['an empty pattern offers all, newest first', '', ['13912345678', '18600001111']],
    ['digits only the newer contains', '139', ['13912345678']],
    ['digits anywhere in the number', '0000', ['18600001111']],
    ['digits neither contains', '177', []],
  ])('%s', (_case, pattern, expected) => {
    // `toEqual` compares order too, so the empty pattern also proves that the stored order is
    // kept.
    expect(suggestPhones(remembered, pattern)).toEqual(expected);
  });
});

/** One field in a form, with buttons to validate the form or only the field. */
function Host(
  props: Partial<TextFormFieldWithCloseButtonProps> & { controller?: TextEditingController },
): ReactElement {
  // Created even when the caller brings a controller, because a hook may not be called
  // conditionally.
  const own = useTextEditingController();
  const controller = props.controller ?? own;
  // Memoised so that the form, the field and the buttons share the same key objects on every
  // render.
  const formKey = useMemo(() => new FormKey(), []);
  const fieldKey = useMemo(() => new FormFieldKey(), []);
  const other = useTextEditingController();
  // The props are spread last into the first field and so replace any default above them; the
  // second field never changes, which makes it the control for validation.
  return (
    <Form formKey={formKey}>
      <TextFormFieldWithCloseButton
        controller={controller}
        label="手机号"
        hint="请输入手机号"
        validator={(t) => (t === '' ? '手机号不能为空' : undefined)}
        formFieldKey={fieldKey}
        testID="f"
        {...props}
      />
      <TextFormFieldWithCloseButton
        controller={other}
        label="密码"
        hint="请输入密码"
        validator={(t) => (t === '' ? '密码不能为空' : undefined)}
        testID="g"
      />
      <Pressable onPress={() => formKey.currentState?.validate()}>
        <Text>validate form</Text>
      </Pressable>
      <Pressable onPress={() => fieldKey.currentState?.validate()}>
        <Text>validate field</Text>
      </Pressable>
    </Form>
  );
}

describe('the field', () => {
  it('offers the clear button only while it holds text; clearing shows the hint and validates nothing', async () => {
    const controller = new TextEditingController();
    render(<Host controller={controller} />);
    expect(screen.queryByTestId('f-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('f-input'), '138');
    expect(screen.getByTestId('f-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f-clear'));
    // The controller and the input's value are checked separately: the first is what callers read,
    // the second what the user sees.
    expect(controller.text).toBe('');
    expect(screen.getByTestId('f-input').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.queryByTestId('f-clear')).toBeNull();
    // The validator does return this message for an empty text, so its absence shows that clearing
    // did not run it.
    expect(screen.queryByText('手机号不能为空')).toBeNull();
  });

  it('shows the suffix where the clear button would be, and always when the clear button is off', () => {
    render(<Host showClearButton={false} suffix={<Text>获取验证码</Text>} />);
    // Typing would normally bring up the clear button; with it off, the suffix has to stay
    // although there is text.
    fireEvent.changeText(screen.getByTestId('f-input'), '138');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.queryByTestId('f-clear')).toBeNull();
  });

  it('validating the form shows every message; validating the field alone shows only its own', () => {
    render(<Host />);
    // The single field goes first, since validating the form would leave both messages on screen
    // and prove nothing about the field.
    fireEvent.press(screen.getByText('validate field'));
    expect(screen.getByText('手机号不能为空')).toBeTruthy();
    expect(screen.queryByText('密码不能为空')).toBeNull();
    fireEvent.press(screen.getByText('validate form'));
    expect(screen.getByText('密码不能为空')).toBeTruthy();
  });

  it.each<[string, Partial<TextFormFieldWithCloseButtonProps>, Record<string, unknown>]>([
    ['defaults', {}, { maxLength: 20, secureTextEntry: false, editable: true, autoFocus: false }],
    ['a password field', { maxLength: 30, obscureText: true }, { maxLength: 30, secureTextEntry: true }],
    ['a read-only field', { enabled: false, autofocus: true }, { editable: false, autoFocus: true }],
  ])('hands its options to the input: %s', (_case, props, expected) => {
    // Only the listed props are compared. The names differ on the way: `obscureText` arrives as
    // `secureTextEntry`, `enabled` as `editable`, `autofocus` as `autoFocus`.
    render(<Host {...props} />);
    expect(screen.getByTestId('f-input').props).toEqual(expect.objectContaining(expected));
  });

  it('shows the suggestions of what is typed and puts the tapped one in the field', async () => {
    const controller = new TextEditingController();
    const phones = ['13912345678', '18600001111'];
    const suggestionsCallback = jest.fn(async (p: string) => suggestPhones(phones, p));
    render(
      <Host
        controller={controller}
        suggestionsCallback={suggestionsCallback}
        onSuggestionSelected={(s) => {
          // The owner writes the chosen text, and the field follows through the controller.
          controller.text = s;
        }}
      />,
    );
    // Focus alone, with nothing typed, has to ask for suggestions; the empty pattern offers both
    // numbers.
    fireEvent(screen.getByTestId('f-input'), 'focus');
    await settle();
    expect(screen.getByText('13912345678')).toBeTruthy();
    expect(screen.getByText('18600001111')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('f-input'), '139');
    await settle();
    expect(screen.queryByText('18600001111')).toBeNull();

    // Neither number contains 177, and the whole panel must disappear rather than stay open empty.
    fireEvent.changeText(screen.getByTestId('f-input'), '177');
    await settle();
    expect(screen.queryByTestId('f-suggestions')).toBeNull();

    fireEvent.changeText(screen.getByTestId('f-input'), '186');
    await settle();
    fireEvent.press(screen.getByText('18600001111'));
    await settle();
    expect(controller.text).toBe('18600001111');
    expect(screen.getByTestId('f-input').props.value).toBe('18600001111');
    // The full number would still match itself, so the panel has to close because of the choice,
    // not for lack of matches.
    expect(screen.queryByTestId('f-suggestions')).toBeNull();
    expect(screen.getByTestId('f-clear')).toBeTruthy();
  });

  it('an answer for an older pattern does not replace the newer one', async () => {
    // Keeps the resolver of each request under its pattern, which lets the test answer them in
    // whatever order it likes.
    const answers: Record<string, (l: string[]) => void> = {};
    const suggestionsCallback = (p: string) => new Promise<string[]>((r) => (answers[p] = r));
    render(<Host suggestionsCallback={suggestionsCallback} />);
    fireEvent.changeText(screen.getByTestId('f-input'), '1');
    fireEvent.changeText(screen.getByTestId('f-input'), '13');
    // The newer request is answered first. No time passes after typing, so the field must have
    // asked for '13' at once; otherwise there would be no resolver to call.
    await act(async () => answers['13'](['13900000000']));
    // The late answer for '1' arrives while the field holds '13' and must be dropped.
    await act(async () => answers['1'](['18600000000']));
    expect(screen.getByText('13900000000')).toBeTruthy();
    expect(screen.queryByText('18600000000')).toBeNull();
  });
});
