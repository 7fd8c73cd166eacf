/*
 * Shows an hour list and a minute list in one of the app's dialogs and gives the chosen time
 * through a promise. A change replaces the time held in component state, and nothing reaches the
 * caller until a button is pressed: confirming passes that time on, cancelling passes undefined.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { TextButton } from '../widgets/buttons';
import { showDialog } from '../widgets/overlay/OverlayHost';
import { PickerList } from './pickerList.web';
import type { PickedTime, ShowTimePicker, TimePickerOptions } from './timePicker.types';

/**
 * Used for the labels only: the list shows 09 while the value stays the number 9.
 */
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Counts from 0, so range(24) ends at 23 and range(60) at 59.
 */
const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

interface DialogProps {
  options: TimePickerOptions;
  onDone: (picked: PickedTime | undefined) => void;
}

/** Hour and minute lists, "HH:mm" on the 24-hour clock, inside one of our dialogs. */
function WebTimeDialog({ options, onDone }: DialogProps): ReactElement {
  // Both parts share one object, so each handler copies the other part over: from 9:00, choosing
  // hour 18 gives 18:00. The initial time is read on the first render only.
  const [picked, setPicked] = useState<PickedTime>(options.initialTime);
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>选择时间</Text>
      <View style={styles.lists}>
        <PickerList
          name="时"
          testID="time-picker-hour"
          value={picked.hour}
          values={range(24)}
          label={pad}
          onChange={(hour) => setPicked({ ...picked, hour })}
        />
        <Text style={styles.colon}>:</Text>
        <PickerList
          name="分"
          testID="time-picker-minute"
          value={picked.minute}
          values={range(60)}
          label={pad}
          onChange={(minute) => setPicked({ ...picked, minute })}
        />
      </View>
      <View style={styles.actions}>
        <TextButton onPress={() => onDone(undefined)}>取消</TextButton>
        <TextButton onPress={() => onDone(picked)}>确定</TextButton>
      </View>
    </View>
  );
}

export const showTimePicker: ShowTimePicker = (options) =>
  showDialog<PickedTime>((close) => <WebTimeDialog options={options} onDone={(t) => close(t)} />);

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, marginBottom: 12 },
  lists: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { marginHorizontal: 8, fontSize: 16, color: AppColors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
