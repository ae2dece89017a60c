export { Logo, type LogoProps } from './Logo';
export { AppText } from './text/AppText';
export { TextBase, type TextBaseProps } from './text/TextBase';
export { fonts } from './text/fonts';
export { Icon, type IconFamily, type IconProps } from './Icon';
export { showErrorToast, showSuccessToast } from './toast';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeaderBack, type HeaderBackProps } from './HeaderBack';
export { PasswordStrength, type PasswordStrengthResult } from './passwordStrength';
export { cpf } from './cpf';
export { FormTextInput, type FormTextInputProps } from './form/FormTextInput';
export { FormMaskedInput, type FormMaskedInputProps, type MaskType } from './form/FormMaskedInput';
export { FormCurrencyInput, type FormCurrencyInputProps } from './form/FormCurrencyInput';
export { SearchInput, type SearchInputProps } from './form/SearchInput';
export type { FormFieldProps } from './form/fieldBinding';
export {
  MapView,
  requestFineLocationOnAndroid,
  type MapCoordinate,
  type MapRegion,
  type MapViewProps,
} from './map';
export {
  DateTimePicker,
  type DateTimePickerMode,
  type DateTimePickerProps,
} from './dateTimePicker';
