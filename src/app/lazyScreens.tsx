import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';

export type { LazyScreen };

// These screens move only through the navigation service and are given no route props.
function withoutRouteProps(Screen: ComponentType) {
  return function ScreenWithoutRouteProps() {
    return <Screen />;
  };
}

// Fetched once for all of them and the data layer, which is set up (and fed the stream's events)
// before any of them is drawn; each screen's own code runs when it is first shown, but the
// cards' texts run ahead, while the provider is still typing.
export const screenChunk = () =>
  import('./screenChunk').then((chunk) => {
    void chunk.setupDataLayer();
    chunk.followLiveEvents();
    chunk.prepareCardTexts();
    return chunk;
  });

/** Every screen but the two a start can open on (welcome and loading). */
export const lazyScreens = {
  login: lazyScreen(() => screenChunk().then((m) => withoutRouteProps(m.LoginScreen))),
  signUp: lazyScreen(() => screenChunk().then((m) => m.SignUpScreen)),
  authCode: lazyScreen(() => screenChunk().then((m) => m.AuthCodeScreen)),
  completeRegister: lazyScreen(() => screenChunk().then((m) => m.CompleteRegisterScreen)),
  forgotPassword: lazyScreen(() => screenChunk().then((m) => m.ForgotPasswordScreen)),
  resetPassword: lazyScreen(() => screenChunk().then((m) => m.ResetPasswordScreen)),
  cancelRegister: lazyScreen(() => screenChunk().then((m) => m.CancelRegisterScreen)),
  tabs: lazyScreen(() => screenChunk().then((m) => withoutRouteProps(m.TabAnimated))),
  home: lazyScreen(() => screenChunk().then((m) => m.HomeScreen)),
  orders: lazyScreen(() => screenChunk().then((m) => m.OpenRequestsScreen)),
  myServices: lazyScreen(() => screenChunk().then((m) => m.MyServicesScreen)),
  profile: lazyScreen(() => screenChunk().then((m) => m.ProfileScreen)),
  notifications: lazyScreen(() =>
    screenChunk().then((m) => withoutRouteProps(m.NotificationsScreen)),
  ),
  orderDetail: lazyScreen(() => screenChunk().then((m) => m.RequestDetailScreen)),
  serviceOffer: lazyScreen(() => screenChunk().then((m) => m.ServiceOfferScreen)),
  serviceOfferSent: lazyScreen(() => screenChunk().then((m) => m.ServiceOfferSentScreen)),
  chat: lazyScreen(() => screenChunk().then((m) => m.ChatScreen)),
  addInfo: lazyScreen(() => screenChunk().then((m) => withoutRouteProps(m.AddInfoScreen))),
  location: lazyScreen(() => screenChunk().then((m) => withoutRouteProps(m.LocationScreen))),
  service: lazyScreen(() => screenChunk().then((m) => m.ServiceScreen)),
  schedule: lazyScreen(() => screenChunk().then((m) => withoutRouteProps(m.ScheduleScreen))),
  terms: lazyScreen(() => screenChunk().then((m) => m.TermsScreen)),
  privacy: lazyScreen(() => screenChunk().then((m) => m.PrivacyScreen)),
  faq: lazyScreen(() => screenChunk().then((m) => m.FaqScreen)),
  earnings: lazyScreen(() => screenChunk().then((m) => withoutRouteProps(m.EarningsScreen))),
  preferences: lazyScreen(() => screenChunk().then((m) => withoutRouteProps(m.PreferencesScreen))),
  myInfo: lazyScreen(() => screenChunk().then((m) => withoutRouteProps(m.MyInfoScreen))),
};

/** Fetches every screen ahead, so that no login or push waits for a screen's code. */
export function loadAllScreens(): Promise<void> {
  return Promise.all(
    Object.values(lazyScreens).map((screen) => screen.load().catch(() => undefined)),
  ).then(() => undefined);
}
