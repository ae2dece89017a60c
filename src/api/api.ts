import type { AxiosRequestConfig } from 'axios';

import { MESSAGES } from '@/constants/messages';
import {
  answeredBody,
  answeredStatus,
  bodyMessage,
  mapStatuses,
  mapStatusesOrNothing,
} from './failures';
import { ME_PATH, REFRESH_PATH, httpClient } from './httpClient';
import type {
  Id,
  LoginAnswer,
  OfferRecord,
  PageQuery,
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

async function post<T>(path: string, body: object): Promise<T> {
  const { data } = await httpClient.post<T>(path, body);
  return data;
}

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
    post<LoginAnswer>(REFRESH_PATH, { refresh_token: refreshToken }),
};

const users = {
  me: (options?: AxiosRequestConfig) => get<User>(ME_PATH, undefined, options),

  getAll: (query: PageQuery & { search?: string }) =>
    mapStatusesOrNothing(() => get<PageResult<User>>('/api/v1/users', query), SERVER_ERROR),
};

const account = {
  signUp: async (record: RegistrationRecord) => {
    try {
      return await post<unknown>('/api/v1/sign-up/provider', record);
    } catch (failure) {
      const status = answeredStatus(failure);
      if (status === undefined) throw failure;
      if (status === 409) throw new Error('Ops, já existe um usuário com este e-mail no sistema!');
      throw new Error(bodyMessage(answeredBody(failure)) || MESSAGES.unexpected);
    }
  },

  // These three pass every unmapped failure on: the screens must not move on as if it worked.
  forgotPassword: (email: string) =>
    mapStatuses(() => post<unknown>('/api/v1/account/forgot-password', { email }), {
      404: 'E-mail não encontrado',
    }),

  sendVerifyCode: (email: string) =>
    mapStatuses(() => post<unknown>('/api/v1/verify-code/send', { email }), {
      404: 'E-mail não encontrado',
      403: 'E-mail em uso',
    }),

  validateVerifyCode: async (email: string, code: string) => {
    try {
      return await mapStatuses(
        () => post<unknown>('/api/v1/verify-code/validate', { email, code }),
        {
          403: 'Código de verificação inválido',
        },
      );
    } catch (failure) {
      const isMapped =
        failure instanceof Error && failure.message === 'Código de verificação inválido';
      throw isMapped ? failure : new Error('Erro ao validar código');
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
  getAll: (query: PageQuery & { service_request_id?: Id }) =>
    mapStatusesOrNothing(
      () => get<PageResult<ServiceOffer>>('/api/v1/service-offers', query),
      SERVER_ERROR,
    ),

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
    },
  ) =>
    mapStatusesOrNothing(
      () => get<PageResult<ServiceRequest>>('/api/v1/service-requests', query),
      SERVER_ERROR,
    ),

  getById: (id: Id) =>
    mapStatusesOrNothing(
      () => get<ServiceRequest>(`/api/v1/service-requests/${encodeURIComponent(String(id))}`),
      SERVER_ERROR,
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
