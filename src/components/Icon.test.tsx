import * as VectorIcons from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { Icon, type IconFamily, type IconProps } from './Icon';

type Family = { getFontFamily(): string; glyphMap?: Record<string, number> };

const family = (name: string) => (VectorIcons as unknown as Record<string, Family>)[name];

// Renders the icon once its font has "loaded" and returns the glyph's text element.
async function drawn(props: IconProps) {
  render(<Icon testID="icone" {...props} />);
  await act(async () => {});
  const glyph = screen.getByTestId('icone');
  const [text] = [glyph.props.children].flat();
  return { glyph, text, style: StyleSheet.flatten(glyph.props.style) };
}

describe('Icon', () => {
  it('draws the Material Icons glyph at size 20 in grey by default', async () => {
    const { text, style } = await drawn({ name: 'search' });
    expect(style).toMatchObject({ fontFamily: 'material', fontSize: 20, color: '#757575' });
    expect(text).toBe(String.fromCodePoint(family('MaterialIcons').glyphMap!.search));
  });

  const FAMILIES: [IconFamily, string][] = [
    ['Ionicons', 'home'],
    ['MaterialIcons', 'home'],
    ['FontAwesome', 'home'],
    ['Octicons', 'home'],
    ['Feather', 'home'],
  ];

  it.each(FAMILIES)('dispatches %s to its own font', async (type, name) => {
    const { text, style } = await drawn({ type, name });
    expect(style.fontFamily).toBe(family(type).getFontFamily());
    expect(text).toBe(String.fromCodePoint(family(type).glyphMap![name]));
  });

  it('hands FontAwesome5 its brand and solid sets', async () => {
    expect(
      (await drawn({ type: 'FontAwesome5', name: 'github', brand: true })).style.fontFamily,
    ).toBe('FontAwesome5Free-Brand');
    expect(
      (await drawn({ type: 'FontAwesome5', name: 'user', solid: true })).style.fontFamily,
    ).toBe('FontAwesome5Free-Solid');
    expect((await drawn({ type: 'FontAwesome5', name: 'user' })).style.fontFamily).toBe(
      'FontAwesome5Free-Regular',
    );
    // A glyph found only in the solid set is drawn from it without the flag.
    expect((await drawn({ type: 'FontAwesome5', name: 'tools' })).style.fontFamily).toBe(
      'FontAwesome5Free-Solid',
    );
  });

  // A family no screen draws is not in the app either.
  it.each([undefined, 'Material', 'octicons', 'MaterialCommunityIcons'])(
    'falls back to Material Icons for %p',
    async (type) => {
      const { style } = await drawn({ type: type as IconFamily, name: 'search' });
      expect(style.fontFamily).toBe('material');
    },
  );

  it.each<[IconFamily, number | null, number | undefined]>([
    ['Octicons', 0, 18],
    ['Octicons', null, 18],
    ['Octicons', 24, 24],
    ['MaterialIcons', 0, 0],
    ['Feather', 0, 0],
  ])('draws %s with size %p at %p', async (type, size, expected) => {
    const { style } = await drawn({ type, name: 'home', size });
    expect(style.fontSize).toBe(expected);
  });

  it('draws the current Ionicons glyph for a name with the old platform prefix', async () => {
    const { text } = await drawn({ type: 'Ionicons', name: 'md-person-circle-outline' });
    expect(text).toBe(String.fromCodePoint(family('Ionicons').glyphMap!['person-circle-outline']));
  });

  it('is a button only when given a press handler', async () => {
    const onPress = jest.fn();
    const { glyph } = await drawn({ name: 'logout', onPress, accessibilityLabel: 'Sair' });
    expect(glyph.props.accessibilityRole).toBe('button');
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    expect((await drawn({ name: 'logout' })).glyph.props.accessibilityRole).toBeUndefined();
  });
});

// The glyphs the screens draw, read against the fonts' own glyph maps.
const USED_GLYPHS: Record<string, string[]> = {
  Ionicons: [
    'chevron-back',
    'chevron-back-outline',
    'warning-outline',
    'chevron-forward',
    'chevron-down',
    'person-circle-outline',
  ],
  MaterialIcons: ['search', 'location-pin', 'receipt-long', 'logout', 'task', 'check'],
  Feather: ['more-horizontal', 'clipboard'],
  Octicons: ['home', 'location'],
  FontAwesome5Free: ['tools'],
  FontAwesome: ['user-circle-o', 'question-circle-o'],
};

const GLYPH_MAPS = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
);

describe.each(Object.entries(USED_GLYPHS))('the %s font', (font, glyphs) => {
  const glyphMap = JSON.parse(readFileSync(path.join(GLYPH_MAPS, `${font}.json`), 'utf8'));
  it.each(glyphs)('holds "%s"', (glyph) => {
    expect(glyphMap).toHaveProperty([glyph]);
  });
});
