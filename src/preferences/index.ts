export type { Category, Preferences, RadiusKm } from './types';
export { preferencesApi } from './preferencesApi';
export {
  LOCATION_NEEDED_LINE,
  RADIUS_CHOICES,
  withinRadius,
  type RadiusFilterResult,
} from './radius';
export { PreferencesForm, type PreferencesFormProps } from './PreferencesForm';
export {
  preferencesKeys,
  useActiveCategories,
  usePreferences,
  useSavePreferences,
} from './usePreferences';
