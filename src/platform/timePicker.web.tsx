/*
 * Asks for a time of day in a browser, using an `<input type="time">` inside the app's own dialog.
 * The state holds the input's text, starting from `timeInputText`, and each render parses it again
 * with `parseTimeInputText`. The confirm button closes the dialog with the parsed time, the cancel
 * button with undefined.
 */
import { createElement, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { TextButton } from '../widgets/buttons';
import { showDialog } from '../widgets/overlay/OverlayHost';
import { parseTimeInputText, timeInputText, type PickedTime, type ShowTimePicker, type TimePickerOptions } from './timePicker.types';

interface DialogProps {
  options: TimePickerOptions;
  onDone: (picked: PickedTime | undefined) => void;
}

/** The browser's own time input, where hours and minutes are typed, inside one of our dialogs. */
function WebTimeDialog({ options, onDone }: DialogProps): ReactElement {
  const [text, setText] = useState(timeInputText(options.initialTime));
  // Undefined while the text is no full time, as with the empty text of a half-filled input, and
  // that disables 确定. Midnight, "00:00", parses to an object and so still passes the `picked &&`
  // check below.
  const picked = parseTimeInputText(text);
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>选择时间</Text>
      {createElement('input', {
        type: 'time',
        value: text,
        // Keeps the raw text, valid or not; storing only parsed times would put the old value back
        // while someone is still typing.
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        'data-testid': 'time-picker-input',
        'aria-label': '时间',
        style: { fontSize: 16, padding: 8, border: `1px solid ${AppColors.disabled}`, borderRadius: 4, color: AppColors.text },
      })}
      <View style={styles.actions}>
        <TextButton onPress={() => onDone(undefined)}>取消</TextButton>
        <TextButton disabled={picked === undefined} onPress={() => picked && onDone(picked)}>
          确定
        </TextButton>
      </View>
    </View>
  );
}

export const showTimePicker: ShowTimePicker = (options) => showDialog<PickedTime>((close) => <WebTimeDialog options={options} onDone={(t) => close(t)} />);

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
