import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useAuthContext } from '@/auth';
import { SCREENS } from '@/navigation/screens';
import { AuthCodeScreen } from '@/screens/account/AuthCodeScreen';
import { CancelRegisterScreen } from '@/screens/account/CancelRegisterScreen';
import { CompleteRegisterScreen } from '@/screens/account/CompleteRegisterScreen';
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';
import { AddInfoScreen } from '@/screens/customer/AddInfoScreen';
import { LocationScreen } from '@/screens/customer/LocationScreen';
import { ServiceScreen } from '@/screens/customer/ServiceScreen';
import { MyServicesScreen } from '@/screens/requests/MyServicesScreen';
import { OrderDetailScreen } from '@/screens/requests/OrderDetailScreen';
import { OrdersScreen } from '@/screens/requests/OrdersScreen';
import { ServiceOfferScreen } from '@/screens/requests/ServiceOfferScreen';
import { ServiceOfferSentScreen } from '@/screens/requests/ServiceOfferSentScreen';
import { AppNavigationContainer } from './AppNavigationContainer';
import type { RootStackParamList } from '@/navigation/routeParams';
import { TabAnimated } from './TabAnimated';

const Stack = createNativeStackNavigator<RootStackParamList>();

// These screens move only through the navigation service and are given no route props.
function withoutRouteProps(Screen: ComponentType) {
  return function ScreenWithoutRouteProps() {
    return <Screen />;
  };
}

const Tabs = withoutRouteProps(TabAnimated);
const AddInfo = withoutRouteProps(AddInfoScreen);
const Location = withoutRouteProps(LocationScreen);
const Login = withoutRouteProps(LoginScreen);

/**
 * The route gate. Exactly one route set is registered at a time: the signed-in set while a user
 * is held, the signed-out set otherwise, and `LOADING` while a stored session is still being read
 * (so a restored session never shows the welcome screen first). The sets share no route name, so
 * a switch drops the whole stack and starts over at the new set's first route; going back can
 * never reach a screen of the previous set.
 */
export function Routes() {
  const { authenticated, user, isLoadingUser } = useAuthContext();
  const isRestoringSession = isLoadingUser && !user;

  return (
    <AppNavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isRestoringSession ? (
          <Stack.Screen name={SCREENS.LOADING} component={LoadingScreen} />
        ) : authenticated ? (
          <Stack.Group>
            <Stack.Screen name={SCREENS.TABS} component={Tabs} />
            <Stack.Screen name={SCREENS.SERVICES} component={MyServicesScreen} />
            <Stack.Screen name={SCREENS.ADD_INFO} component={AddInfo} />
            <Stack.Screen name={SCREENS.ORDERS} component={OrdersScreen} />
            <Stack.Screen name={SCREENS.ORDER_DETAIL} component={OrderDetailScreen} />
            <Stack.Screen name={SCREENS.SERVICE_OFFER} component={ServiceOfferScreen} />
            <Stack.Screen name={SCREENS.SERVICE_OFFER_SEND} component={ServiceOfferSentScreen} />
            <Stack.Screen name={SCREENS.LOCATION} component={Location} />
            <Stack.Screen name={SCREENS.SERVICE} component={ServiceScreen} />
          </Stack.Group>
        ) : (
          <Stack.Group>
            <Stack.Screen name={SCREENS.WELCOME} component={WelcomeScreen} />
            <Stack.Screen name={SCREENS.LOGIN} component={Login} />
            <Stack.Screen name={SCREENS.SIGNUP} component={SignUpScreen} />
            <Stack.Screen name={SCREENS.AUTH_CODE} component={AuthCodeScreen} />
            <Stack.Screen name={SCREENS.COMPLETE_REGISTER} component={CompleteRegisterScreen} />
            <Stack.Screen name={SCREENS.FORGOT_PASSWORD} component={ForgotPasswordScreen} />
            <Stack.Screen name={SCREENS.CANCEL} component={CancelRegisterScreen} />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
