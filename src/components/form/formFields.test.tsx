/*
 * Exercises the text, masked and currency fields together in one form validated by a yup schema,
 * and the search box on its own. Helpers render the form under a theme, type into a field found by
 * its placeholder, and submit. Results are read from three places: the props and flattened style
 * of an input, the messages on the page, and the form object that the test component leaves in a
 * shared holder. That holder and the submit mock outlive a single test, so the mock is reset
 * before each one, and the holder is refilled by every render.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { Pressable, StyleSheet, Text } from 'react-native';
import * as yup from 'yup';

import { renderThemed, setColorScheme } from '@/test/render';
import { DarkTheme, LightTheme } from '@/theme';
import { FormCurrencyInput } from './FormCurrencyInput';
import { FormMaskedInput } from './FormMaskedInput';
import { FormTextInput } from './FormTextInput';
import { SearchInput } from './SearchInput';

const REQUIRED = 'Campo obrigatório não preenchido.';

/**
 * With a resolver, the form takes its errors from this schema and not from the `required` rule the
 * fields register, so the expected messages come from here.
 */
const schema = yup.object({
  email: yup.string().required(REQUIRED).email('Informe um e-mail válido.'),
  password: yup.string().required(REQUIRED),
  cpf: yup.string().required(REQUIRED),
  phone: yup.string().required(REQUIRED),
  value: yup.number().required(REQUIRED),
});

type Values = yup.InferType<typeof schema>;

// The rendered form, for reading its values.
const rendered: { form?: UseFormReturn<Values> } = {};
const submitted = jest.fn();

// A caller look that the fields must ignore.
const callerLook = { style: { height: 99, margin: 30, color: '#123456', borderColor: '#00ff00' } };

type TestFormProps = { showPositiveSign?: boolean; defaultValues?: Partial<Values> };

function TestForm({ showPositiveSign, defaultValues }: TestFormProps) {
  const form = useForm<Values>({ resolver: yupResolver(schema), defaultValues });
  // Without a dependency list this runs after each render, so the holder has the form of the test
  // now running.
  useEffect(() => {
    rendered.form = form;
  });
  const { control } = form;
  return (
    <>
      <FormTextInput
        control={control}
        name="email"
        required
        placeholder="E-mail"
        autoCapitalize="none"
        keyboardType="email-address"
        {...callerLook}
      />
      <FormTextInput
        control={control}
        name="password"
        required
        placeholder="Senha"
        secureTextEntry
        strengthIndicator
      />
      <FormMaskedInput
        control={control}
        name="cpf"
        required
        type="cpf"
        placeholder="CPF"
        {...{ keyboardType: 'email-address' }}
      />
      <FormMaskedInput
        control={control}
        name="phone"
        required
        type="cel-phone"
        placeholder="Celular"
      />
      <FormCurrencyInput
        control={control}
        name="value"
        required
        placeholder="Valor"
        showPositiveSign={showPositiveSign}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar"
        onPress={form.handleSubmit(submitted)}
      >
        <Text>Enviar</Text>
      </Pressable>
    </>
  );
}

/**
 * The empty async `act` at the end lets updates that follow the first render settle before the
 * test goes on.
 */
async function renderForm(props: TestFormProps = {}, theme = LightTheme) {
  render(
    <NavigationContainer theme={theme}>
      <TestForm {...props} />
    </NavigationContainer>,
  );
  await act(async () => {});
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * Flattened because a field's style is an array of the shared look and the state's colours; the
 * result is what is left after later entries override earlier ones.
 */
const lookOf = (label: string) => StyleSheet.flatten(input(label).props.style);

/**
 * Delivers the whole new text in one change, as a paste does. Typing key by key needs a loop over
 * the shown value.
 */
async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(input(label), text));
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
}

beforeEach(() => submitted.mockReset());

describe('form fields', () => {
  it('draw a grey border and typed text darker than the grey hint until an error', async () => {
    await renderForm();
    for (const label of ['E-mail', 'Senha', 'CPF', 'Celular', 'Valor']) {
      expect(lookOf(label)).toMatchObject({ borderColor: '#B4B4B4', color: '#101214', height: 50 });
      expect(input(label).props.placeholderTextColor).toBe('#6D6D6D');
    }
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it("drop a field's error as soon as it holds a valid value", async () => {
    await renderForm();
    await type('E-mail', 'joao@');
    // The first submit shows the errors; from then on the form validates again on each change,
    // which is what lets the corrected fields drop theirs without a second submit.
    await submit();
    await type('E-mail', 'joao@exemplo.com');
    await type('CPF', '52998224725');
    expect(screen.queryByText('Informe um e-mail válido.')).toBeNull();
    // Senha, Celular and Valor are still empty, while the CPF filled in after the submit has lost
    // its message.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    expect(lookOf('E-mail').borderColor).toBe('#B4B4B4');
  });

  it('turn red and show the message of the failing rule under each field', async () => {
    await renderForm();
    await type('E-mail', 'joao@');
    await submit();

    expect(submitted).not.toHaveBeenCalled();
    expect(screen.getByText('Informe um e-mail válido.')).toBeOnTheScreen();
    // Four and not five: E-mail holds text, so it fails the address rule instead of the required
    // one.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(4);
    for (const label of ['E-mail', 'Senha', 'CPF', 'Celular', 'Valor']) {
      expect(lookOf(label)).toMatchObject({ borderColor: '#cd4e4e', color: '#cd4e4e' });
    }
    expect(
      StyleSheet.flatten(screen.getByText('Informe um e-mail válido.').props.style).color,
    ).toBe('#cd4e4e');
  });

  it('keep typed text legible on their white background in dark appearance', async () => {
    await renderForm({}, DarkTheme);
    expect(lookOf('E-mail')).toMatchObject({ backgroundColor: '#fff', color: '#101214' });
  });

  it('lighten the message and the strength label drawn on the dark page', async () => {
    // The scheme would carry over into later tests, so `finally` sets it back even when an
    // expectation throws.
    setColorScheme('dark');
    try {
      await renderForm({}, DarkTheme);
      // This password reaches level 5, whose label takes the lighter tint on a dark page instead
      // of the colour of its segments.
      await type('Senha', 'Abcdefg!');
      await submit();
      const colorOf = (text: string) =>
        StyleSheet.flatten(screen.getAllByText(text)[0].props.style).color;
      expect(colorOf(REQUIRED)).toBe('#EF5350');
      expect(colorOf('Forte')).toBe('#66BB6A');
    } finally {
      setColorScheme('light');
    }
  });

  it('ignore the look the caller passes', async () => {
    await renderForm();
    // E-mail is the field that receives `callerLook`. Its style arrives with the spread props and
    // is replaced as a whole by the field's own, so even the margin, which the field never sets,
    // is absent.
    expect(lookOf('E-mail')).toMatchObject({
      height: 50,
      color: '#101214',
      borderColor: '#B4B4B4',
    });
    expect(lookOf('E-mail').margin).toBeUndefined();
  });

  it('submit what was typed', async () => {
    await renderForm();
    await type('E-mail', 'joao@exemplo.com');
    await type('Senha', 'Segredo1!');
    await type('CPF', '52998224725');
    await type('Celular', '11987654321');
    // The currency input reads the digits as hundredths, so 200050 becomes 2000.5.
    await type('Valor', 'R$ 200050');
    await submit();
    // The masked fields submit their text with the punctuation, the amount goes out as a number.
    // The second argument is the press event that `handleSubmit` passes on, undefined because the
    // simulated press carries none.
    expect(submitted).toHaveBeenCalledWith(
      {
        email: 'joao@exemplo.com',
        password: 'Segredo1!',
        cpf: '529.982.247-25',
        phone: '(11) 98765-4321',
        value: 2000.5,
      },
      undefined,
    );
  });

  // Each row holds the field, the raw text and the text then shown. Everything but digits is
  // dropped before masking, so '529 982a247/25' is reduced to 52998224725 and comes out as
  // '529.982.247-25'. With only two digits the phone stays at '(11': the closing bracket appears
  // once a third digit follows.
  it.each([
    ['CPF', '5299', '529.9'],
    ['CPF', '529 982a247/25', '529.982.247-25'],
    ['CPF', '529.982.247-2', '529.982.247-2'],
    ['Celular', '119', '(11) 9'],
    ['Celular', '11 98765 4321', '(11) 98765-4321'],
    ['Celular', '(11', '(11'],
  ])('mask the digits typed or pasted in %s: %j shows %j', async (label, typed, shown) => {
    await renderForm();
    await type(label, typed);
    expect(input(label).props.value).toBe(shown);
  });
});

describe('FormTextInput', () => {
  // A small form without a resolver, since only the field's look is checked here.
  function Description() {
    const { control } = useForm<{ description: string }>();
    return (
      <FormTextInput
        control={control}
        name="description"
        required
        multiline
        numberOfLines={10}
        placeholder="Descreva sua proposta"
      />
    );
  }

  it('lets a multi-line field take the height of its lines', () => {
    renderThemed(<Description />);
    const field = input('Descreva sua proposta');
    expect(field.props.numberOfLines).toBe(10);
    // Undefined, not merely different: a fixed height would cut off the ten lines.
    expect(StyleSheet.flatten(field.props.style).height).toBeUndefined();
  });
});

describe('FormMaskedInput', () => {
  // Digits beyond the mask are cut, so fifteen typed into CPF leave the first eleven. A phone with
  // ten digits fills the same mask and just ends one digit early.
  it.each([
    ['CPF', '52998224725', '529.982.247-25'],
    ['CPF', '529982247251234', '529.982.247-25'],
    ['Celular', '11987654321', '(11) 98765-4321'],
    ['Celular', '1198765432', '(11) 98765-432'],
  ])('keeps %s typed as %p in the form as %p', async (label, digits, masked) => {
    await renderForm();
    await type(label, digits);
    expect(rendered.form!.getValues(label === 'CPF' ? 'cpf' : 'phone')).toBe(masked);
    expect(input(label).props.value).toBe(masked);
  });

  it.each([
    ['CPF', '52998224725', '529.982.247-25'],
    ['Celular', '11987654321', '(11) 98765-4321'],
  ])('keeps %s digits typed one key at a time in order', async (label, digits, masked) => {
    await renderForm();
    for (const digit of digits) {
      // Read again on every turn, because a real key lands after the punctuation already shown:
      // '529' plus 9 becomes '529.9', and the next 8 makes that '529.98'.
      const shown: string = input(label).props.value;
      await act(() => fireEvent.changeText(input(label), shown + digit));
    }
    expect(input(label).props.value).toBe(masked);
    expect(rendered.form!.getValues(label === 'CPF' ? 'cpf' : 'phone')).toBe(masked);
  });

  it('gives a complete mobile number 15 characters and a short one fewer', async () => {
    await renderForm();
    await type('Celular', '11987654321');
    // Eleven digits plus two brackets, a space and a hyphen make 15 characters; ten digits make
    // 14.
    expect(rendered.form!.getValues('phone')).toHaveLength(15);
    await type('Celular', '1198765432');
    expect(rendered.form!.getValues('phone').length).toBeLessThan(15);
  });

  it('always opens the numeric keyboard', async () => {
    await renderForm();
    // The form passes an e-mail keyboard to this field past the type check; the field sets its own
    // keyboard after the spread props, so the numeric one wins.
    expect(input('CPF').props.keyboardType).toBe('numeric');
    expect(input('Celular').props.keyboardType).toBe('numeric');
  });
});

describe('FormCurrencyInput', () => {
  it('keeps the amount as a number and shows it in reais with a plus sign', async () => {
    await renderForm();
    await type('Valor', '200050');
    expect(rendered.form!.getValues('value')).toBe(2000.5);
    // Accepts the plus sign on either side of the prefix, so the test does not depend on where the
    // currency control puts it.
    expect(input('Valor').props.value).toMatch(/^(\+R\$ |R\$ \+)2\.000,50$/);
  });

  it('shows no plus sign when turned off', async () => {
    await renderForm({ showPositiveSign: false });
    await type('Valor', '200050');
    expect(input('Valor').props.value).toBe('R$ 2.000,50');
  });

  it('leaves no value once cleared, so the required rule fails', async () => {
    await renderForm({ showPositiveSign: false });
    await type('Valor', '1500');
    await type('Valor', '');
    // Null and not undefined: the form would answer undefined with the field's default value.
    expect(rendered.form!.getValues('value')).toBeNull();
    await submit();
    expect(lookOf('Valor').borderColor).toBe('#cd4e4e');
  });

  it('shows an emptied prefilled amount as empty, not as the amount it started with', async () => {
    // The default is a number of reais, not of hundredths, so 2400 shows as 'R$ 2.400,00'.
    await renderForm({ showPositiveSign: false, defaultValues: { value: 2400 } });
    expect(input('Valor').props.value).toBe('R$ 2.400,00');
    await type('Valor', '');
    expect(input('Valor').props.value).toBe('');
    expect(rendered.form!.getValues('value')).toBeNull();
  });

  it('accepts no negative amount', async () => {
    await renderForm({ showPositiveSign: false });
    await type('Valor', '-R$ 15,00');
    // The field returns before telling the form about an amount below the minimum, so an untouched
    // value stays undefined.
    expect(rendered.form!.getValues('value')).toBeUndefined();
    await type('Valor', '1500');
    await type('Valor', '-R$ 15,00');
    // The refused -15 leaves the earlier 15 in the form, and the input goes on showing the held
    // amount.
    expect(rendered.form!.getValues('value')).toBe(15);
    expect(input('Valor').props.value).toBe('R$ 15,00');
  });
});

describe('strength meter', () => {
  // Gives the background colours in the order the segments are drawn, so a test can compare the
  // lit run and the grey rest in one go.
  const segmentColors = () =>
    screen
      .getAllByTestId('strength-segment')
      .map((segment) => StyleSheet.flatten(segment.props.style).backgroundColor);

  it('shows five grey segments and no label for an empty password', async () => {
    await renderForm();
    // No segment number, counted from 1, is within the level of an empty password, so all five
    // keep the grey of the theme.
    expect(segmentColors()).toEqual(Array(5).fill('#dedede'));
    expect(screen.getByLabelText('Força da senha')).toBeOnTheScreen();
  });

  // Each row holds the password, its level, its label and the colour. All lit segments share the
  // colour of the level reached: level 4 expects four blue ones and one grey.
  it.each([
    ['abcde', 1, 'Muito Fraca', '#D32F2F'],
    ['abcDefg1', 4, 'Boa', '#0288D1'],
    ['abcDefg!', 5, 'Forte', '#2E7D32'],
  ])('lights the segments for %p', async (password, level, label, color) => {
    await renderForm();
    await type('Senha', password);
    expect(segmentColors()).toEqual([
      ...Array(level).fill(color),
      ...Array(5 - level).fill('#dedede'),
    ]);
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
      color,
      textAlign: 'right',
    });
    expect(screen.getByLabelText(`Força da senha: ${label}`)).toBeOnTheScreen();
  });
});

describe('SearchInput', () => {
  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])(
    'draws a white pill with dark text and the magnifier in %s appearance',
    async (_name, theme) => {
      render(
        <NavigationContainer theme={theme}>
          <SearchInput placeholder="Procurar" {...callerLook} />
        </NavigationContainer>,
      );
      await act(async () => {});
      const field = screen.getByLabelText('Procurar');
      // The caller's look asks for another text colour, so finding the field's own shows that the
      // passed style was dropped.
      expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: '#101214', flex: 1 });
      // The box is found by climbing two parents from the input, so another wrapper between them
      // would make this read the wrong element.
      const box = StyleSheet.flatten(field.parent?.parent?.props.style);
      expect(box).toMatchObject({ height: 50, borderColor: '#dedede', backgroundColor: '#fff' });
    },
  );
});
