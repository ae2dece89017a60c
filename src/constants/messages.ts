// Failure texts the app adds where the backend and the library give none in Portuguese.
export const MESSAGES = {
  noConnection: 'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
  unexpected: 'Não foi possível concluir a operação. Tente novamente mais tarde.',
  resetLinkRefused: 'Link inválido ou expirado. Peça um novo.',
  tooManyAttempts: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
} as const;
