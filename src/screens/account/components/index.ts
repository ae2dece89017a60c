export { AccountPage } from './AccountPage';
export { EmailField } from './EmailField';
export { FilledButton } from './FilledButton';
export { WarningNotice } from './WarningNotice';
export { useAccountColors } from './useAccountColors';
