// The bearer and the renewal go on the HTTP client in the shell's data-layer setup
// (`setupDataLayer`). The start-up code that must not load the client yet (reading the stored
// session, hearing its start and end, the global alerts) imports those modules itself.
export { api } from './api';
export { ApiFailure, isApiFailure, type FailureKind } from './ApiFailure';
export { httpClient } from './httpClient';
export { errorMessage } from './failures';
export { endSession, installSession, startSession } from './session';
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
