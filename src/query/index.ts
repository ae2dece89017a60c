export { queryClient } from './queryClient';
export { dropCache } from './persistedCache';
export { setupDataLayer } from './setupDataLayer';
export { actionFailureText, readFailureText } from './failureText';
export { useScreenRefresh } from './useScreenRefresh';
export { useIsOnline } from './useIsOnline';
