import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { debugWarn, errorKind } from '../vendors/log';
import { AppColors } from '../vendors/theme';
import {
  useControllerText,
  useFormField,
  type FieldValidator,
  type FormFieldKey,
  type TextEditingController,
} from './formState';

export interface TextFormFieldWithCloseButtonProps {
  /** The field's text; the page owns and disposes it. */
  controller: TextEditingController;
  /** Shown at the start of the line, before the input. */
  label: string;
  /** Shown while the input is empty. */
  hint: string;
  /** A returned message is shown under the field when the form validates. */
  validator: FieldValidator;
  autofocus?: boolean;
  /** False: the input takes no typing, the page sets its text. */
  enabled?: boolean;
  /** Lets the page validate this one field alone. */
  formFieldKey?: FormFieldKey;
  /** Typing stops at this many characters; no counter is shown. */
  maxLength?: number;
  obscureText?: boolean;
  onSuggestionSelected?: (suggestion: string) => void;
  /** Space between the label and the input. */
  prefixGap?: number;
  /** A clear button is offered while the text is not empty. */
  showClearButton?: boolean;
  /** Shown at the end of the input whenever the clear button is not. */
  suffix?: ReactNode;
  /** Suggestions for the typed pattern; without it the field offers none. */
  suggestionsCallback?: (pattern: string) => Promise<string[]>;
  testID?: string;
}

/** Long enough for a tap on a suggestion to land before the box closes with the focus. */
const SUGGESTIONS_CLOSE_DELAY_MS = 200;

/** The labelled single-line field of the account and registration forms. */
export function TextFormFieldWithCloseButton({
  controller,
  label,
  hint,
  validator,
  autofocus = false,
  enabled = true,
  formFieldKey,
  maxLength = 20,
  obscureText = false,
  onSuggestionSelected,
  prefixGap = 20.0,
  showClearButton = true,
  suffix,
  suggestionsCallback,
  testID,
}: TextFormFieldWithCloseButtonProps): ReactElement {
  const text = useControllerText(controller);
  const errorText = useFormField(controller, validator, formFieldKey);
  const suggestions = useSuggestions(suggestionsCallback);

  const trailing =
    showClearButton && text !== '' ? (
      <ClearButton onPress={() => controller.clear()} testID={testID ? `${testID}-clear` : undefined} />
    ) : (
      suffix
    );

  return (
    <View testID={testID}>
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <View style={{ width: prefixGap }} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={(t) => {
            controller.text = t;
            suggestions.lookUp(t);
          }}
          onFocus={() => suggestions.open(controller.text)}
          onBlur={suggestions.closeSoon}
          placeholder={hint}
          placeholderTextColor={HINT_COLOR}
          maxLength={maxLength}
          secureTextEntry={obscureText}
          autoFocus={autofocus}
          editable={enabled}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID ? `${testID}-input` : undefined}
        />
        {trailing ?? null}
      </View>
      {suggestions.shown.length > 0 ? (
        <View style={styles.suggestions} testID={testID ? `${testID}-suggestions` : undefined}>
          {suggestions.shown.map((s) => (
            <Pressable
              key={s}
              accessibilityRole="button"
              onPress={() => {
                suggestions.close();
                onSuggestionSelected?.(s);
              }}
              style={({ pressed }) => [styles.suggestion, pressed ? styles.pressed : null]}
            >
              <Text style={styles.suggestionText}>{s}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {errorText !== undefined ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

interface Suggestions {
  /** The rows on screen; empty while the box is closed or nothing matches. */
  shown: string[];
  open(pattern: string): void;
  lookUp(pattern: string): void;
  close(): void;
  closeSoon(): void;
}

/** The type-ahead box: open while the input has the focus, showing the answer for the latest pattern. */
function useSuggestions(callback: ((pattern: string) => Promise<string[]>) | undefined): Suggestions {
  const [shown, setShown] = useState<string[]>([]);
  const isOpen = useRef(false);
  const asked = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const lookUp = (pattern: string): void => {
    if (!callback) return;
    isOpen.current = true;
    const ticket = ++asked.current;
    callback(pattern).then(
      (list) => {
        // An answer to an older pattern, or one that comes after the box closed, is dropped.
        if (mounted.current && isOpen.current && ticket === asked.current) setShown(list);
      },
      (e: unknown) => debugWarn('suggestions failed', errorKind(e)),
    );
  };
  const close = (): void => {
    isOpen.current = false;
    asked.current += 1;
    setShown([]);
  };
  return {
    shown,
    lookUp,
    open: (pattern) => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      lookUp(pattern);
    },
    close,
    closeSoon: () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        if (mounted.current) close();
      }, SUGGESTIONS_CLOSE_DELAY_MS);
    },
  };
}

function ClearButton({ onPress, testID }: { onPress: () => void; testID?: string }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清除"
      onPress={onPress}
      hitSlop={8}
      style={styles.clear}
      testID={testID}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={CLEAR_COLOR} />
        <Path
          d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
          stroke={AppColors.white}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      </Svg>
    </Pressable>
  );
}

const HINT_COLOR = AppColors.hintGrey;
const CLEAR_COLOR = AppColors.fieldClear;
const ERROR_COLOR = AppColors.fieldError;

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppColors.fieldLine,
  },
  label: { fontSize: 16, color: AppColors.text },
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 10, color: AppColors.text },
  clear: { marginLeft: 8 },
  suggestions: {
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppColors.hairline,
    borderRadius: 4,
    elevation: 2,
  },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  suggestionText: { fontSize: 15, color: AppColors.text },
  pressed: { backgroundColor: AppColors.pressedVeil },
  error: { marginTop: 6, fontSize: 12, color: ERROR_COLOR },
});
