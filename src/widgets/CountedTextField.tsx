import { type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { capGraphemes, graphemeCount, unitLimit } from '../vendors/graphemes';
import { AppColors } from '../vendors/theme';
import {
  useControllerText,
  useFormField,
  type FieldValidator,
  type FormFieldKey,
  type TextEditingController,
} from './formState';

export interface CountedTextFieldProps {
  controller: TextEditingController;
  hint: string;
  /** Typing stops here; the field's right end shows how many characters are left, as "N字". */
  maxLength: number;
  /** A returned message is shown under the field when the form validates. */
  validator?: FieldValidator;
  formFieldKey?: FormFieldKey;
  multiline?: boolean;
  testID?: string;
}

const noProblem: FieldValidator = () => undefined;

/** A text field with a length limit that counts down the characters left at its right end. */
export function CountedTextField({
  controller,
  hint,
  maxLength,
  validator = noProblem,
  formFieldKey,
  multiline = false,
  testID,
}: CountedTextFieldProps): ReactElement {
  const text = useControllerText(controller);
  const errorText = useFormField(controller, validator, formFieldKey);
  return (
    <View testID={testID}>
      <View style={styles.box}>
        <TextInput
          style={[styles.input, multiline ? styles.multiline : null]}
          value={text}
          // Typing stops at the limit and pasted text is cut there, by characters as a person sees them.
          onChangeText={(t) => (controller.text = capGraphemes(t, maxLength))}
          maxLength={unitLimit(text, maxLength)}
          placeholder={hint}
          placeholderTextColor={AppColors.secondaryText}
          multiline={multiline}
          testID={testID ? `${testID}-input` : undefined}
        />
        <Text style={styles.count} testID={testID ? `${testID}-count` : undefined}>
          {`${Math.max(0, maxLength - graphemeCount(text))}字`}
        </Text>
      </View>
      {errorText !== undefined ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppColors.disabled,
  },
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10, color: AppColors.text },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  count: { marginLeft: 8, fontSize: 13, color: AppColors.secondaryText },
  error: { marginTop: 4, marginHorizontal: 16, fontSize: 12, color: AppColors.danger },
});
