export { AccountPage } from './AccountPage';
export { EmailField } from './EmailField';
export { FilledButton } from './FilledButton';
export { WarningNotice } from './WarningNotice';
export { emailRule, emailSchema, requiredText } from './formRules';
export { useAccountColors } from './useAccountColors';
export { useAccountForm } from './useAccountForm';
export { useExclusiveRequest } from './useExclusiveRequest';
export { withErrorToast } from './withErrorToast';
