/*
 * A notice with a button that saves the preferences with `paused` set to false and then has the
 * new-request alerts check again. It does not hide itself: the parent draws it from the
 * preferences, so it goes when they are no longer paused.
 */
import { StyleSheet, View } from 'react-native';

import { useNewRequestAlerts } from '@/alerts';
import { AppText, Button, showErrorToast } from '@/components';
import { useSavePreferences, type Preferences } from '@/preferences';
import { actionFailureText } from '@/query';
import { useAppTheme } from '@/theme';

const RESUME_FAILED_MESSAGE = 'Não foi possível retomar os novos pedidos';

/** Says new requests are paused, with the one step that resumes them. */
export function PausedBanner({ preferences }: { preferences: Preferences }) {
  const { colors } = useAppTheme();
  const save = useSavePreferences();
  const { recheck } = useNewRequestAlerts();

  const resume = async () => {
    // A press during a running save is dropped, so one save runs at a time.
    if (save.isPending) return;
    try {
      // The other preferences are sent along unchanged; awaiting the save keeps `recheck` from
      // running before it succeeds or after it fails.
      await save.mutateAsync({ ...preferences, paused: false });
      recheck();
    } catch (failure) {
      const text = actionFailureText(failure, RESUME_FAILED_MESSAGE);
      // `actionFailureText` may give no text, and then no toast is shown.
      if (text) showErrorToast(text);
    }
  };

  return (
    <View style={[styles.banner, { backgroundColor: colors.notice }]}>
      <AppText bold color={colors.onNotice} style={styles.text} accessibilityRole="alert">
        Novos pedidos pausados
      </AppText>
      <Button
        label="Retomar"
        busyLabel="Retomando..."
        isBusy={save.isPending}
        onPress={() => void resume()}
        style={styles.resume}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  text: { flex: 1 },
  resume: { width: 120, marginLeft: 12 },
});
