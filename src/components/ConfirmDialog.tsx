import { Modal, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { Button } from './button/Button';
import { AppText } from './text/AppText';

export type ConfirmDialogProps = {
  title: string;
  /** A line under the title; none when empty. */
  message?: string;
  confirmLabel: string;
  cancelLabel?: string;
  onConfirm: () => void;
  /** Also the system's back, and Escape in the browser. */
  onCancel: () => void;
};

/**
 * A question over the page with two answers, shown while it is drawn. The same dialog on every
 * platform: in the browser the page's own modal dialog (role dialog, aria-modal, focus moved in
 * and given back on close, Escape cancels), on phones a modal the screen reader keeps within.
 */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancelar',
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const { colors } = useAppTheme();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      // The browser's dialog is named by its question.
      aria-label={title}
    >
      <View style={[styles.scrim, { backgroundColor: colors.scrim }]}>
        <View accessibilityViewIsModal style={[styles.card, { backgroundColor: colors.sheet }]}>
          <AppText preset="subtitle" role="heading" center color={colors.onSheetTitle}>
            {title}
          </AppText>
          {message ? (
            <AppText center color={colors.onSheet} style={styles.message}>
              {message}
            </AppText>
          ) : null}
          <View style={styles.answers}>
            <Button
              label={cancelLabel}
              variant="outlined"
              size="compact"
              onPress={onCancel}
              style={styles.answer}
            />
            <Button label={confirmLabel} size="compact" onPress={onConfirm} style={styles.answer} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, borderRadius: 12, padding: 20 },
  message: { marginTop: 12 },
  answers: { flexDirection: 'row', marginTop: 24, gap: 12 },
  answer: { flex: 1, paddingVertical: 12, borderRadius: 8 },
});
