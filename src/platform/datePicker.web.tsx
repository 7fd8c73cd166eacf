/*
 * Asks for a day through three lists in a dialog and resolves a promise with the result. The
 * dialog holds year, month and day as separate numbers, and each render turns them into a real
 * date with dayOf. That date feeds the day list, the range check and the confirm button.
 * Confirming closes with the date, cancelling with undefined.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../vendors/theme';
import { TextButton } from '../widgets/buttons';
import { showDialog } from '../widgets/overlay/OverlayHost';
import { isDayInRange, localDayOf, type DatePickerOptions, type ShowDatePicker } from './datePicker.types';
import { PickerList } from './pickerList.web';

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Day 0 of the following month is the last day of this one: for February 1990, new Date(1990, 2,
 * 0) is the 28th. December works too, since month 12 rolls over into the next year.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The day picked from the three lists: year, month (0-11) and day, each as the list holds it. */
export interface PickedDay {
  year: number;
  month: number;
  /**
   * Can exceed the length of the chosen month, because changing the year or month leaves it alone;
   * dayOf caps it when it is read.
   */
  day: number;
}

/** The picked day at local midnight; a day past the month's end is the month's last day. */
export function dayOf(p: PickedDay): Date {
  return new Date(p.year, p.month, Math.min(p.day, daysInMonth(p.year, p.month)));
}

/**
 * Both ends are included: range(0, 11) gives 12 entries.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface DialogProps {
  options: DatePickerOptions;
  onDone: (picked: Date | undefined) => void;
}

/** Year, month and day lists inside one of our dialogs. */
function WebDateDialog({ options, onDone }: DialogProps): ReactElement {
  const first = localDayOf(options.firstDate);
  const last = localDayOf(options.lastDate);
  const start = localDayOf(options.initialDate);
  // The initial day only seeds the state; from then on the lists own it.
  const [p, setP] = useState<PickedDay>({ year: start.getFullYear(), month: start.getMonth(), day: start.getDate() });
  const picked = dayOf(p);
  // The lists offer whole years and months; a day outside the first and last days is not taken.
  const valid = isDayInRange(picked, first, last);
  // The day list is given the capped day, not p.day, so its value is always one of its entries.
  // With 31 held and February 1990 chosen it shows 28, and moving on to March shows 31 again. The
  // confirm handler repeats the valid check, so an out-of-range day is not handed over even if a
  // press gets through.
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>选择日期</Text>
      <View style={styles.lists}>
        <PickerList
          name="年"
          testID="date-picker-year"
          value={p.year}
          values={range(first.getFullYear(), last.getFullYear())}
          label={(y) => `${y}年`}
          onChange={(year) => setP({ ...p, year })}
        />
        <PickerList
          name="月"
          testID="date-picker-month"
          value={p.month}
          values={range(0, 11)}
          label={(m) => `${pad(m + 1)}月`}
          onChange={(month) => setP({ ...p, month })}
        />
        <PickerList
          name="日"
          testID="date-picker-day"
          value={picked.getDate()}
          values={range(1, daysInMonth(p.year, p.month))}
          label={(d) => `${pad(d)}日`}
          onChange={(day) => setP({ ...p, day })}
        />
      </View>
      <View style={styles.actions}>
        <TextButton onPress={() => onDone(undefined)}>取消</TextButton>
        <TextButton disabled={!valid} onPress={() => valid && onDone(picked)}>
          确定
        </TextButton>
      </View>
    </View>
  );
}

/**
 * The dialog's close function settles the promise, so the caller gets the picked day or undefined.
 */
export const showDatePicker: ShowDatePicker = (options) =>
  showDialog<Date>((close) => <WebDateDialog options={options} onDone={(d) => close(d)} />);

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, marginBottom: 12 },
  lists: { flexDirection: 'row', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
