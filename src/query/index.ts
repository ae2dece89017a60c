export { queryClient } from './queryClient';
export { dropCache } from './persistedCache';
export { setupDataLayer } from './setupDataLayer';
export { actionFailureText, readFailureText } from './failureText';
export { RELOADS_FIRST_PAGE } from './reloadsFirstPage';
export { useScreenRefresh } from './useScreenRefresh';
export { useIsOnline } from './useIsOnline';
