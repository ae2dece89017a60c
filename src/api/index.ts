// The bearer and the renewal go on the HTTP client with an explicit `installSession()` at the
// app's entry, not as a side effect of importing this module.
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
