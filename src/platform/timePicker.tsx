// Metro picks the .web or .native sibling; this file gives the type checker one module to read.
export { showTimePicker } from './timePicker.native';
export type { PickedTime, ShowTimePicker, TimePickerOptions } from './timePicker.types';
