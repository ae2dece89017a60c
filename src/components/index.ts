export { AppText } from './text/AppText';
export { TextBase, type TextBaseProps } from './text/TextBase';
export { fonts, fontFiles } from './text/fonts';
export { Icon, type IconFamily, type IconProps } from './Icon';
export { showErrorToast, showSuccessToast } from './toast';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeaderBack, type HeaderBackProps } from './HeaderBack';
export { PasswordStrength, type PasswordStrengthResult } from './passwordStrength';
export { cpf } from './cpf';
