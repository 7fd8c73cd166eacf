import React, { createElement, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { TextButton } from '../widgets/buttons';
import { showDialog } from '../widgets/overlay/OverlayHost';
import { isDayInRange, type DatePickerOptions, type ShowDatePicker } from './datePicker.types';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The text an `<input type="date">` holds: the local day as yyyy-MM-dd. */
function inputText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function parseInputText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Rejects days the calendar does not have (the browser may let "02-31" through when typed).
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

interface DialogProps {
  options: DatePickerOptions;
  onDone: (picked: Date | undefined) => void;
}

/** The browser's own date input, which offers its calendar, inside one of our dialogs. */
function WebDateDialog({ options, onDone }: DialogProps): ReactElement {
  const [text, setText] = useState(inputText(options.initialDate));
  const picked = parseInputText(text);
  // Typing can go past the input's min and max; such a day is not taken.
  const valid = picked !== undefined && isDayInRange(picked, options.firstDate, options.lastDate);
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>选择日期</Text>
      {createElement('input', {
        type: 'date',
        value: text,
        min: inputText(options.firstDate),
        max: inputText(options.lastDate),
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        'data-testid': 'date-picker-input',
        'aria-label': '日期',
        style: { fontSize: 16, padding: 8, border: '1px solid #DDDDDD', borderRadius: 4, color: AppColors.text },
      })}
      <View style={styles.actions}>
        <TextButton onPress={() => onDone(undefined)}>取消</TextButton>
        <TextButton disabled={!valid} onPress={() => valid && onDone(picked)}>
          确定
        </TextButton>
      </View>
    </View>
  );
}

export const showDatePicker: ShowDatePicker = (options) =>
  showDialog<Date>((close) => <WebDateDialog options={options} onDone={(d) => close(d)} />);

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
