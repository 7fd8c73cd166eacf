/*
 * Asks for a day on phones and resolves with it, or with undefined when none is picked. On Android
 * a call opens the system dialog and its callbacks settle a promise; otherwise an inline calendar
 * is shown in one of the app's own dialogs. Both paths pass the picked day through localDayOf, so
 * callers get local midnight whichever one ran.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { TextButton } from '../widgets/buttons';
import { showDialog } from '../widgets/overlay/OverlayHost';
import { localDayOf, type DatePickerOptions, type ShowDatePicker } from './datePicker.types';

interface DialogProps {
  options: DatePickerOptions;
  /**
   * Called with undefined for cancel; a date is already cut to local midnight.
   */
  onDone: (picked: Date | undefined) => void;
}

/** iOS has no picker dialog of its own: the inline calendar inside one of ours. */
function IosDateDialog({ options, onDone }: DialogProps): ReactElement {
  // Holds the day last chosen in the calendar and leaves the dialog only through 确定. Confirming
  // without touching the calendar gives the initial day.
  const [value, setValue] = useState(options.initialDate);
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>选择日期</Text>
      <DateTimePicker
        value={value}
        mode="date"
        display="inline"
        locale="zh-CN"
        accentColor={AppColors.primary}
        minimumDate={options.firstDate}
        maximumDate={options.lastDate}
        onValueChange={(_e, d) => setValue(d)}
      />
      <View style={styles.actions}>
        <TextButton onPress={() => onDone(undefined)}>取消</TextButton>
        <TextButton onPress={() => onDone(localDayOf(value))}>确定</TextButton>
      </View>
    </View>
  );
}

export const showDatePicker: ShowDatePicker = (options) => {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: options.initialDate,
        mode: 'date',
        minimumDate: options.firstDate,
        maximumDate: options.lastDate,
        // The time of day is dropped: 6 May 15:30 resolves as 6 May 00:00.
        onValueChange: (_e, d) => resolve(localDayOf(d)),
        onDismiss: () => resolve(undefined),
        // An error reads as a dismissal, so the caller gets undefined and the promise does not
        // stay pending.
        onError: () => resolve(undefined),
      });
    });
  }
  return showDialog<Date>((close) => <IosDateDialog options={options} onDone={(d) => close(d)} />);
};

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
