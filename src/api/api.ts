import type { AxiosRequestConfig } from 'axios';

import { MESSAGES } from '@/constants/messages';
import { isApiFailure } from './ApiFailure';
import { isTooManyAttempts, mapStatuses, mapStatusesOrNothing, mappedFailure } from './failures';
import { LOGOUT_PATH, ME_PATH, REFRESH_PATH, httpClient } from './httpClient';
import type {
  Id,
  LoginAnswer,
  OfferRecord,
  PageQuery,
  CursorPage,
  PageResult,
  RegistrationRecord,
  ServiceOffer,
  ServiceRequest,
  User,
} from './types';

const SERVER_ERROR = { 500: 'Erro no servidor, tente novamente mais tarde' } as const;

async function get<T>(path: string, params?: object, config?: AxiosRequestConfig): Promise<T> {
  const { data } = await httpClient.get<T>(path, { ...config, params });
  return data;
}

async function post<T>(path: string, body: object, config?: AxiosRequestConfig): Promise<T> {
  const { data } = await httpClient.post<T>(path, body, config);
  return data;
}

// The session's own requests: a refusal there is the session's to handle, not a renewal's.
const SESSION_REQUEST: AxiosRequestConfig = { _sessionRequest: true };

// A request that brings its own bearer goes out with it instead of the stored one.
const bearer = (accessToken: string) => ({ headers: { Authorization: `Bearer ${accessToken}` } });

const auth = {
  login: (credentials: {
    email: string;
    password: string;
    provider: boolean;
    remember_me: boolean;
  }) =>
    mapStatuses(() => post<LoginAnswer>('/api/v1/auth/login', credentials), {
      400: 'Dados inválidos',
      401: 'E-mail ou senha incorretos',
      403: 'Conta inativa, entre em contato com o administrador',
      404: 'Conta não ativada, verifique sua caixa de e-mail.',
    }),

  refreshToken: (refreshToken: string) =>
    post<LoginAnswer>(REFRESH_PATH, { refresh_token: refreshToken }, SESSION_REQUEST),

  logout: (refreshToken: string | null, options?: AxiosRequestConfig) =>
    post<unknown>(LOGOUT_PATH, refreshToken ? { refresh_token: refreshToken } : {}, {
      ...SESSION_REQUEST,
      ...options,
    }),
};

const users = {
  /** The signed-in user; asked with the bearer of a session being started or renewed. */
  me: (accessToken: string) =>
    get<User>(ME_PATH, undefined, { ...SESSION_REQUEST, ...bearer(accessToken) }),

  getAll: (query: PageQuery & { search?: string }) =>
    mapStatusesOrNothing(() => get<PageResult<User>>('/api/v1/users', query), SERVER_ERROR),
};

const account = {
  // Any other refusal fails with the backend's reason (a CPF in use, say).
  signUp: (record: RegistrationRecord) =>
    mapStatuses(() => post<unknown>('/api/v1/sign-up/provider', record), {
      409: 'Ops, já existe um usuário com este e-mail no sistema!',
    }),

  // These pass every unmapped failure on: the screens must not move on as if it worked.
  forgotPassword: (email: string) =>
    mapStatuses(() => post<unknown>('/api/v1/account/forgot-password', { email }), {
      404: 'E-mail não encontrado',
    }),

  /** Sets a new password with the token of the mailed link; a 400 is a spent or expired link. */
  resetPassword: (token: string, password: string) =>
    mapStatuses(() => post<unknown>('/api/v1/account/reset-password', { token, password }), {
      400: MESSAGES.resetLinkRefused,
    }),

  sendVerifyCode: (email: string) =>
    mapStatuses(() => post<unknown>('/api/v1/verify-code/send', { email }), {
      404: 'E-mail não encontrado',
      403: 'E-mail em uso',
    }),

  validateVerifyCode: async (email: string, code: string) => {
    try {
      return await post<unknown>('/api/v1/verify-code/validate', { email, code });
    } catch (failure) {
      const mapped = mappedFailure(failure, { 403: 'Código de verificação inválido' });
      if (mapped || isTooManyAttempts(failure)) throw mapped ?? failure;
      throw isApiFailure(failure)
        ? failure.withMessage('Erro ao validar código')
        : new Error('Erro ao validar código');
    }
  },
};

const services = {
  getAllByCategory: (query: PageQuery & { category_id?: Id; search?: string }) =>
    mapStatusesOrNothing(() => get<unknown>('/api/v1/services', query), SERVER_ERROR),
};

const categories = {
  getAll: () =>
    mapStatusesOrNothing(() => get<unknown>('/api/v1/categories/actives'), SERVER_ERROR),
};

const serviceOffer = {
  // Reads pass their failure on as it is: the screen words it by its kind.
  getAll: (query: PageQuery & { service_request_id?: Id }) =>
    get<PageResult<ServiceOffer>>('/api/v1/service-offers', query),

  createOffer: (offer: OfferRecord) =>
    mapStatuses(() => post<unknown>('/api/v1/service-offers', offer), SERVER_ERROR),
};

const serviceRequest = {
  getAll: (
    query: PageQuery & {
      service_ids?: string;
      user_id?: Id;
      provider_id?: Id;
      status?: string;
      /** Only the open requests of the categories the provider chose. */
      matching?: boolean;
      search?: string;
      after?: string;
    },
    // Given for a session still being stored, whose bearer the store has not yet.
    accessToken?: string,
  ) =>
    get<CursorPage<ServiceRequest>>(
      '/api/v1/service-requests',
      query,
      accessToken ? bearer(accessToken) : undefined,
    ),

  getById: (id: Id, config?: AxiosRequestConfig) =>
    get<ServiceRequest>(
      `/api/v1/service-requests/${encodeURIComponent(String(id))}`,
      undefined,
      config,
    ),

  startService: (id: Id) =>
    mapStatuses(
      () => post<unknown>('/api/v1/service-requests/start', { service_request_id: id }),
      SERVER_ERROR,
    ),

  finishService: (id: Id) =>
    mapStatuses(
      () => post<unknown>('/api/v1/service-requests/finish', { service_request_id: id }),
      SERVER_ERROR,
    ),
};

export const api = { auth, users, account, services, categories, serviceOffer, serviceRequest };
