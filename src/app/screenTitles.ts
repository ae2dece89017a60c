import { SCREENS, type ScreenName } from '@/navigation/screens';

// Route names that do not read as a title in the browser's tab.
const TITLES: Partial<Record<ScreenName, string>> = {
  [SCREENS.WELCOME]: 'Boas-vindas',
  // Before a tab is chosen, the tabs route shows its first one.
  [SCREENS.TABS]: SCREENS.HOME,
  [SCREENS.LOGIN]: 'Entrar',
  [SCREENS.SIGNUP]: 'Criar conta',
  [SCREENS.AUTH_CODE]: 'Código de verificação',
  [SCREENS.COMPLETE_REGISTER]: 'Completar cadastro',
  [SCREENS.FORGOT_PASSWORD]: 'Recuperar senha',
  [SCREENS.CANCEL]: 'Cancelar cadastro',
  [SCREENS.SERVICE_OFFER_SEND]: 'Proposta enviada',
  [SCREENS.MY_ACCOUNT]: 'Minhas Informações',
  [SCREENS.CHAT]: 'Conversa',
};

/** The document title of the screen in front: "<screen title> · Lidora". */
export function documentTitle(routeName: string | undefined): string {
  const title = (routeName && TITLES[routeName as ScreenName]) || routeName;
  return title ? `${title} · Lidora` : 'Lidora';
}
