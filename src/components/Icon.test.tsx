import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import glyphMaps from '@/assets/icons/glyphMaps.json';

import { Icon, type IconFamily, type IconProps } from './Icon';

// The families' own glyph maps, which the app's cut fonts keep the code points of.
const FAMILY_MAPS = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
);
const FAMILY_MAP_FILES: Record<IconFamily, string> = {
  Ionicons: 'Ionicons.json',
  MaterialIcons: 'MaterialIcons.json',
  FontAwesome: 'FontAwesome.json',
  FontAwesome5: 'FontAwesome5Free.json',
  Octicons: 'Octicons.json',
  Feather: 'Feather.json',
};

function familyCode(family: IconFamily, name: string): number {
  const map = JSON.parse(readFileSync(path.join(FAMILY_MAPS, FAMILY_MAP_FILES[family]), 'utf8'));
  return map[name];
}

// Renders the icon once its set has loaded and returns the glyph's text element.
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
    expect(style).toMatchObject({
      fontFamily: 'LidoraIcons-MaterialIcons',
      fontSize: 20,
      color: '#757575',
    });
    expect(text).toBe(String.fromCodePoint(familyCode('MaterialIcons', 'search')));
  });

  it.each<[IconFamily, string]>([
    ['Ionicons', 'chevron-back'],
    ['MaterialIcons', 'receipt-long'],
    ['FontAwesome', 'user-circle-o'],
    ['FontAwesome5', 'tools'],
    ['Octicons', 'home'],
    ['Feather', 'clipboard'],
  ])('draws %s "%s" from its own font', async (type, name) => {
    const { text, style } = await drawn({ type, name });
    expect(style.fontFamily).toBe(`LidoraIcons-${type}`);
    expect(text).toBe(String.fromCodePoint(familyCode(type, name)));
  });

  // A family no screen draws is not in the app either.
  it.each([undefined, 'Material', 'octicons', 'MaterialCommunityIcons'])(
    'falls back to Material Icons for %p',
    async (type) => {
      const { style } = await drawn({ type: type as IconFamily, name: 'search' });
      expect(style.fontFamily).toBe('LidoraIcons-MaterialIcons');
    },
  );

  it.each<[IconFamily, string, number | null, number | undefined]>([
    ['Octicons', 'home', 0, 18],
    ['Octicons', 'home', null, 18],
    ['Octicons', 'home', 24, 24],
    ['MaterialIcons', 'search', 0, 0],
    ['Feather', 'clipboard', 0, 0],
  ])('draws %s "%s" with size %p at %p', async (type, name, size, expected) => {
    const { style } = await drawn({ type, name, size });
    expect(style.fontSize).toBe(expected);
  });

  it('draws the current Ionicons glyph for a name with the old platform prefix', async () => {
    const { text } = await drawn({ type: 'Ionicons', name: 'md-person-circle-outline' });
    expect(text).toBe(String.fromCodePoint(familyCode('Ionicons', 'person-circle-outline')));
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

// The glyphs the cut fonts hold, read against the families' own maps: a glyph kept under another
// code point would draw some other picture. (A screen drawing a glyph the cut fonts lack fails
// its test through the console guard.)
const KEPT_GLYPHS = Object.entries(glyphMaps).flatMap(([family, glyphs]) =>
  Object.entries(glyphs).map(([name, code]) => [family as IconFamily, name, code] as const),
);

it.each(KEPT_GLYPHS)('the %s font keeps "%s" at its own code point', (family, name, code) => {
  expect(code).toBe(familyCode(family, name));
});
