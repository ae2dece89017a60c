import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { onSessionStarting } from '@/api/sessionEvents';
import { useAuthContext } from '@/auth';
import { useLiveEvents } from '@/events';
import type { RootStackParamList } from '@/navigation/routeParams';
import { SCREENS } from '@/navigation/screens';
import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';
import { afterFirstScreen } from './afterFirstScreen';
import { AppNavigationContainer } from './AppNavigationContainer';
import { lazyScreens as screens, loadAllScreens, screenChunk } from './lazyScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen is the page's main content for assistive technology (and the browser's landmarks).
function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

/**
 * The route gate. Exactly one route set is registered at a time: the signed-in set while a user
 * is held, the signed-out set otherwise, and `LOADING` while a phone still reads the stored
 * session (so a restored session never shows the welcome screen first; the browser reads it
 * before the first render). The sets share no route name, so
 * a switch drops the whole stack and starts over at the new set's first route; going back can
 * never reach a screen of the previous set. The help texts are open to both sets; their group's
 * key changes with the set, so a switch drops them too.
 *
 * Only the welcome and loading screens come with the app's first code; the others are fetched
 * once the first screen is drawn, so a login or a push finds its screen already loaded.
 */
export function Routes() {
  const { authenticated, user, isLoadingUser } = useAuthContext();
  const isRestoringSession = isLoadingUser && !user;
  // The one event stream, held while signed in and in the foreground.
  useLiveEvents();

  useEffect(() => {
    // The fetches must not compete with the first screen. The data layer comes with the screens'
    // chunk and is set up as it arrives, so that a login does not wait for it.
    return afterFirstScreen(() => {
      void loadAllScreens();
    });
  }, []);

  // A login opens on home: its strips are asked for while the session is stored and home drawn.
  useEffect(
    () =>
      onSessionStarting((user, accessToken) =>
        screenChunk().then(({ prefetchHomeStrips }) => prefetchHomeStrips(user, accessToken)),
      ),
    [],
  );

  return (
    <AppNavigationContainer>
      {/* An address of the set not shown (a reload while the session is read, a signed-in
          address signed out) is kept and opened once its set is. */}
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={MainLandmark}
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      >
        {isRestoringSession ? (
          <Stack.Screen name={SCREENS.LOADING} component={LoadingScreen} />
        ) : authenticated ? (
          <Stack.Group>
            <Stack.Screen name={SCREENS.TABS} getComponent={screens.tabs.getComponent} />
            <Stack.Screen name={SCREENS.ADD_INFO} getComponent={screens.addInfo.getComponent} />
            <Stack.Screen
              name={SCREENS.ORDER_DETAIL}
              getComponent={screens.orderDetail.getComponent}
            />
            <Stack.Screen
              name={SCREENS.SERVICE_OFFER}
              getComponent={screens.serviceOffer.getComponent}
            />
            <Stack.Screen
              name={SCREENS.SERVICE_OFFER_SEND}
              getComponent={screens.serviceOfferSent.getComponent}
            />
            <Stack.Screen name={SCREENS.CHAT} getComponent={screens.chat.getComponent} />
            <Stack.Screen name={SCREENS.LOCATION} getComponent={screens.location.getComponent} />
            <Stack.Screen name={SCREENS.SERVICE} getComponent={screens.service.getComponent} />
            <Stack.Screen name={SCREENS.SCHEDULE} getComponent={screens.schedule.getComponent} />
            <Stack.Screen name={SCREENS.MY_ACCOUNT} getComponent={screens.myInfo.getComponent} />
            <Stack.Screen name={SCREENS.EARNINGS} getComponent={screens.earnings.getComponent} />
            <Stack.Screen
              name={SCREENS.PREFERENCES}
              getComponent={screens.preferences.getComponent}
            />
            <Stack.Screen
              name={SCREENS.NOTIFICATION}
              getComponent={screens.notifications.getComponent}
            />
          </Stack.Group>
        ) : (
          <Stack.Group>
            <Stack.Screen name={SCREENS.WELCOME} component={WelcomeScreen} />
            <Stack.Screen name={SCREENS.LOGIN} getComponent={screens.login.getComponent} />
            <Stack.Screen name={SCREENS.SIGNUP} getComponent={screens.signUp.getComponent} />
            <Stack.Screen name={SCREENS.AUTH_CODE} getComponent={screens.authCode.getComponent} />
            <Stack.Screen
              name={SCREENS.COMPLETE_REGISTER}
              getComponent={screens.completeRegister.getComponent}
            />
            <Stack.Screen
              name={SCREENS.FORGOT_PASSWORD}
              getComponent={screens.forgotPassword.getComponent}
            />
            <Stack.Screen
              name={SCREENS.RESET_PASSWORD}
              getComponent={screens.resetPassword.getComponent}
            />
            <Stack.Screen
              name={SCREENS.CANCEL}
              getComponent={screens.cancelRegister.getComponent}
            />
          </Stack.Group>
        )}
        {isRestoringSession ? null : (
          <Stack.Group navigationKey={authenticated ? 'signed-in' : 'signed-out'}>
            <Stack.Screen name={SCREENS.TERMS} getComponent={screens.terms.getComponent} />
            <Stack.Screen name={SCREENS.PRIVACY} getComponent={screens.privacy.getComponent} />
            <Stack.Screen name={SCREENS.FAQ} getComponent={screens.faq.getComponent} />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
