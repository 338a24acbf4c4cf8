import type { FetchAnswer, FetchFunction } from '../platform/http';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
};
export type FakeAnswer = {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
};
type Route = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A recorded fetch for screen tests: `routes` maps "METHOD path" (the URL path without its
 * query) to an answer; every request is kept in `requests`, but those of `unrecorded`. An unknown
 * route fails like a network error.
 */
export function fakeFetch(
  routes: Record<string, FakeAnswer | Route>,
  { unrecorded = {} }: { unrecorded?: Record<string, FakeAnswer> } = {},
) {
  const requests: RecordedRequest[] = [];
  const fetch: FetchFunction = async (url, init) => {
    const request: RecordedRequest = {
      method: init.method,
      url,
      headers: init.headers,
      body: init.body,
    };
    const key = `${init.method} ${new URL(url).pathname}`;
    // Answered but not kept: requests of other parts of the screen (the bell's count).
    const quiet: FakeAnswer | undefined = unrecorded[key];
    if (!quiet) requests.push(request);
    const route: FakeAnswer | Route | undefined = routes[key];
    if (!quiet && !route) throw new TypeError(`Network request failed: ${init.method} ${url}`);
    const answer = quiet ?? (typeof route === 'function' ? await route(request) : route!);
    const body = answer.text ?? JSON.stringify(answer.json ?? {});
    const headers = new Map(
      Object.entries(answer.headers ?? { 'content-type': 'application/json' }),
    );
    const result: FetchAnswer = {
      status: answer.status ?? 200,
      headers: { forEach: (cb) => headers.forEach((v, k) => cb(v, k)) },
      arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
    };
    return result;
  };
  return { fetch, requests };
}

/** The bell in the app bars loads its own count; tests of other requests leave it out. */
export const NO_NOTIFICATIONS = { 'GET /api/notifications': { json: { data: [] } } };

/** A push client that never receives a message, with a device token. */
export function fakePushClient(token: string | null = 'device-token-1') {
  return {
    requestNotificationPermissions: jest.fn(async () => {}),
    configure: jest.fn(),
    getToken: jest.fn(async () => {
      if (token === null) throw new Error('no token');
      return token;
    }),
  };
}
