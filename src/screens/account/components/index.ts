export { AccountHeader } from './AccountHeader';
export { AccountPage } from './AccountPage';
export { FilledButton } from './FilledButton';
export { WarningNotice } from './WarningNotice';
export { emailRule, requiredText } from './formRules';
export { useAccountColors } from './useAccountColors';
export { useExclusiveTask } from './useExclusiveTask';
