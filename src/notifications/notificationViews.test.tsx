/*
 * Renders the bell and the row in the app's theme and checks what a screen reader is told, what is
 * visible, and whether the text stands out from its background. The colour scheme outlives a
 * render, so it is put back to light after each test. One `now`, taken at load, both dates the
 * notifications and serves as the row's clock, so the relative time does not drift while the tests
 * run.
 */
import { StyleSheet } from 'react-native';

import { DarkTheme, LightTheme } from '@/theme';
import { contrast } from '@/test/contrast';
import { fireEvent, renderThemed, screen, setColorScheme } from '@/test/render';
import { NotificationBell } from './NotificationBell';
import { NotificationRow } from './NotificationRow';
import type { Notification } from './types';

const now = new Date();

/**
 * An unread offer written 5 × 60,000 ms before `now`, hence "há 5 min"; `changes` is spread last,
 * so it overrides any default.
 */
const notification = (changes: Partial<Notification> = {}): Notification => ({
  id: 41,
  type: 'offer_accepted',
  service_request_id: 9,
  service_name: 'Limpeza',
  actor_name: 'Carla Dias',
  excerpt: null,
  created_at: new Date(now.getTime() - 5 * 60_000).toISOString(),
  read_at: null,
  ...changes,
});

/**
 * Styles arrive as nested arrays; flattening them gives the value that wins, the later entry over
 * the earlier.
 */
const colorOf = (text: string) =>
  String(StyleSheet.flatten(screen.getByText(text).props.style).color);
const isBold = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontWeight === 'bold';

afterEach(() => setColorScheme('light'));

describe('the bell', () => {
  // The counts sit on the edges: none, the singular, the last exact badge (9) and the first
  // shortened one (10).
  it.each([
    [0, 'Notificações', null],
    [1, 'Notificações, 1 não lida', '1'],
    [3, 'Notificações, 3 não lidas', '3'],
    [9, 'Notificações, 9 não lidas', '9'],
    [10, 'Notificações, 10 não lidas', '9+'],
    [120, 'Notificações, 120 não lidas', '9+'],
  ])('with %i unread is named "%s" and shows %p', (unreadCount, name, badge) => {
    const onPress = jest.fn();
    renderThemed(<NotificationBell unreadCount={unreadCount} onPress={onPress} />);
    // Finding the button by its name already checks the label, since the lookup throws when no
    // button matches.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });

  it('draws its count legibly on the badge in both appearances', () => {
    for (const scheme of ['light', 'dark'] as const) {
      setColorScheme(scheme);
      renderThemed(<NotificationBell unreadCount={2} onPress={jest.fn()} />);
      const { colors } = scheme === 'dark' ? DarkTheme : LightTheme;
      // The count is measured against the badge's own fill, not the band behind the bell.
      expect(contrast(colorOf('2'), colors.badge)).toBeGreaterThanOrEqual(4.5);
      // Both schemes run inside one test, before any cleanup between tests, so the first tree is
      // removed here before the second is drawn.
      screen.unmount();
    }
  });
});

describe('a row', () => {
  it('shows an unread notification with a dot, a bold title and "não lida" in its name; a tap hands it over', () => {
    const onPress = jest.fn();
    const unread = notification();
    renderThemed(<NotificationRow notification={unread} now={now} onPress={onPress} />);
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Proposta aceita, há 5 min. Carla Dias aceitou sua proposta para Limpeza. Não lida.',
      }),
    );
    expect(onPress).toHaveBeenCalledWith(unread);
    expect(screen.getByTestId('notification-unread-dot')).toBeOnTheScreen();
    expect(isBold('Proposta aceita')).toBe(true);
    // The row puts a space before the time and a line break before the line; text queries trim
    // both by default, so the bare words match.
    expect(screen.getByText('há 5 min')).toBeOnTheScreen();
  });

  // The excerpt has no closing mark, so the label adds a full stop while the visible text stays as
  // written. With `read_at` set, "Não lida." drops out of the name too.
  it('shows a read one plain, and ends an excerpt as a sentence only in its name', () => {
    renderThemed(
      <NotificationRow
        notification={notification({
          type: 'message',
          excerpt: 'Posso chegar às 14h',
          read_at: now.toISOString(),
        })}
        now={now}
        onPress={jest.fn()}
      />,
    );
    expect(
      screen.getByRole('button', {
        name: 'Nova mensagem de Carla Dias, há 5 min. Posso chegar às 14h.',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Posso chegar às 14h')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
    expect(isBold('Nova mensagem de Carla Dias')).toBe(false);
  });

  it('reads well on the page in the dark appearance', () => {
    setColorScheme('dark');
    renderThemed(<NotificationRow notification={notification()} now={now} onPress={jest.fn()} />);
    // The row paints no background of its own, so its texts are measured against the page's
    // surface.
    const page = DarkTheme.colors.surface;
    for (const text of [
      'Proposta aceita',
      'Carla Dias aceitou sua proposta para Limpeza.',
      'há 5 min',
    ]) {
      expect(contrast(colorOf(text), page)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
