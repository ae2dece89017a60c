/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is reached through require only */
import { renderHook } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar, useColorScheme } from 'react-native';

import { SPLASH_DELAY_MS, useAppearanceRule } from './useAppearanceRule';

// The factory runs anew in each isolated registry, so the hideAsync seen there is not the one
// imported above.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => undefined),
  preventAutoHideAsync: jest.fn(async () => true),
}));

type Platform = 'ios' | 'android';

type LoadedRule = {
  applyAppearance: typeof import('./useAppearanceRule').applyAppearance;
  statusBar: Record<'setBarStyle' | 'setBackgroundColor' | 'setTranslucent', jest.SpyInstance>;
  hideAsync: jest.Mock;
};

/**
 * Runs `check` with the rule module loaded afresh as on `os`, the status bar and splash spied.
 * The spies hold only inside the isolated registry, so the checks run there too.
 */
function onPlatform(os: Platform, check: (rule: LoadedRule) => void) {
  jest.isolateModules(() => {
    const ReactNative: typeof import('react-native') = require('react-native');
    // Set before the rule is required: a platform check made while a module loads, like isAndroid
    // in screenMetrics, keeps the value it found then.
    jest.replaceProperty(ReactNative.Platform, 'OS', os);
    const statusBar = {
      setBarStyle: jest.spyOn(ReactNative.StatusBar, 'setBarStyle'),
      setBackgroundColor: jest.spyOn(ReactNative.StatusBar, 'setBackgroundColor'),
      setTranslucent: jest.spyOn(ReactNative.StatusBar, 'setTranslucent'),
    };
    const { applyAppearance } = require('./useAppearanceRule');
    // Taken from the same registry as the rule, since the calls the rule makes are recorded on
    // this mock alone.
    const { hideAsync } = require('expo-splash-screen');
    check({ applyAppearance, statusBar, hideAsync });
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS, which replaceProperty changed, and the spied StatusBar methods.
  jest.restoreAllMocks();
});

// The flag tells whether the status bar must be made transparent and translucent; on ios neither
// setter may be called.
describe.each<[Platform, boolean]>([
  ['ios', false],
  ['android', true],
])('on %s', (os, drawsBeneathTheBar) => {
  // An unspecified appearance counts as light and gets dark bar content.
  it.each([
    ['dark', 'light-content'],
    ['light', 'dark-content'],
    ['unspecified', 'dark-content'],
  ] as const)('in %s appearance sets %s and hides the splash after 750 ms', (scheme, style) => {
    onPlatform(os, ({ applyAppearance, statusBar, hideAsync }) => {
      applyAppearance(scheme);

      expect(statusBar.setBarStyle).toHaveBeenCalledWith(style);
      if (drawsBeneathTheBar) {
        expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('rgba(0,0,0,0)');
        expect(statusBar.setTranslucent).toHaveBeenCalledWith(true);
      } else {
        expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
        expect(statusBar.setTranslucent).not.toHaveBeenCalled();
      }
      // Tests both sides of the limit: with the 750 ms of the title, nothing is hidden at 749 and
      // the next millisecond hides the splash.
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
      expect(hideAsync).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(hideAsync).toHaveBeenCalledTimes(1);
    });
  });
});

it('runs again on every appearance change, each run with its own splash timer', () => {
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  jest.mocked(useColorScheme).mockReturnValue('light');

  const { rerender } = renderHook(() => useAppearanceRule());
  expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
  // A render with the same appearance must not run the rule again, so the count stays at one.
  rerender({});
  expect(setBarStyle).toHaveBeenCalledTimes(1);

  // The appearance changes halfway through the first delay. With 750 ms, the first timer is due at
  // 750 and the second, started at 375, at 1125; the change does not cancel the first.
  jest.advanceTimersByTime(SPLASH_DELAY_MS / 2);
  jest.mocked(useColorScheme).mockReturnValue('dark');
  rerender({});
  expect(setBarStyle).toHaveBeenLastCalledWith('light-content');

  jest.advanceTimersByTime(SPLASH_DELAY_MS / 2);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(SPLASH_DELAY_MS / 2);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(2);
  // Three renders but two appearances, hence two runs.
  expect(setBarStyle).toHaveBeenCalledTimes(2);
});
