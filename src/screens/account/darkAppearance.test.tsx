/*
 * Renders each listed account screen in light and in dark appearance and compares the texts it
 * draws. A text whose colour or background differs in dark must reach a contrast of 4.5:1 there;
 * one drawn the same in both is exempt. Texts are paired by position, so both renderings must show
 * the same texts in the same order. The contrast helpers work on hex colours.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RootRouteName } from '@/navigation/routeParams';
import { SCREENS } from '@/navigation/screens';
import { renderWithProviders, screen } from '@/test/render';
import { AuthCodeScreen } from './AuthCodeScreen';
import { CancelRegisterScreen } from './CancelRegisterScreen';
import { CompleteRegisterScreen } from './CompleteRegisterScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';
import { WelcomeScreen } from './WelcomeScreen';

type Drawn = { text: string; color: string; background: string };

/**
 * Red, green, blue and alpha from 0 to 1. Short forms are doubled first, so "#fff" becomes
 * "ffffff", and a missing alpha counts as "ff", fully opaque.
 */
function channels(color: string): number[] {
  const hex = color.replace('#', '');
  const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4, 6].map((at) => parseInt(full.slice(at, at + 2) || 'ff', 16) / 255);
}

/**
 * WCAG relative luminance: each channel is made linear before weighting, giving 0 for black and 1
 * for white. Alpha is ignored.
 */
function luminance(color: string): number {
  const [r, g, b] = channels(color).map((c) =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the argument order does not matter. White on black
 * gives 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Translucent fills such as "#00000030" do not count, so the search for a background goes on to
 * the ancestor behind them.
 */
const isOpaque = (color: unknown): color is string =>
  typeof color === 'string' && color.startsWith('#') && channels(color)[3] === 1;

// The first opaque fill behind an element, walking up its ancestors.
function backgroundOf(element: ReactTestInstance): string {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const { backgroundColor } = StyleSheet.flatten(node.props.style) ?? {};
    if (isOpaque(backgroundColor)) return backgroundColor.toLowerCase();
  }
  // With no opaque fill up to the root, white is assumed.
  return '#ffffff';
}

/**
 * Only host Text elements with a single non-blank string as their child are taken, which leaves
 * out composite wrappers and mixed children.
 */
function drawnTexts(): Drawn[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as string) === 'Text' &&
      typeof node.props.children === 'string' &&
      node.props.children.trim() !== '',
  ).map((node) => ({
    text: node.props.children,
    color: String(StyleSheet.flatten(node.props.style)?.color ?? '#000000').toLowerCase(),
    background: backgroundOf(node),
  }));
}

/**
 * The texts are copied into plain objects before unmounting, so they outlive the rendering and the
 * next one starts alone.
 */
function show(Screen: ComponentType<any>, routeName: RootRouteName, scheme: 'light' | 'dark') {
  const view = renderWithProviders(Screen, {
    colorScheme: scheme,
    routeName,
    params: { email: 'ana@exemplo.com' },
  });
  const texts = drawnTexts();
  view.unmount();
  return texts;
}

describe('account screens in dark appearance', () => {
  it.each<[string, ComponentType<any>, RootRouteName]>([
    ['welcome', WelcomeScreen, SCREENS.WELCOME],
    ['login', LoginScreen, SCREENS.LOGIN],
    ['password reset', ForgotPasswordScreen, SCREENS.FORGOT_PASSWORD],
    ['sign-up', SignUpScreen, SCREENS.SIGNUP],
    ['verification code', AuthCodeScreen, SCREENS.AUTH_CODE],
    ['registration', CompleteRegisterScreen, SCREENS.COMPLETE_REGISTER],
    ['cancel prompt', CancelRegisterScreen, SCREENS.CANCEL],
  ])('keep every %s text readable (AA) unless drawn as in light', (_name, Screen, route) => {
    const light = show(Screen, route, 'light');
    const dark = show(Screen, route, 'dark');
    // This has to hold before the comparison below, which looks up the light text by the index of
    // the dark one.
    expect(dark.map(({ text }) => text)).toEqual(light.map(({ text }) => text));

    const faint = dark
      .filter(
        (drawn, i) => drawn.color !== light[i].color || drawn.background !== light[i].background,
      )
      .map((drawn) => ({ ...drawn, ratio: contrast(drawn.color, drawn.background) }))
      .filter(({ ratio }) => ratio < 4.5);
    expect(faint).toEqual([]);
  });
});
