export { AccountPage } from './AccountPage';
export { EmailField } from './EmailField';
export { WarningNotice } from './WarningNotice';
