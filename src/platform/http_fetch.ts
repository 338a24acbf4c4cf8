import type { FetchFunction } from './http';

/** The web build (and Node) send requests with the global fetch. */
export const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);
