import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { fontFiles, fonts } from './fonts';
import { TextBase, type TextBaseProps } from './TextBase';

function styleOf(element: React.ReactElement): TextStyle {
  render(element);
  return StyleSheet.flatten(screen.getByText('Olá').props.style);
}

describe('TextBase', () => {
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
    ['h4 over h1', { h1: true, h4: true }, { fontSize: 16 }],
    ['h6 over every other heading', { h2: true, h3: true, h6: true }, { fontSize: 10 }],
    [
      'a heading over the style margins and size',
      { h4: true, style: { marginHorizontal: 12, marginLeft: 8, fontSize: 40 } },
      { marginLeft: 0, marginRight: 0, fontSize: 16 },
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

describe('fonts', () => {
  it('has a font file for every face name', () => {
    const faceNames = Object.values(fonts.montserrat);
    expect(faceNames).toHaveLength(18);
    expect(Object.keys(fontFiles).sort()).toEqual([...faceNames].sort());
    for (const file of Object.values(fontFiles)) expect(file).toBeDefined();
  });
});

describe('AppText presets', () => {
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
