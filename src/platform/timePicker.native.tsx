/*
 * Asks for a time of day on the phones and gives it back through one promise, undefined standing
 * for no choice. On Android the platform's own dialog opens and its callbacks settle the promise;
 * otherwise a spinner is drawn in one of the app's dialogs, and the choice stays in component
 * state until it is confirmed. The pickers work with dates, so hour and minute go into a Date on
 * the way in and are read out again at the end.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { TextButton } from '../widgets/buttons';
import { showDialog } from '../widgets/overlay/OverlayHost';
import type { PickedTime, ShowTimePicker, TimePickerOptions } from './timePicker.types';

/** Today at the given time: the pickers take and give dates; only hour and minute are read. */
function dateAt(t: PickedTime): Date {
  const d = new Date();
  d.setHours(t.hour, t.minute, 0, 0);
  return d;
}

/**
 * Reads local time, as dateAt writes it, so an untouched 9:05 comes back as hour 9, minute 5.
 */
const timeOf = (d: Date): PickedTime => ({ hour: d.getHours(), minute: d.getMinutes() });

interface DialogProps {
  options: TimePickerOptions;
  onDone: (picked: PickedTime | undefined) => void;
}

/** iOS has no picker dialog of its own: the wheel inside one of ours. */
function IosTimeDialog({ options, onDone }: DialogProps): ReactElement {
  // The function form builds the date on the first render only; after that the state follows the
  // wheel.
  const [value, setValue] = useState(() => dateAt(options.initialTime));
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>选择时间</Text>
      <DateTimePicker
        value={value}
        mode="time"
        display="spinner"
        locale="zh-CN"
        onValueChange={(_e, d) => setValue(d)}
      />
      <View style={styles.actions}>
        <TextButton onPress={() => onDone(undefined)}>取消</TextButton>
        <TextButton onPress={() => onDone(timeOf(value))}>确定</TextButton>
      </View>
    </View>
  );
}

export const showTimePicker: ShowTimePicker = (options) => {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: dateAt(options.initialTime),
        mode: 'time',
        design: 'material',
        // Opens on the typed entry rather than the clock face.
        initialInputMode: 'keyboard',
        onValueChange: (_e, d) => resolve(timeOf(d)),
        onDismiss: () => resolve(undefined),
        // An error looks like a dismissal to the caller; without this the promise would stay
        // pending.
        onError: () => resolve(undefined),
      });
    });
  }
  return showDialog<PickedTime>((close) => <IosTimeDialog options={options} onDone={(t) => close(t)} />);
};

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
