/*
 * Builds the bottom tab navigator from one table, `TABS`, which pairs a route name and its glyph
 * with the lazily loaded screen behind it. The navigator holds the focused tab and passes that
 * state and the press handler to a `TabButton`, which does the drawing. The count of new requests
 * is read here and reaches the orders tab alone; the others get 0 and so show no badge.
 */
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useNewRequestAlerts } from '@/alerts';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import type { RootStackParamList, TabParamList } from '@/navigation/routeParams';
import { lazyScreens, type LazyScreen } from './lazyScreens';
import { TabButton, type TabItem } from './TabButton';

type TabRecord = TabItem & { screen: LazyScreen };

/**
 * The order of the records is the order of the tabs on the bar. A record without `size`, such as
 * orders, is drawn at the button's default of 30.
 */
const TABS: readonly TabRecord[] = [
  { name: SCREENS.HOME, type: 'Octicons', icon: 'home', size: 28, screen: lazyScreens.home },
  { name: SCREENS.ORDERS, type: 'MaterialIcons', icon: 'receipt-long', screen: lazyScreens.orders },
  {
    name: SCREENS.SERVICES,
    type: 'FontAwesome5',
    icon: 'tools',
    size: 24,
    screen: lazyScreens.myServices,
  },
  {
    name: SCREENS.PROFILE,
    type: 'Ionicons',
    icon: 'person-circle-outline',
    size: 34,
    screen: lazyScreens.profile,
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

/** The `TABS` route: four tabs under a floating bar; `{ screen }` picks the tab it opens on. */
export function TabAnimated() {
  // `params` is undefined when the route is opened without parameters, hence the optional read and
  // the fall back to home below.
  const route = useRoute<RouteProp<RootStackParamList, typeof SCREENS.TABS>>();
  const { colors } = useAppTheme();
  const { newCount } = useNewRequestAlerts();

  return (
    <Tab.Navigator
      initialRouteName={route.params?.screen ?? SCREENS.HOME}
      // The bar (a tablist) is the app's navigation landmark, floating over the screens.
      tabBar={(props) => (
        <View role="navigation" aria-label="Menu principal" style={styles.dock}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: [styles.bar, { backgroundColor: colors.bar }],
      }}
    >
      {TABS.map((item) => (
        <Tab.Screen
          key={item.name}
          name={item.name}
          getComponent={item.screen.getComponent}
          options={{
            // `aria-selected` may be undefined, so comparing it with true gives the button a
            // strict boolean. The other props the navigator offers are dropped, because
            // `TabButton` brings its own content and layout.
            tabBarButton: ({ onPress, 'aria-selected': selected }) => (
              <TabButton
                item={item}
                onPress={onPress}
                selected={selected === true}
                badgeCount={item.name === SCREENS.ORDERS ? newCount : 0}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The dock is positioned absolutely, so it takes no room in the layout and the screens run on
 * beneath the bar. The negative shadow height casts the shadow upwards, onto the screen's content.
 * The background colour is added at render because it depends on the theme.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    height: 65,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 30,
    borderTopWidth: 0,
    shadowColor: '#000000',
    // Without an opacity iOS draws no shadow at all, and the web an opaque band.
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: -10 },
    shadowRadius: 2,
    elevation: 10,
  },
});
