import { installSession } from './session';

// The first use of the data layer puts the session's bearer and renewal on the HTTP client, so
// that no request leaves without them. The start-up code that must not load the client yet
// (reading the stored session, hearing its start and end, the global alerts) imports those
// modules itself.
installSession();

export { api } from './api';
export { ApiFailure, isApiFailure, type FailureKind } from './ApiFailure';
export { httpClient } from './httpClient';
export { errorMessage } from './failures';
export { endSession, startSession } from './session';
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
export { keep, readKept, type Kept } from './keptData';
export { askAhead, settledAhead, takeArrivedAhead, takeAskedAhead } from './askedAhead';
