// Resolved by the type checker only; the bundlers pick the .native or the .web file.
export { DateTimePicker } from './DateTimePicker.native';
