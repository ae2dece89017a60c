import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { errorMessage, isApiFailure } from '@/api';
import { AppText, Button, Checkbox } from '@/components';
import { FieldError } from '@/components/form/FieldError';
import { useAppTheme } from '@/theme';
import { RadiusChoices } from './RadiusChoices';
import type { Category, Preferences } from './types';

export type PreferencesFormProps = {
  /** The active categories; the form is drawn once they are in. */
  categories: readonly Category[];
  /** The stored preferences the choices start from. */
  initial: Preferences;
  /** Stores the choices; while it runs "Salvar" is busy, and its failure is said above it. */
  onSave: (preferences: Preferences) => Promise<unknown>;
};

const PAUSE = 'Pausar novos pedidos';

/** The choices of what and where the provider works, and whether new requests reach them. */
export function PreferencesForm({ categories, initial, onSave }: PreferencesFormProps) {
  const { colors } = useAppTheme();
  const [categoryIds, setCategoryIds] = useState(initial.category_ids);
  const [radiusKm, setRadiusKm] = useState(initial.radius_km);
  const [isPaused, setIsPaused] = useState(initial.paused);
  const [isSaving, setIsSaving] = useState(false);
  const [failure, setFailure] = useState('');
  // Closes the gap before React has drawn the busy button: a second tap sends nothing.
  const isSavingRef = useRef(false);

  const toggle = (id: number, isChecked: boolean) =>
    setCategoryIds((ids) => (isChecked ? [...ids, id] : ids.filter((other) => other !== id)));

  const save = async () => {
    if (isSavingRef.current) return;
    isSavingRef.current = true;
    setIsSaving(true);
    setFailure('');
    // A category no longer active would be refused; dropping it keeps the rest.
    const activeIds = categoryIds.filter((id) => categories.some((category) => category.id === id));
    try {
      await onSave({ category_ids: activeIds, radius_km: radiusKm, paused: isPaused });
    } catch (error) {
      // A failure whose global alert was shown is not said twice.
      if (!(isApiFailure(error) && error.isAnnounced)) setFailure(errorMessage(error));
    } finally {
      isSavingRef.current = false;
      setIsSaving(false);
    }
  };

  const heading = (text: string) => (
    <AppText
      preset="subtitle"
      color={colors.onSurface}
      accessibilityRole="header"
      style={styles.heading}
    >
      {text}
    </AppText>
  );
  const note = (text: string) => (
    <AppText preset="caption" color={colors.textMuted} style={styles.note}>
      {text}
    </AppText>
  );

  return (
    <ScrollView
      style={{ backgroundColor: colors.surface }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {heading('Categorias que atendo')}
      {categories.map((category) => (
        <Checkbox
          key={category.id}
          label={category.name}
          isChecked={categoryIds.includes(category.id)}
          onChange={(isChecked) => toggle(category.id, isChecked)}
        />
      ))}
      {categoryIds.length === 0
        ? note('Nenhuma marcada: você vê pedidos de todas as categorias.')
        : null}

      {heading('Distância máxima')}
      <RadiusChoices radiusKm={radiusKm} onChange={setRadiusKm} />

      <View style={styles.pause}>
        <AppText preset="label" color={colors.onSurface} style={styles.pauseLabel}>
          {PAUSE}
        </AppText>
        <Switch
          accessibilityLabel={PAUSE}
          value={isPaused}
          onValueChange={setIsPaused}
          trackColor={{ true: colors.brand, false: colors.outline }}
          thumbColor={colors.sheet}
        />
      </View>
      {note('Você não recebe alertas de novos pedidos enquanto estiver pausado.')}

      <View style={styles.actions}>
        <FieldError message={failure} />
        <Button
          label="Salvar"
          busyLabel="Salvando..."
          isBusy={isSaving}
          onPress={save}
          style={styles.save}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: '6%', paddingVertical: 20 },
  heading: { marginTop: 20, marginBottom: 8 },
  note: { marginTop: 6 },
  pause: { flexDirection: 'row', alignItems: 'center', marginTop: 28 },
  pauseLabel: { flex: 1 },
  actions: { marginTop: 28 },
  save: { marginTop: 10 },
});
