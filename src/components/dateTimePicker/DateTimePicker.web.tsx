/**
 * DateTimePicker: the browser's picker, where the phone's picker draws nothing: a small dialog
 * around the browser's own date input. Props (see pickerTypes.ts): `isVisible`, `date?`,
 * `mode?` ('datetime' | 'date'), `onConfirm(date)`, `onCancel()`.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useAppTheme } from '@/theme';
import type { DateTimePickerMode, DateTimePickerProps } from './pickerTypes';

// The value formats of the browser's `datetime-local` and `date` inputs, in local time.
const INPUT_FORMATS: Record<DateTimePickerMode, string> = {
  datetime: "yyyy-MM-dd'T'HH:mm",
  date: 'yyyy-MM-dd',
};

/**
 * Each title is both the visible heading and the input's accessible name, so a screen reader
 * announces the question that is on the screen.
 */
const TITLES: Record<DateTimePickerMode, string> = {
  datetime: 'Selecione a data e a hora',
  date: 'Selecione a data',
};

/**
 * Keeps no open state: the caller's `isVisible` alone shows and hides it, so a handler that leaves
 * it true leaves the dialog open. The default mode is settled here, which lets the dialog require
 * one.
 */
export function DateTimePicker({
  isVisible,
  date,
  mode = 'datetime',
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  // Rendering the dialog only while visible unmounts it on closing, which discards its edited
  // text. A close request, such as the Escape key, takes the same path as the Cancelar button.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      {isVisible ? (
        <PickerDialog date={date} mode={mode} onConfirm={onConfirm} onCancel={onCancel} />
      ) : null}
    </Modal>
  );
}

// Mounted on every opening, so it always starts at the value it is given.
function PickerDialog({
  date,
  mode,
  onConfirm,
  onCancel,
}: Omit<DateTimePickerProps, 'isVisible'> & { mode: DateTimePickerMode }) {
  const { colors } = useAppTheme();
  const inputFormat = INPUT_FORMATS[mode];
  // The state is the input's text, not a Date, because an emptied input has no date to hold. The
  // initialiser runs once per mount, so a new `date` from a re-render does not overwrite an edit:
  // 5 March 2024 14:30 starts as '2024-03-05T14:30', or as '2024-03-05' in date mode.
  const [value, setValue] = useState(() => format(date ?? new Date(), inputFormat));
  // Read back with the format that wrote it, in local time. Units smaller than the format's last
  // one become zero, so date mode yields midnight.
  const picked = parse(value, inputFormat, new Date());
  // Unreadable text parses to an Invalid Date instead of throwing; this check keeps it from
  // `onConfirm`.
  const canConfirm = value !== '' && isValid(picked);

  return (
    <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
      <View style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <AppText preset="subtitle" color={colors.onSurface}>
          {TITLES[mode]}
        </AppText>
        <input
          type={mode === 'datetime' ? 'datetime-local' : 'date'}
          aria-label={TITLES[mode]}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          style={{ ...inputStyle, border: `1px solid ${colors.fieldBorder}` }}
        />
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, { borderColor: colors.outline }]}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
          >
            <AppText preset="label" color={colors.onSurface}>
              Cancelar
            </AppText>
          </Pressable>
          <Pressable
            style={[
              styles.button,
              { backgroundColor: colors.brand },
              !canConfirm && styles.disabled,
            ]}
            onPress={() => onConfirm(picked)}
            disabled={!canConfirm}
            accessibilityRole="button"
            accessibilityLabel="Confirmar"
            accessibilityState={{ disabled: !canConfirm }}
          >
            <AppText preset="label" color={colors.onBrand}>
              Confirmar
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Inline CSS for a DOM element, where React reads the bare numbers as pixels. The border is added
 * at render, since its colour depends on the theme.
 */
const inputStyle = {
  fontSize: 16,
  padding: 10,
  borderRadius: 6,
  marginTop: 16,
  marginBottom: 20,
} as const;

/**
 * The transparent border of `button` keeps the filled button the same size as the outlined one,
 * which only sets a colour.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 12, padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  disabled: { opacity: 0.5 },
});
