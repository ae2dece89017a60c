export { api } from './api';
export { ApiError } from './ApiError';
export { httpClient, renewSession, setSessionEndedListener } from './httpClient';
export { errorMessage } from './failures';
export { STORAGE_KEYS, readEntry, writeEntry, clearStore } from './sessionStore';
export type {
  Id,
  User,
  LoginAnswer,
  ServiceRequest,
  ServiceOffer,
  PageResult,
  RegistrationRecord,
  OfferRecord,
} from './types';
