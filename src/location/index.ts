export {
  ProviderLocationContext,
  ProviderLocationProvider,
  useLocateProvider,
  useProviderLocation,
  type ProviderLocationValue,
} from './ProviderLocation';
export { distanceToRequest, sortByDistance } from './requestDistance';
