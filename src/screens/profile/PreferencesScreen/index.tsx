/*
 * Loads the provider's stored preferences and the active categories, and shows the form once both
 * are in. Saving goes from the form through the mutation, then a toast, then a fresh look for new
 * requests. The screen holds no state of its own: the two queries decide whether form, spinner or
 * failure text appears.
 */
import { StyleSheet, View } from 'react-native';

import { useNewRequestAlerts } from '@/alerts';
import { AppText, HeaderBack, showSuccessToast } from '@/components';
import { SCREENS } from '@/navigation/screens';
import {
  PreferencesForm,
  useActiveCategories,
  usePreferences,
  useSavePreferences,
  type Preferences,
} from '@/preferences';
import { LoadingIndicator } from '@/screens/requests/components/LoadingIndicator';
import { useAppTheme } from '@/theme';

const LOAD_FAILED_MESSAGE =
  'Não foi possível carregar suas preferências. Volte e tente novamente mais tarde.';

/** Where and what the provider works on, and whether new requests reach them. */
export function PreferencesScreen() {
  const { colors } = useAppTheme();
  const preferences = usePreferences();
  const categories = useActiveCategories();
  const save = useSavePreferences();
  const { recheck } = useNewRequestAlerts();

  // The steps after the await run only if the save succeeds. On failure the promise rejects back
  // to the form, with no toast and no recheck.
  const onSave = async (chosen: Preferences) => {
    await save.mutateAsync(chosen);
    showSuccessToast('Preferências salvas', '');
    // A pause or a new category changes which new requests count: look again now.
    recheck();
  };

  // Data is tested first, so a form with both answers stays up even if a later reload fails. If
  // one query has failed while the other is pending, the spinner stays until the second settles.
  const body = () => {
    if (preferences.data && categories.data) {
      return (
        <PreferencesForm categories={categories.data} initial={preferences.data} onSave={onSave} />
      );
    }
    if (preferences.isPending || categories.isPending) return <LoadingIndicator />;
    return (
      <AppText
        center
        color={colors.errorOnSurface}
        accessibilityRole="alert"
        style={styles.failure}
      >
        {LOAD_FAILED_MESSAGE}
      </AppText>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <HeaderBack title={SCREENS.PREFERENCES} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failure: { marginHorizontal: '6%', marginTop: 30 },
});
