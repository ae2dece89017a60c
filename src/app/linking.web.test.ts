/*
 * Checks the address table in both directions through React Navigation's own parser and
 * serializer, and the document titles beside it. Paths are parsed to a nested state and reduced to
 * the focused route; states are turned back into paths. No navigator is rendered, so only the
 * table and the titles are under test.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { SCREENS } from '@/navigation/screens';
import { linking } from './linking.web';
import { documentTitle } from './screenTitles';

const config = linking.config;
const OFFER = { id: 3, value: 150.5, start_date: '2024-03-05T17:30:00.000Z', description: 'Ok' };

// The focused route of a parsed state, down through the nested navigators.
function focusedRoute(path: string) {
  let state = getStateFromPath(path, config);
  let route;
  // Follows the last route of each level: '/inicio' parses to the tabs route holding the home
  // route, and the walk ends at home, which has no state of its own. A path that matches nothing
  // skips the loop and gives undefined.
  while (state) {
    route = state.routes[state.routes.length - 1];
    state = route.state as typeof state;
  }
  return route && { name: route.name, params: route.params };
}

describe('browser addresses', () => {
  it.each([
    ['/', { name: SCREENS.WELCOME }],
    ['/inicio', { name: SCREENS.HOME }],
    ['/entrar', { name: SCREENS.LOGIN }],
    ['/cadastro', { name: SCREENS.SIGNUP }],
    ['/pedidos', { name: SCREENS.ORDERS }],
    ['/meus-servicos', { name: SCREENS.SERVICES }],
    ['/perfil', { name: SCREENS.PROFILE }],
    ['/pedidos/42', { name: SCREENS.ORDER_DETAIL, params: { id: 42 } }],
    ['/pedidos/42/proposta', { name: SCREENS.SERVICE_OFFER, params: { id: 42 } }],
    ['/pedidos/42/conversa', { name: SCREENS.CHAT, params: { id: 42 } }],
    ['/agenda', { name: SCREENS.SCHEDULE }],
    ['/minhas-informacoes', { name: SCREENS.MY_ACCOUNT }],
    ['/termos', { name: SCREENS.TERMS }],
    ['/privacidade', { name: SCREENS.PRIVACY }],
    ['/ajuda', { name: SCREENS.FAQ }],
    ['/redefinir-senha?token=f3a9', { name: SCREENS.RESET_PASSWORD, params: { token: 'f3a9' } }],
  ])('%s opens %j', (path, route) => {
    // The match is partial, so a case without params says nothing of them; where an id is listed
    // it must be the number 42, and the text '42' would fail.
    expect(focusedRoute(path)).toMatchObject(route);
  });

  // Only the tabs route draws the tab bar: a tab's address must open the tab inside it.
  it.each(['/inicio', '/pedidos', '/meus-servicos', '/perfil'])(
    '%s opens its tab inside the tabs route',
    (path) => {
      const routes = getStateFromPath(path, config)?.routes;
      expect(routes?.map((route) => route.name)).toEqual([SCREENS.TABS]);
    },
  );

  it('gives each screen its address, a tab opened through the tabs route included', () => {
    const at = (routes: object[]) =>
      getPathFromState({ index: routes.length - 1, routes } as never, config);
    // A tabs route whose navigator has not rendered has no nested state, so the tab has to be
    // found through params.screen.
    expect(at([{ name: SCREENS.TABS, params: { screen: SCREENS.ORDERS } }])).toBe('/pedidos');
    expect(at([{ name: SCREENS.TABS }, { name: SCREENS.ORDER_DETAIL, params: { id: 42 } }])).toBe(
      '/pedidos/42',
    );
    expect(at([{ name: SCREENS.LOGIN }])).toBe('/entrar');
  });

  it('keeps the offer being updated in the address, so a reload still updates it', () => {
    const path = getPathFromState(
      { routes: [{ name: SCREENS.SERVICE_OFFER, params: { id: 42, offerData: OFFER } }] } as never,
      config,
    );
    // Only the start is compared, since the offer follows as encoded JSON in the query; parsing
    // the path back shows that 150.5 is still a number.
    expect(path.startsWith('/pedidos/42/proposta?')).toBe(true);
    expect(focusedRoute(path)).toEqual({
      name: SCREENS.SERVICE_OFFER,
      params: { id: 42, offerData: OFFER },
    });
  });
});

describe('document title', () => {
  // The order detail has no entry in the title table, so its route name is the title.
  it.each([
    [SCREENS.WELCOME, 'Boas-vindas · Lidora'],
    [SCREENS.CANCEL, 'Cancelar cadastro · Lidora'],
    [SCREENS.ORDER_DETAIL, 'Detalhes do Serviço · Lidora'],
    [SCREENS.TABS, 'Início · Lidora'],
    [undefined, 'Lidora'],
  ])('of %s reads %j', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
