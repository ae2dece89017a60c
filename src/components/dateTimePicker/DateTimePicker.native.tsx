/**
 * DateTimePicker: the phone's modal picker. Props (see pickerTypes.ts): `isVisible`, `date?`,
 * `mode?` ('datetime' | 'date'), `onConfirm(date)`, `onCancel()`.
 */
import RNDateTimePicker, { type IOSNativeProps } from '@react-native-community/datetimepicker';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerProps } from './pickerTypes';

// The modal hands the iOS wheels an `onChange`, which the picker has deprecated for
// `onValueChange`: this picker passes the modal's handler on under the new name.
function WheelsIOS({ onChange, ...props }: IOSNativeProps) {
  return (
    <RNDateTimePicker
      {...props}
      onValueChange={(event, date) => onChange?.({ ...event, type: 'set' }, date)}
    />
  );
}

export function DateTimePicker({
  isVisible,
  date,
  mode = 'datetime',
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      date={date}
      mode={mode}
      onConfirm={onConfirm}
      onCancel={onCancel}
      // The wheels on Android too, as on iOS.
      display="spinner"
      customPickerIOS={WheelsIOS}
      locale="pt-BR"
      is24Hour
      confirmTextIOS="Confirmar"
      cancelTextIOS="Cancelar"
      positiveButton={{ label: 'Confirmar' }}
      negativeButton={{ label: 'Cancelar' }}
    />
  );
}
