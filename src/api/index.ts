export { api } from './api';
export { ApiFailure, isApiFailure, type FailureKind } from './ApiFailure';
export { onAlert } from './alertEvents';
export { httpClient } from './httpClient';
export { errorMessage } from './failures';
export {
  endSession,
  onSessionEnded,
  onSessionStarting,
  restoreSession,
  restoreSessionNow,
  startSession,
  type SessionEndReason,
} from './session';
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
export { askAhead, takeAskedAhead } from './askedAhead';
