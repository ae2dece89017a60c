// Every screen but welcome and loading, in one chunk of the browser build: split further, the
// bundler would put what the screens share in a common chunk that loads before the first screen.
export { AuthCodeScreen } from '@/screens/account/AuthCodeScreen';
export { CancelRegisterScreen } from '@/screens/account/CancelRegisterScreen';
export { CompleteRegisterScreen } from '@/screens/account/CompleteRegisterScreen';
export { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
export { LoginScreen } from '@/screens/account/LoginScreen';
export { ChatScreen } from '@/screens/chat/ChatScreen';
export { ResetPasswordScreen } from '@/screens/account/ResetPasswordScreen';
export { SignUpScreen } from '@/screens/account/SignUpScreen';
export { AddInfoScreen } from '@/screens/customer/AddInfoScreen';
export { LocationScreen } from '@/screens/customer/LocationScreen';
export { ServiceScreen } from '@/screens/customer/ServiceScreen';
export { EarningsScreen } from '@/screens/profile/EarningsScreen';
export { MyInfoScreen } from '@/screens/profile/MyInfoScreen';
export { PreferencesScreen } from '@/screens/profile/PreferencesScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { FaqScreen } from '@/screens/help/FaqScreen';
export { PrivacyScreen } from '@/screens/help/PrivacyScreen';
export { TermsScreen } from '@/screens/help/TermsScreen';
export { HomeScreen } from '@/screens/requests/HomeScreen';
export { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
export { MyServicesScreen } from '@/screens/requests/MyServicesScreen';
export { RequestDetailScreen } from '@/screens/requests/RequestDetailScreen';
export { OpenRequestsScreen } from '@/screens/requests/OpenRequestsScreen';
export { ScheduleScreen } from '@/screens/requests/ScheduleScreen';
export { ServiceOfferScreen } from '@/screens/requests/ServiceOfferScreen';
export { ServiceOfferSentScreen } from '@/screens/requests/ServiceOfferSentScreen';
export { TabAnimated } from './TabAnimated';
// The data layer the screens read comes with them: its own chunk would be shared, and loaded first.
export { setupDataLayer } from '@/query';
export { prefetchHomeStrips, prepareCardTexts } from '@/requests';
export { followLiveEvents } from './liveUpdates';
