/*
 * Renders a single tab button and checks its resting and selected looks in both appearances, then
 * how it moves between them. Fake timers drive the animations, so a test can stop one midway or
 * run it to its end. The helpers reach the moving parts by their position in the rendered tree, so
 * changing the nesting in `TabButton` means changing them too.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { act, fireEvent, renderThemed, screen, setColorScheme } from '@/test/render';
import { TabButton, type TabItem } from './TabButton';

// Animations run in JS here, so their end state reaches the rendered tree.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // The real helper is spread and only the driver choice is replaced; the button asks for the
  // native driver, and this answer overrides it.
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return {
    __esModule: true,
    default: { ...actual.default, shouldUseNativeDriver: () => false },
  };
});

const PROFILE: TabItem = {
  name: SCREENS.PROFILE,
  type: 'Ionicons',
  icon: 'person-circle-outline',
  size: 34,
};

/**
 * 300 ms outlasts the longest animation, the 250 ms fade of the label, so both values have reached
 * their end.
 */
function settle() {
  act(() => jest.advanceTimersByTime(300));
}

function glyph() {
  return screen.UNSAFE_getByType(Icon);
}

type HostNode = { props: { style?: StyleProp<ViewStyle> }; children: HostNode[] | null };

// The button holds the lifting part, which holds the circle around the glyph.
function liftingPart(): HostNode {
  const button = screen.toJSON() as HostNode;
  // The label is the second child, outside the lifting part, so it stays in place while the circle
  // rises.
  return button.children![0];
}

/**
 * The circle is the lifting part's first child; a badge, when there is one, comes after it.
 */
function circleStyle() {
  return StyleSheet.flatten(liftingPart().children![0].props.style);
}

function liftOf() {
  const { transform } = StyleSheet.flatten(liftingPart().props.style);
  // The transform holds a single entry. Negative is upwards, so -12 means 12 points above rest.
  return (transform as { translateY: number }[])[0].translateY;
}

// Installed before the render, so that the timers an animation sets are the ones the test
// advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(['light', 'dark'] as const)('in %s appearance', (scheme) => {
  // Only the unselected glyph follows the appearance; a selected one is white in both, as is its
  // circle's border.
  const glyphColor = scheme === 'dark' ? '#8f90ff' : '#3134BA';
  const labelColor = scheme === 'dark' ? '#fff' : 'rgba(49,14,49,0.8)';

  beforeEach(() => setColorScheme(scheme));

  it('lifts the selected tab, fills its circle and shows its label', () => {
    renderThemed(<TabButton item={PROFILE} selected onPress={jest.fn()} />);
    settle();

    expect(screen.getByRole('tab', { name: 'Perfil', selected: true })).toBeTruthy();
    expect(circleStyle()).toMatchObject({
      backgroundColor: '#3AD0FF',
      borderWidth: 2,
      borderColor: '#fff',
    });
    expect(glyph().props).toMatchObject({ color: '#fff', size: 34 });
    expect(liftOf()).toBe(-12);
    expect(screen.getByText('Perfil')).toHaveStyle({ opacity: 1, color: labelColor });
  });

  it('rests an unselected tab without fill or label', () => {
    renderThemed(<TabButton item={PROFILE} selected={false} onPress={jest.fn()} />);
    settle();

    expect(screen.getByRole('tab', { name: 'Perfil', selected: false })).toBeTruthy();
    // An unselected circle leaves out the selected style altogether, so these keys are undefined
    // rather than transparent or 0.
    expect(circleStyle().backgroundColor).toBeUndefined();
    expect(circleStyle().borderWidth).toBeUndefined();
    expect(glyph().props.color).toBe(glyphColor);
    expect(liftOf()).toBe(0);
    expect(screen.getByText('Perfil')).toHaveStyle({ opacity: 0 });
  });
});

it.each([
  [true, -12, 1],
  [false, 0, 0],
])(
  'draws a tab selected=%s settled from its first frame, playing nothing',
  (selected, lift, opacity) => {
    setColorScheme('light');
    renderThemed(<TabButton item={PROFILE} selected={selected} />);
    expect(liftOf()).toBe(lift);
    expect(screen.getByText('Perfil')).toHaveStyle({ opacity });
    // 100 ms is halfway through a 200 ms lift, so an animation played on mount would be caught
    // here somewhere between 0 and -12.
    act(() => jest.advanceTimersByTime(100));
    expect(liftOf()).toBe(lift);
  },
);

it('animates the lift on each change and settles in the new state', () => {
  setColorScheme('light');
  const view = renderThemed(<TabButton item={PROFILE} selected={false} />);
  settle();

  // Rerendering keeps the same instance and its animated values; a fresh render would appear
  // settled and play nothing.
  view.rerender(<TabButton item={PROFILE} selected />);
  act(() => jest.advanceTimersByTime(100));
  // Halfway through, the lift must lie strictly between its two ends, which rules out a jump
  // straight to -12.
  expect(liftOf()).toBeLessThan(0);
  expect(liftOf()).toBeGreaterThan(-12);
  settle();
  expect(liftOf()).toBe(-12);

  view.rerender(<TabButton item={PROFILE} selected={false} />);
  settle();
  expect(liftOf()).toBe(0);
  expect(screen.getByText('Perfil')).toHaveStyle({ opacity: 0 });
});

it('draws a tab without its own size at 30 and runs the press action', () => {
  const onPress = jest.fn();
  renderThemed(
    <TabButton
      item={{ name: SCREENS.ORDERS, type: 'MaterialIcons', icon: 'receipt-long' }}
      selected={false}
      onPress={onPress}
    />,
  );

  expect(glyph().props.size).toBe(30);
  // The name is the bare "Pedidos" because `badgeCount` defaults to 0, which adds nothing to the
  // label.
  fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
