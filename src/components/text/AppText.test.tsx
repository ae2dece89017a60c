/*
 * Checks the text components' final styles and the font files they depend on. The style cases
 * render an element and compare its flattened style. The font cases read the app configuration,
 * the browser page and the font files from disk, so they fail when a face is added to the code but
 * not packaged. They compare names stored inside the TTF files, not just file names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { fonts } from './fonts';
import { TextBase, type TextBaseProps } from './TextBase';

/**
 * Flattening merges nested style arrays with later entries winning, so the cases compare the style
 * that takes effect. The element must contain exactly the text "Olá", or the lookup throws.
 */
function styleOf(element: React.ReactElement): TextStyle {
  render(element);
  return StyleSheet.flatten(screen.getByText('Olá').props.style);
}

describe('TextBase', () => {
  // Each row gives only the keys that matter to it. The alignment rows set several flags at once
  // to fix their precedence: left, then right, then center.
  it.each<[string, TextBaseProps, TextStyle]>([
    [
      'the colour over the style',
      { color: '#fff', style: { color: '#393939' } },
      { color: '#fff' },
    ],
    [
      'an empty colour leaves the style',
      { color: '', style: { color: '#393939' } },
      { color: '#393939' },
    ],
    [
      'left over right over center',
      { center: true, right: true, left: true },
      { textAlign: 'left', alignItems: 'flex-start' },
    ],
    [
      'right over center',
      { center: true, right: true },
      { textAlign: 'right', justifyContent: 'flex-end' },
    ],
    [
      'center',
      { center: true },
      {
        textAlign: 'center',
        alignItems: 'center',
        alignContent: 'center',
        justifyContent: 'center',
      },
    ],
    [
      'bold keeps the face',
      { bold: true, fontFamily: 'Montserrat-Light' },
      { fontWeight: 'bold', fontFamily: 'Montserrat-Light' },
    ],
    [
      'the face over the style',
      { fontFamily: 'Montserrat-Bold', style: { fontFamily: 'serif' } },
      { fontFamily: 'Montserrat-Bold' },
    ],
  ])('%s', (_case, props, expected) => {
    expect(styleOf(<TextBase {...props}>Olá</TextBase>)).toMatchObject(expected);
  });

  it('passes other properties to the text element', () => {
    render(
      <TextBase numberOfLines={2} testID="texto">
        Olá
      </TextBase>,
    );
    expect(screen.getByTestId('texto').props.numberOfLines).toBe(2);
  });
});

describe('AppText', () => {
  it('defaults to the regular face in grey at the platform size', () => {
    // toEqual rather than a partial match: a font size slipping into the defaults would fail here,
    // which is how "platform size" is checked.
    expect(styleOf(<AppText>Olá</AppText>)).toEqual({
      fontFamily: 'Montserrat-Regular',
      color: '#757575',
    });
  });

  it('lets its colour and face beat the caller style', () => {
    expect(
      styleOf(
        <AppText color="#fff" style={{ color: '#393939', fontFamily: 'serif' }}>
          Olá
        </AppText>,
      ),
    ).toMatchObject({ color: '#fff', fontFamily: 'Montserrat-Regular' });
  });

  it('shows the style colour when the colour is given as empty', () => {
    expect(
      styleOf(
        <AppText color="" style={{ color: '#393939' }}>
          Olá
        </AppText>,
      ),
    ).toMatchObject({
      color: '#393939',
    });
  });

  it('is pressable when given a press handler', () => {
    const onPress = jest.fn();
    render(<AppText onPress={onPress}>Olá</AppText>);
    fireEvent.press(screen.getByText('Olá'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// The faces are packaged outside the code: built into the phones by the expo-font plugin and
// declared by the browser's page. A face missing from either falls back to the system font.
describe('fonts', () => {
  // Three levels up from this folder is the project root, where app.json and public are found.
  const root = path.resolve(__dirname, '../../..');
  const faceNames = Object.values(fonts.montserrat).sort();
  // A plugin with options is listed as a [name, options] pair, so the search skips plain strings
  // and index 1 takes the options. Without such an entry this throws while the tests are being
  // collected, before any of them runs.
  const fontPlugin = JSON.parse(
    readFileSync(path.join(root, 'app.json'), 'utf8'),
  ).expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-font')[1];

  // iOS draws another weight, or italic, from the named face's family: these are the faces the
  // texts' weights (300 to 800) and italics land on.
  const iosWeightFaces = [
    'Montserrat-Light',
    'Montserrat-Italic',
    'Montserrat-Medium',
    'Montserrat-SemiBold',
    'Montserrat-ExtraBold',
  ];

  it('builds every face, and the faces its weights land on, into iOS under its PostScript name', () => {
    const names = fontPlugin.ios.fonts.map((file: string) =>
      postScriptName(readFileSync(path.join(root, file))),
    );
    // Sorting makes the order in app.json irrelevant, but an extra, missing or repeated face still
    // fails. The two lists are joined without removing duplicates, so a name must stay in only one
    // of them.
    expect(names.sort()).toEqual([...faceNames, ...iosWeightFaces].sort());
  });

  it('builds every face into Android as a family of that name', () => {
    const families = fontPlugin.android.fonts.map(
      (font: { fontFamily: string; fontDefinitions: { path: string }[] }) => {
        // Android looks a face up by its declared family, so that name is held to the one inside
        // the file. Only the first definition of each family is read.
        expect(postScriptName(readFileSync(path.join(root, font.fontDefinitions[0].path)))).toBe(
          font.fontFamily,
        );
        return font.fontFamily;
      },
    );
    expect(families.sort()).toEqual(faceNames);
  });

  it('declares every face in the browser page, with its file in place', () => {
    const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    // The pattern depends on the page's exact spacing, quotes and order of family before src. A
    // declaration written otherwise is not matched and shows up below as a missing face.
    const declared = [...page.matchAll(/font-family: "([^"]+)"; src: url\("([^"]+)"\)/g)];
    expect(declared.map(([, face]) => face).sort()).toEqual(faceNames);
    for (const [, face, url] of declared) {
      expect(url).toBe(`/fonts/${face}.woff2`);
      // path.join keeps the URL's leading slash inside public, where path.resolve would restart
      // from the disk root. The read throws if the file is absent, and the first four bytes prove
      // it is WOFF2 and not a renamed TTF.
      expect(readFileSync(path.join(root, 'public', url)).toString('latin1', 0, 4)).toBe('wOF2');
    }
  });
});

describe('AppText presets', () => {
  // The exact comparison also rejects additions: body must come out with size 16 and no weight.
  // "as const" keeps the preset names as literals that the preset property accepts.
  it.each([
    ['title', { fontSize: 32, fontWeight: 'bold' }],
    ['subtitle', { fontSize: 18, fontWeight: 'bold' }],
    ['body', { fontSize: 16 }],
    ['caption', { fontSize: 13 }],
    ['label', { fontSize: 16, fontWeight: 'bold' }],
  ] as const)('draws %s in the regular face and grey', (preset, look) => {
    expect(styleOf(<AppText preset={preset}>Olá</AppText>)).toEqual({
      ...look,
      fontFamily: 'Montserrat-Regular',
      color: '#757575',
    });
  });

  // The merge is key by key: size 28 replaces the title's 32, while its bold weight stays.
  it('lays the caller style over the preset', () => {
    expect(
      styleOf(
        <AppText preset="title" style={{ fontSize: 28, marginHorizontal: 12 }}>
          Olá
        </AppText>,
      ),
    ).toMatchObject({ fontSize: 28, fontWeight: 'bold', marginHorizontal: 12 });
  });
});

/** The PostScript name (name record 6) of a TTF file. */
function postScriptName(ttf: Buffer): string {
  // The table count sits at byte 4 of the header. The header takes 12 bytes and each directory
  // entry 16, so the third entry (i = 2) starts at byte 44.
  const tables = ttf.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (ttf.toString('latin1', entry, entry + 4) !== 'name') continue;
    // The entry's offset counts from the start of the file, while the string area's offset two
    // lines below counts from the start of the name table.
    const table = ttf.readUInt32BE(entry + 8);
    const count = ttf.readUInt16BE(table + 2);
    const strings = table + ttf.readUInt16BE(table + 4);
    for (let r = 0; r < count; r += 1) {
      // Records are 12 bytes each after a 6-byte table header. Within one, the platform is at 0,
      // the name's number at 6, its length at 8 and its offset in the string area at 10.
      const record = table + 6 + r * 12;
      if (ttf.readUInt16BE(record + 6) !== 6) continue;
      const start = strings + ttf.readUInt16BE(record + 10);
      // subarray shares memory with the file's buffer, so swap16 below reorders those bytes in
      // place. A second read of the same buffer would get them swapped; each caller passes a
      // freshly read file.
      const bytes = ttf.subarray(start, start + ttf.readUInt16BE(record + 8));
      // Platform 3 (Windows) stores UTF-16BE; platform 1 (Mac) single bytes.
      return ttf.readUInt16BE(record) === 3
        ? bytes.swap16().toString('utf16le')
        : bytes.toString('latin1');
    }
  }
  // Reached when the file has no name table or the table has no record 6, so a caller never
  // compares an undefined name.
  throw new Error('no PostScript name');
}
