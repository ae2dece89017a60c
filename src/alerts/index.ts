export {
  CHECK_INTERVAL_MS,
  NewRequestAlertsContext,
  NewRequestAlertsProvider,
  useNewRequestAlerts,
  type NewRequestAlertsValue,
} from './NewRequestAlerts';
export { useNewRequestsSeen } from './useNewRequestsSeen';
