import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id, ServiceOffer } from '@/api';
import { SCREENS } from './screens';

export type TabName =
  typeof SCREENS.HOME | typeof SCREENS.ORDERS | typeof SCREENS.SERVICES | typeof SCREENS.PROFILE;

/** The parameters of every route of the root stack, keyed by route name. */
export type RootStackParamList = {
  [SCREENS.LOADING]: undefined;
  [SCREENS.WELCOME]: undefined;
  [SCREENS.LOGIN]: undefined;
  [SCREENS.SIGNUP]: undefined;
  [SCREENS.AUTH_CODE]: { email: string };
  [SCREENS.COMPLETE_REGISTER]: { email: string };
  [SCREENS.FORGOT_PASSWORD]: undefined;
  // The token of the mailed link; a link opened without one is refused on the screen.
  [SCREENS.RESET_PASSWORD]: { token?: string } | undefined;
  [SCREENS.CANCEL]: undefined;
  [SCREENS.TABS]: { screen?: TabName } | undefined;
  [SCREENS.ADD_INFO]: undefined;
  [SCREENS.ORDER_DETAIL]: { id: Id };
  [SCREENS.SERVICE_OFFER]: { id: Id; offerData?: ServiceOffer };
  // What was just sent; an address opened with nothing sent goes home.
  [SCREENS.SERVICE_OFFER_SEND]: { isUpdate: boolean } | undefined;
  [SCREENS.CHAT]: { id: Id };
  [SCREENS.LOCATION]: undefined;
  [SCREENS.SERVICE]: { name?: string; description?: string } | undefined;
  [SCREENS.SCHEDULE]: undefined;
  [SCREENS.EARNINGS]: undefined;
  [SCREENS.PREFERENCES]: undefined;
  [SCREENS.MY_ACCOUNT]: undefined;
  [SCREENS.NOTIFICATION]: undefined;
  [SCREENS.TERMS]: undefined;
  [SCREENS.PRIVACY]: undefined;
  [SCREENS.FAQ]: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Props of a root-stack screen that is given its route: `RootScreenProps<typeof SCREENS.ORDER_DETAIL>`. */
export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabParamList = Record<TabName, undefined>;
