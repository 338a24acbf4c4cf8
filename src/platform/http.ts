/**
 * The one place that sends an HTTP request. It gives back the status, the headers and the body
 * as bytes; a status code is never turned into an error here, the caller decides what it means.
 * Text bodies are decoded as strict UTF-8: invalid bytes are an error, not replacement marks.
 *
 * The fetch that does the work is the platform's (Expo's on the phone, the browser's on the web)
 * unless a caller passes one or a test installs one with `setHttpFetch`.
 */
import { platformFetch } from './http_fetch';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as UTF-8 text. */
  body?: string;
}

/** The part of a fetch answer this layer reads. */
export interface FetchAnswer {
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<FetchAnswer>;

export class HttpResponse {
  private bodyBytes: Promise<Uint8Array> | null = null;

  constructor(
    readonly status: number,
    /** Header names in lower case; repeated headers are joined with ", " as fetch does. */
    readonly headers: Readonly<Record<string, string>>,
    private readonly answer: FetchAnswer,
  ) {}

  /** The header's value, or null when the answer has none. */
  header(name: string): string | null {
    return this.headers[name.toLowerCase()] ?? null;
  }

  /** The whole body; reading it again gives the same bytes. */
  bytes(): Promise<Uint8Array> {
    if (!this.bodyBytes) {
      this.bodyBytes = this.answer.arrayBuffer().then((buffer) => new Uint8Array(buffer));
    }
    return this.bodyBytes;
  }

  /** The whole body as text; fails when it is not valid UTF-8. */
  async text(): Promise<string> {
    return decodeUtf8(await this.bytes());
  }
}

/** Strict UTF-8: a byte sequence that is not UTF-8 throws a TypeError. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

let defaultFetch: FetchFunction = platformFetch;

/** Replaces the fetch used when a request names none (screen tests hand in a recorded one). */
export function setHttpFetch(fetch: FetchFunction | null): void {
  defaultFetch = fetch ?? platformFetch;
}

/**
 * Sends the request and resolves once the status line and the headers have arrived; the body
 * is read on demand. Fails only when the request cannot be made or sent.
 */
export async function send(
  request: HttpRequest,
  fetch: FetchFunction = defaultFetch,
): Promise<HttpResponse> {
  const init: { method: string; headers: Record<string, string>; body?: string } = {
    method: request.method,
    headers: { ...request.headers },
  };
  if (request.body !== undefined) init.body = request.body;
  const answer = await fetch(request.url, init);
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return new HttpResponse(answer.status, headers, answer);
}
