import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DateTimePicker } from '@/components/dateTimePicker';
import { formatDayTime, parseDate } from '@/utils/dates';
import { BoundField } from './BoundField';
import { PLACEHOLDER_COLOR } from './fieldLook';
import type { FormFieldProps } from './fieldBinding';

/** A picked date and time: the instant the rules compare, and the text it travels as. */
export type DateTimeValue = { instant: Date; text: string };

/** The field value of a date-time text from the backend, which travels back unchanged. */
export function dateTimeValueOf(text: string | null | undefined): DateTimeValue | null {
  const instant = parseDate(text);
  return instant && text ? { instant, text } : null;
}

export type FormDateTimeFieldProps<T extends FieldValues> = Omit<FormFieldProps<T>, 'errors'> & {
  /** The field's question, which screen readers announce for the box. */
  label: string;
  placeholder: string;
  /** The text a picked instant travels as. */
  toText: (instant: Date) => string;
  /** Where the picker opens, whatever the field holds; the current time when absent. */
  opensAt?: Date | null;
};

/**
 * A box that shows the held date and time and opens the picker when pressed; the form keeps
 * a `DateTimeValue`, or null while nothing is picked.
 */
export function FormDateTimeField<T extends FieldValues>({
  control,
  name,
  required,
  label,
  placeholder,
  toText,
  opensAt,
}: FormDateTimeFieldProps<T>) {
  const [isPicking, setIsPicking] = useState(false);
  return (
    <BoundField control={control} name={name} required={required}>
      {({ value, onChange, onBlur }, { color, ...boxColors }) => {
        const held = value as DateTimeValue | null | undefined;
        const shown = held ? formatDayTime(held.instant) : placeholder;
        return (
          <>
            <Pressable
              style={[styles.box, boxColors]}
              onPress={() => setIsPicking(true)}
              accessibilityRole="button"
              // The question, then what the box shows, so the name holds the visible text.
              accessibilityLabel={`${label}: ${shown}`}
            >
              <Text style={[styles.text, { color: held ? color : PLACEHOLDER_COLOR }]}>
                {shown}
              </Text>
            </Pressable>
            <DateTimePicker
              isVisible={isPicking}
              date={opensAt ?? new Date()}
              mode="datetime"
              onConfirm={(instant) => {
                setIsPicking(false);
                onChange({ instant, text: toText(instant) } satisfies DateTimeValue);
                onBlur();
              }}
              onCancel={() => {
                setIsPicking(false);
                onBlur();
              }}
            />
          </>
        );
      }}
    </BoundField>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  text: { fontSize: 15 },
});
