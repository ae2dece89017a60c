/*
 * Drives `PreferencesForm` as a user would, finding controls by role and Portuguese label, and
 * checks what reaches `onSave`. A save can be held open, so the busy state, a success and a
 * failure are each observed at a chosen moment. The last tests collect the colours actually drawn
 * and compare them with the theme, in dark appearance for text and in both for the checkbox and
 * radio shapes.
 */
import { StyleSheet } from 'react-native';

import { ApiFailure } from '@/api';
import { act, fireEvent, renderThemed, screen, setColorScheme } from '@/test/render';
import { contrast } from '@/test/contrast';
import { DarkTheme, LightTheme } from '@/theme';
import { PreferencesForm } from './PreferencesForm';
import type { Preferences } from './types';

const categories = [
  { id: 1, name: 'Elétrica' },
  { id: 2, name: 'Hidráulica' },
  { id: 3, name: 'Limpeza' },
];

const NONE_TICKED = 'Nenhuma marcada: você vê pedidos de todas as categorias.';

/**
 * Returns the mock it rendered with, so a test that passes none can still inspect the save. The
 * default one resolves at once.
 */
function renderForm(
  initial: Preferences,
  onSave: jest.Mock<Promise<void>> = jest.fn(async () => {}),
) {
  renderThemed(<PreferencesForm categories={categories} initial={initial} onSave={onSave} />);
  return onSave;
}

/** A save that answers when the test says. */
function heldSave() {
  // Filled in only when `onSave` is called, and replaced by each later call, so it refers to the
  // latest save.
  let settle: { resolve: () => void; reject: (failure: unknown) => void } | undefined;
  const onSave = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is a function because the promise does not exist yet when the test destructures this
  // result; it must be called after "Salvar" is pressed.
  return { onSave, settle: () => settle! };
}

describe('PreferencesForm', () => {
  it('starts from the stored choices and says when no category means all of them', () => {
    renderForm({ category_ids: [2], radius_km: 10, paused: true });
    expect(screen.getByRole('header', { name: 'Categorias que atendo' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Hidráulica' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Elétrica' })).not.toBeChecked();
    expect(screen.queryByText(NONE_TICKED)).not.toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '10 km' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Qualquer distância' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Pausar novos pedidos' })).toBeChecked();
    expect(
      screen.getByText('Você não recebe alertas de novos pedidos enquanto estiver pausado.'),
    ).toBeOnTheScreen();

    // Unticking the only ticked category empties the list, which brings the note up without a
    // save.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hidráulica' }));
    expect(screen.getByText(NONE_TICKED)).toBeOnTheScreen();
  });

  it('saves the choices once, busy until the answer', async () => {
    const { onSave, settle } = heldSave();
    renderForm({ category_ids: [], radius_km: null, paused: false }, onSave);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Limpeza' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Elétrica' }));
    fireEvent.press(screen.getByRole('radio', { name: '25 km' }));
    fireEvent(screen.getByRole('switch', { name: 'Pausar novos pedidos' }), 'valueChange', true);

    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByRole('button', { name: 'Salvando...' })).toBeBusy();
    // A second press during the save must not send again; the call count below stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Salvando...' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // New ids are appended in the order they were ticked, Limpeza (3) before Elétrica (1), hence
    // `[3, 1]` and not the order of the list.
    expect(onSave).toHaveBeenCalledWith({ category_ids: [3, 1], radius_km: 25, paused: true });

    // The async `act` lets the form's code after its `await` run and redraw before the button is
    // checked.
    await act(async () => settle().resolve());
    expect(screen.getByRole('button', { name: 'Salvar' })).not.toBeBusy();
  });

  it('keeps the choices and says why when the save fails', async () => {
    const { onSave, settle } = heldSave();
    renderForm({ category_ids: [1], radius_km: 5, paused: false }, onSave);
    fireEvent.press(screen.getByRole('radio', { name: '50 km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await act(async () =>
      settle().reject(new ApiFailure('rejected', 'Categoria desconhecida', { status: 400 })),
    );

    expect(screen.getByRole('alert')).toHaveTextContent('Categoria desconhecida');
    expect(screen.getByRole('checkbox', { name: 'Elétrica' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '50 km' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Salvar' })).not.toBeBusy();

    // A failure its global alert already told is not said again.
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    // The earlier message goes as soon as a new save starts, before its answer. Checking here
    // shows that its absence after the second failure is not just a leftover.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await act(async () =>
      settle().reject(new ApiFailure('forbidden', 'Sem permissão', { isAnnounced: true })),
    );
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('leaves out a stored category that is no longer active', async () => {
    // Id 9 is not among `categories`, so it has no checkbox the user could untick; the save drops
    // it and keeps 2.
    const onSave = renderForm({ category_ids: [9, 2], radius_km: null, paused: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' })));
    expect(onSave).toHaveBeenCalledWith({ category_ids: [2], radius_km: null, paused: false });
  });

  it('is legible in dark appearance', () => {
    setColorScheme('dark');
    renderForm({ category_ids: [], radius_km: null, paused: false });
    const legible = [
      DarkTheme.colors.onSurface,
      DarkTheme.colors.textMuted,
      DarkTheme.colors.onBrand,
    ];
    // The pattern matches every non-empty text. Each is paired with its colour, so a failure shows
    // which text is wrong and not just a colour.
    const illegible = screen
      .getAllByText(/./)
      .map((text) => [text.props.children, StyleSheet.flatten(text.props.style).color])
      .filter(([, color]) => !legible.includes(color));
    expect(illegible).toEqual([]);
  });

  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ] as const)('draws the boxes and rings so they are found in %s appearance', (scheme, theme) => {
    setColorScheme(scheme);
    renderForm({ category_ids: [2], radius_km: 10, paused: false });
    // Both kinds are needed ticked and unticked: category 2 and "10 km" are chosen, the others are
    // not, so fills and dots are measured as well as empty rims.
    const controls = [...screen.getAllByRole('checkbox'), ...screen.getAllByRole('radio')];
    // Each rim, fill and dot, against the page it is drawn on.
    const drawn = controls.flatMap((control) =>
      control
        .findAll((node) => typeof node.type === 'string')
        .flatMap((node) => {
          // A node without a style flattens to undefined, so the empty object keeps the
          // destructuring from throwing.
          const { borderColor, backgroundColor } = StyleSheet.flatten(node.props.style) ?? {};
          return [borderColor, backgroundColor].filter((color) => typeof color === 'string');
        }),
    );
    // Without this, finding no colours at all would leave `faint` empty and the test would pass
    // having measured nothing.
    expect(drawn.length).toBeGreaterThanOrEqual(controls.length);
    const faint = drawn.filter((color) => contrast(color, theme.colors.surface) < 3);
    expect(faint).toEqual([]);
  });
});
