import type { StreamFetch } from './streamFetchTypes';

// The browser's fetch reads the body as it arrives; an EventSource could not send the bearer.
export const streamFetch: StreamFetch = (url, init) => fetch(url, init);
