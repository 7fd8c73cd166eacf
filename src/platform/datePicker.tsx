// Metro picks the .web or .native sibling; this file gives the type checker one module to read.
export { showDatePicker } from './datePicker.native';
export type { DatePickerOptions, ShowDatePicker } from './datePicker.types';
