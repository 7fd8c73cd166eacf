/** A time of day as the time picker gives it: hour 0-23, minute 0-59. */
export interface PickedTime {
  hour: number;
  minute: number;
}

export interface TimePickerOptions {
  /** Where the picker starts. */
  initialTime: PickedTime;
}

/** Opens the time picker; resolves with the picked time, or absent when dismissed. */
export type ShowTimePicker = (options: TimePickerOptions) => Promise<PickedTime | undefined>;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The text an `<input type="time">` holds: "HH:mm". */
export function timeInputText(t: PickedTime): string {
  return `${pad(t.hour)}:${pad(t.minute)}`;
}

/** Reads "HH:mm" (a browser may add ":ss"); anything else, or a time the day has not, gives nothing. */
export function parseTimeInputText(text: string): PickedTime | undefined {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}
