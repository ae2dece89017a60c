/*
 * Renders the personal data screen with a full and a nearly empty user record, checking masking,
 * formatting and the text for absent values. The user comes from the auth option, so no backend is
 * set up.
 */
import { renderWithProviders, screen } from '@/test/render';
import { MyInfoScreen } from '.';

describe('MyInfoScreen', () => {
  it('shows the stored record with the CPF and the Pix key masked', () => {
    renderWithProviders(MyInfoScreen, {
      auth: {
        user: {
          id: 7,
          name: 'Ana Prestadora',
          email: 'prestador@lidora.dev',
          cpf: '52998224725',
          phone: '11987654321',
          pix_key: 'prestador@lidora.dev',
        },
      },
    });
    expect(screen.getByRole('header')).toHaveTextContent('Minhas Informações');
    for (const shown of [
      'Ana Prestadora',
      'prestador@lidora.dev',
      '529.***.***-25',
      '(11) 98765-4321',
      'pre***************ev',
    ]) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    // The masked form being present does not rule out the full number elsewhere, so its absence is
    // checked separately.
    expect(screen.queryByText('52998224725')).toBeNull();
  });

  it('says what the record lacks', () => {
    renderWithProviders(MyInfoScreen, { auth: { user: { id: 7, name: 'Ana Prestadora' } } });
    // Only the name is given, so e-mail, CPF, phone and Pix key make four.
    expect(screen.getAllByText('Não informado')).toHaveLength(4);
  });
});
