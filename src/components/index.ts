export { Logo, type LogoProps } from './Logo';
export { AppText, textPresets, type AppTextProps, type TextPreset } from './text/AppText';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './button/Button';
export { TextBase, type TextBaseProps } from './text/TextBase';
export { fonts } from './text/fonts';
export { Icon, type IconFamily, type IconProps } from './Icon';
export { Checkbox, type CheckboxProps } from './Checkbox';
export {
  showErrorToast,
  showNewsToast,
  showSuccessToast,
  showSuccessToastOnNextScreen,
  type ToastAction,
} from './toast';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeaderBack, type HeaderBackProps } from './HeaderBack';
export { FieldError, type FieldErrorProps } from './form/FieldError';
export { StaleBanner } from './StaleBanner';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { FormTextInput, type FormTextInputProps } from './form/FormTextInput';
export { FormMaskedInput, type FormMaskedInputProps, type MaskType } from './form/FormMaskedInput';
export { FormCurrencyInput, type FormCurrencyInputProps } from './form/FormCurrencyInput';
export { SearchInput, type SearchInputProps } from './form/SearchInput';
export {
  FormDateTimeField,
  dateTimeValueOf,
  type DateTimeValue,
  type FormDateTimeFieldProps,
} from './form/FormDateTimeField';
export type { FormFieldProps } from './form/fieldBinding';
export {
  REQUIRED_MESSAGE,
  emailRule,
  emailSchema,
  passwordRule,
  requiredText,
} from './form/formRules';
export { useSchemaForm } from './form/useSchemaForm';
export { useExclusiveRequest } from './form/useExclusiveRequest';
export { withErrorToast } from './form/withErrorToast';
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
