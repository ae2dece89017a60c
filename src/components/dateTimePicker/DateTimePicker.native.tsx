/**
 * DateTimePicker: the phone's modal picker. Props (see pickerTypes.ts): `isVisible`, `date?`,
 * `mode?` ('datetime' | 'date'), `onConfirm(date)`, `onCancel()`.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerProps } from './pickerTypes';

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
      locale="pt-BR"
      is24Hour
      confirmTextIOS="Confirmar"
      cancelTextIOS="Cancelar"
      positiveButton={{ label: 'Confirmar' }}
      negativeButton={{ label: 'Cancelar' }}
    />
  );
}
