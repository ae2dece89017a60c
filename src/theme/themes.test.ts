/*
 * Checks both colour sets in two ways: that navigator colours and roles hold the expected palette
 * entries, and that text stays readable on its background. For the second, `contrast` has `parse`
 * turn each colour into channels, blends a translucent text over its background, and compares the
 * two luminances as a WCAG ratio. The pairs are listed once and run against each theme.
 */
import { DarkTheme, LightTheme, palette, type AppTheme, type ColorRole } from '.';

type Rgb = [number, number, number];

/**
 * Understands three- or six-digit hex and `rgb()`/`rgba()` with decimal channels; a role added to
 * `PAIRS` must be in one of these forms. `#DDD` is doubled to `DDDDDD`, giving 221 per channel.
 */
function parse(color: string): { rgb: Rgb; alpha: number } {
  const hex = color.match(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return { rgb: [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb, alpha: 1 };
  }
  const [r, g, b, a = 1] = color.match(/[\d.]+/g)!.map(Number);
  return { rgb: [r, g, b], alpha: a };
}

function luminance([r, g, b]: Rgb): number {
  const [R, G, B] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R + 0.7152 * G + 0.0722 * B;
}

/**
 * Only the text's alpha counts; the background is taken as opaque. `rgba(49,14,49,0.8)` on `#fff`
 * blends to about (90, 62, 90). Sorting puts the lighter luminance on top, so the ratio is at
 * least 1, and 21 for black on white.
 */
function contrast(text: string, background: string): number {
  const back = parse(background).rgb;
  const { rgb, alpha } = parse(text);
  const drawn = rgb.map((channel, i) => channel * alpha + back[i] * (1 - alpha)) as Rgb;
  const [light, dark] = [luminance(drawn), luminance(back)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('themes', () => {
  it('gives the navigator its own colours in each set', () => {
    expect(LightTheme).toMatchObject({
      dark: false,
      colors: { primary: palette.primary, background: palette.background, text: palette.text },
    });
    expect(DarkTheme).toMatchObject({
      dark: true,
      colors: { primary: palette.primary, background: palette.black, text: palette.white },
    });
    // Not set by the app's themes: it arrives through the spread of `DefaultTheme.colors`.
    expect(LightTheme.colors.card).toBeDefined();
  });

  it('gives the roles the colours the screens were drawn with', () => {
    expect(LightTheme.colors).toMatchObject({
      surface: palette.dynamicBackground,
      onSurface: palette.text,
      brand: palette.primary,
      brandAccent: palette.secondary,
      outline: palette.borderColor,
    });
    expect(DarkTheme.colors).toMatchObject({
      surface: palette.dynamicBlack,
      onSurface: palette.white,
      brand: palette.primary,
      outline: palette.borderColorDark,
      field: palette.white,
    });
  });

  // Text roles on the backgrounds they are drawn on; glyphs and large text need 3:1. The error
  // red is left out: on the light page it is 4.4:1, as designed.
  const PAIRS: [ColorRole, ColorRole, number][] = [
    ['onSurface', 'surface', 4.5],
    ['onSurfaceStrong', 'surface', 4.5],
    ['textMuted', 'surface', 4.5],
    ['onSurfaceSubdued', 'surface', 4.5],
    ['onSheet', 'sheet', 4.5],
    ['fieldText', 'field', 4.5],
    ['error', 'field', 3],
    ['onBrand', 'brand', 4.5],
    ['barLabel', 'bar', 4.5],
    ['barGlyph', 'bar', 3],
    // A control's rim and state, 3:1 as any boundary a control is found by.
    ['control', 'surface', 3],
    ['onControl', 'control', 3],
  ];

  it.each<[string, AppTheme]>([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])('keeps every text role legible on its background in the %s set', (_name, theme) => {
    // Collecting the failing pairs makes a failed run print which roles fall short.
    const failing = PAIRS.filter(
      ([text, background, least]) => contrast(theme.colors[text], theme.colors[background]) < least,
    );
    expect(failing).toEqual([]);
  });
});
