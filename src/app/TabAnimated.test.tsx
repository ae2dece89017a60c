/*
 * Renders the tab navigator with its four screens replaced by empty components, then checks which
 * tab it opens on and how the bar is placed and coloured. The selected tab is read through
 * accessibility roles, while the bar's style is found by walking the rendered tree. The tests wait
 * for the tabs to appear before they read either.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SCREENS } from '@/navigation/screens';
import { renderWithProviders, screen, setColorScheme } from '@/test/render';
import { TabAnimated } from './TabAnimated';

// The bar is under test here, not the screens of its tabs.
jest.mock('@/screens/requests/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@/screens/requests/OpenRequestsScreen', () => ({ OpenRequestsScreen: () => null }));
jest.mock('@/screens/requests/MyServicesScreen', () => ({ MyServicesScreen: () => null }));
jest.mock('@/screens/profile/ProfileScreen', () => ({ ProfileScreen: () => null }));

type HostNode = { props: { style?: StyleProp<ViewStyle> }; children: (HostNode | string)[] | null };

type Tree = HostNode | string | null | Tree[];

/**
 * Depth-first search for the first node whose flattened style is 65 high, the height `TabAnimated`
 * gives its bar; a new height there must be repeated here, or this returns undefined. Text and
 * null end a branch, and an array is searched item by item.
 */
function findBarStyle(node: Tree): ViewStyle | undefined {
  if (Array.isArray(node)) return node.map(findBarStyle).find(Boolean);
  if (node === null || typeof node === 'string') return undefined;
  const style = StyleSheet.flatten(node.props.style);
  if (style?.height === 65) return style;
  for (const child of node.children ?? []) {
    const found = findBarStyle(child);
    if (found) return found;
  }
  return undefined;
}

function barStyle() {
  return findBarStyle(screen.toJSON() as Tree);
}

function selectedTabs() {
  // The label equals the route name only while a tab has no badge, since a count is appended to
  // it. Comparing the whole list also proves that no second tab is selected.
  return screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
}

it('opens on "Início" without a screen parameter', async () => {
  renderWithProviders(TabAnimated, { routeName: SCREENS.TABS });

  expect(await screen.findAllByRole('tab')).toHaveLength(4);
  expect(selectedTabs()).toEqual([SCREENS.HOME]);
});

it('opens on the tab named by { screen }', async () => {
  renderWithProviders(TabAnimated, {
    routeName: SCREENS.TABS,
    params: { screen: SCREENS.SERVICES },
  });

  expect(await screen.findAllByRole('tab')).toHaveLength(4);
  expect(selectedTabs()).toEqual([SCREENS.SERVICES]);
});

it('floats the bar and follows the appearance at once', async () => {
  renderWithProviders(TabAnimated, { routeName: SCREENS.TABS });
  await screen.findAllByRole('tab');

  // A landmark is no accessibility element of its own, so it is found by its label.
  const dock = screen.getByLabelText('Menu principal');
  expect(dock).toHaveProp('role', 'navigation');
  expect(dock).toHaveStyle({ position: 'absolute', bottom: 0 });
  expect(barStyle()).toMatchObject({
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: '#fff',
    shadowOffset: { width: 0, height: -10 },
    elevation: 10,
  });
  // The style is read again with no wait, so the new colour must be in the tree as soon as the
  // switch returns.
  setColorScheme('dark');
  expect(barStyle()?.backgroundColor).toBe('#101214');
});
