/*
 * Draws the bar where a message is written, or a notice once the conversation is closed. It keeps
 * no state: the text comes in as `value`, edits go out through `onChangeText`, and the parent
 * decides what a send does and clears or restores the text. A refusal reaches it as `error`, which
 * colours the field's border and is shown under the line.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText, Icon } from '@/components';
import { FieldError } from '@/components/form/FieldError';
import { PLACEHOLDER_COLOR } from '@/components/form/fieldLook';
import { useAppTheme } from '@/theme';
import { CONVERSATION_TEXTS } from './conversationRules';

/**
 * The placeholder is also the field's accessible name, and `send` is the only name the icon button
 * has.
 */
export const COMPOSER_LABELS = {
  placeholder: 'Escreva uma mensagem',
  send: 'Enviar',
} as const;

export type MessageComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Takes the text; a second tap on the same text must send nothing (the outbox sees to it). */
  onSend: () => void;
  /** The reason the last message was refused. */
  error?: string | null;
  /** A closed conversation shows why in place of the field. */
  isClosed?: boolean;
};

/** The field and send button under the thread. */
export function MessageComposer({
  value,
  onChangeText,
  onSend,
  error,
  isClosed,
}: MessageComposerProps) {
  const { colors } = useAppTheme();
  // Returns before the field is built, so a draft or an error passed along with `isClosed` is not
  // shown.
  if (isClosed) {
    return (
      <View style={[styles.bar, { borderTopColor: colors.outline }]}>
        <AppText center color={colors.textMuted} style={styles.closed}>
          {CONVERSATION_TEXTS.closed}
        </AppText>
      </View>
    );
  }
  // Only decides whether sending is possible: spaces or line breaks alone disable the button,
  // while ` Oi ` enables it and stays untrimmed here.
  const isBlank = value.trim() === '';
  return (
    <View style={[styles.bar, { borderTopColor: colors.outline }]}>
      <View style={styles.line}>
        <TextInput
          multiline
          value={value}
          onChangeText={onChangeText}
          placeholder={COMPOSER_LABELS.placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel={COMPOSER_LABELS.placeholder}
          style={[
            styles.field,
            {
              backgroundColor: colors.field,
              color: colors.fieldText,
              borderColor: error ? colors.error : colors.fieldBorder,
            },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={COMPOSER_LABELS.send}
          accessibilityState={{ disabled: isBlank }}
          disabled={isBlank}
          onPress={onSend}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: isBlank ? colors.brandMuted : colors.brand },
            pressed && styles.pressed,
          ]}
        >
          <Icon type="MaterialIcons" name="send" size={22} color={colors.onBrand} />
        </Pressable>
      </View>
      <FieldError message={error ?? undefined} />
    </View>
  );
}

/**
 * Shared by the button and the field's minimum height, so the two line up on a single line of
 * text. As the field grows, up to 120, the button stays at its bottom edge.
 */
const SEND_SIZE = 44;

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    minHeight: SEND_SIZE,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  closed: { paddingVertical: 8 },
});
