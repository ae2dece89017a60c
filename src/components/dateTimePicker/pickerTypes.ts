export type DateTimePickerMode = 'datetime' | 'date';

/**
 * A modal picker of a date, or a date and a time of day.
 * - `isVisible`: the picker shows while it is true.
 * - `date`: the value it starts at each time it opens (the current time when absent).
 * - `mode`: 'datetime' (the default) or 'date'.
 * - `onConfirm(date)`: the picked instant; the caller closes the picker.
 * - `onCancel()`: nothing was picked; the caller closes the picker.
 */
export type DateTimePickerProps = {
  isVisible: boolean;
  date?: Date;
  mode?: DateTimePickerMode;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
