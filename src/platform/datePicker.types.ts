/** What the platform's date picker is opened with; only days between the two ends can be picked. */
export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** Opens the date picker; resolves with the picked day at local midnight, or absent when dismissed. */
export type ShowDatePicker = (options: DatePickerOptions) => Promise<Date | undefined>;

/** Local midnight of the day of `d`. */
export function localDayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whether the day of `d` lies between the days of `first` and `last`, both included. */
export function isDayInRange(d: Date, first: Date, last: Date): boolean {
  const day = localDayOf(d).getTime();
  return day >= localDayOf(first).getTime() && day <= localDayOf(last).getTime();
}
