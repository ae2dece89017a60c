// On phones the platform's fetch cannot read a body as it arrives; Expo's can, and sends headers
// (the bearer) that an EventSource cannot.
import { fetch } from 'expo/fetch';

import type { StreamFetch } from './streamFetchTypes';

export const streamFetch: StreamFetch = (url, init) => fetch(url, init);
