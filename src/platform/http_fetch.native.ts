import { fetch as expoFetch } from 'expo/fetch';

import type { FetchFunction } from './http';

/** On the phone requests go through Expo's fetch, which streams bodies natively. */
export const platformFetch: FetchFunction = (url, init) => expoFetch(url, init);
