export {
  SERVICE_STATUS,
  SERVICE_STATUS_PARSED,
  PROVIDER_STATUSES,
  statusLabel,
} from './serviceStatus';
export type { ServiceStatus } from './serviceStatus';
export { MESSAGES } from './messages';
