import type { LinkingOptions } from '@react-navigation/native';

import type { Id, ServiceOffer } from '@/api';
import { SCREENS } from '@/navigation/screens';

// Ids read from an address are numbers when they look like one, as the backend gives them.
const idParam = (text: string): Id => (/^\d+$/.test(text) ? Number(text) : text);

// The offer being updated rides in the address, so a reload still updates it instead of
// sending a second offer.
const offerParam = (text: string): ServiceOffer | undefined => {
  try {
    return JSON.parse(text) as ServiceOffer;
  } catch {
    return undefined;
  }
};

/**
 * Every screen's address, in the browser and after the app's own scheme on a phone
 * (`lidora://redefinir-senha?token=…`). An address of the set of screens not shown (signed in or
 * out) is not opened but kept by the root stack until that set is shown; `/` signed in is home.
 */
export const linkingConfig: NonNullable<LinkingOptions<object>['config']> = {
  screens: {
    [SCREENS.WELCOME]: '',
    [SCREENS.LOGIN]: 'entrar',
    [SCREENS.SIGNUP]: 'cadastro',
    [SCREENS.AUTH_CODE]: 'cadastro/codigo',
    [SCREENS.COMPLETE_REGISTER]: 'cadastro/dados',
    [SCREENS.CANCEL]: 'cadastro/cancelar',
    [SCREENS.FORGOT_PASSWORD]: 'recuperar-senha',
    [SCREENS.RESET_PASSWORD]: 'redefinir-senha',
    // No path of its own: the tabs' addresses start at the root.
    [SCREENS.TABS]: {
      screens: {
        [SCREENS.HOME]: 'inicio',
        [SCREENS.ORDERS]: 'pedidos',
        [SCREENS.SERVICES]: 'meus-servicos',
        [SCREENS.PROFILE]: 'perfil',
      },
    },
    [SCREENS.ORDER_DETAIL]: { path: 'pedidos/:id', parse: { id: idParam } },
    [SCREENS.SERVICE_OFFER]: {
      path: 'pedidos/:id/proposta',
      parse: { id: idParam, offerData: offerParam },
      stringify: { offerData: (offer: ServiceOffer) => JSON.stringify(offer) },
    },
    [SCREENS.CHAT]: { path: 'pedidos/:id/conversa', parse: { id: idParam } },
    [SCREENS.SERVICE_OFFER_SEND]: {
      path: 'proposta-enviada',
      parse: { isUpdate: (text: string) => text === 'true' },
    },
    [SCREENS.SERVICE]: 'servico',
    [SCREENS.ADD_INFO]: 'servico/informacoes',
    [SCREENS.LOCATION]: 'servico/endereco',
    [SCREENS.SCHEDULE]: 'agenda',
    [SCREENS.EARNINGS]: 'ganhos',
    [SCREENS.PREFERENCES]: 'preferencias',
    [SCREENS.MY_ACCOUNT]: 'minhas-informacoes',
    [SCREENS.NOTIFICATION]: 'notificacoes',
    [SCREENS.TERMS]: 'termos',
    [SCREENS.PRIVACY]: 'privacidade',
    [SCREENS.FAQ]: 'ajuda',
  },
};
