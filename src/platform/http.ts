/**
 * The one place that sends an HTTP request. It gives back the status, the headers and the body
 * (whole, or piece by piece as it arrives); a status code is never turned into an error here,
 * the caller decides what it means. Text bodies are decoded as strict UTF-8: invalid bytes are
 * an error, not replacement marks.
 *
 * Every exchange ends: waiting for the headers, or for the next piece of the body, fails with an
 * `HttpTimeoutError` after `REQUEST_TIME_OUT_MS` without news, and the request is aborted. No
 * timer runs while nothing waits for the network.
 *
 * The fetch that does the work is the platform's (Expo's on the phone, the browser's on the web)
 * unless a caller passes one or a test installs one with `setHttpFetch`.
 */
import { platformFetch } from './http_fetch';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How long a request may wait for its headers, or for the next piece of its body. */
export const REQUEST_TIME_OUT_MS = 30_000;

/** The most bytes behind one piece of `textChunks`. */
export const TEXT_PIECE_BYTES = 1 << 15;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as UTF-8 text. */
  body?: string;
  /** Replaces `REQUEST_TIME_OUT_MS` for this request. */
  timeoutMs?: number;
}

/** The part of a fetch answer this layer reads. */
export interface FetchAnswer {
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  /** The body as it arrives; without one (or when it is null) the body is read whole. */
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchAnswer>;

/** A request that got no news from the network within its time-out. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs / 1000} s.`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * The time-out of one exchange: each wait for the network gets the full limit; when it runs
 * out the exchange is aborted and the wait fails.
 */
class Deadline {
  private readonly abort = new AbortController();

  constructor(private readonly limitMs: number) {}

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  wait<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new HttpTimeoutError(this.limitMs));
        this.abort.abort();
      }, this.limitMs);
      // Where timers can say so (Node, under the tests), a time-out alone keeps nothing running.
      (timer as { unref?: () => void }).unref?.();
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

export class HttpResponse {
  private bodyBytes: Promise<Uint8Array> | null = null;
  private bodyTaken = false;

  constructor(
    readonly status: number,
    /** Header names in lower case; repeated headers are joined with ", " as fetch does. */
    readonly headers: Readonly<Record<string, string>>,
    private readonly answer: FetchAnswer,
    private readonly deadline: Deadline,
  ) {}

  get ok(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  /** The header's value, or null when the answer has none. */
  header(name: string): string | null {
    return this.headers[name.toLowerCase()] ?? null;
  }

  /** The whole body; reading it again gives the same bytes. */
  bytes(): Promise<Uint8Array> {
    if (!this.bodyBytes) this.bodyBytes = joinChunks(this.chunks());
    return this.bodyBytes;
  }

  /** The whole body as text; fails when it is not valid UTF-8. */
  async text(): Promise<string> {
    return decodeUtf8(await this.bytes());
  }

  /**
   * The body as text, piece by piece as it arrives, each from at most `TEXT_PIECE_BYTES` bytes
   * (a character cut between two pieces comes whole with the later one). Fails where the bytes
   * stop being UTF-8, and at the end when the body stops inside a character. The body can be
   * read once.
   */
  async *textChunks(): AsyncGenerator<string, void, undefined> {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    for await (const bytes of this.chunks(true)) {
      // A browser hands over up to megabytes at once: decoding them in one go would hold the
      // thread for several milliseconds.
      for (let start = 0; start < bytes.length; start += TEXT_PIECE_BYTES) {
        const text = decoder.decode(bytes.subarray(start, start + TEXT_PIECE_BYTES), {
          stream: true,
        });
        if (text.length > 0) yield text;
      }
    }
    const rest = decoder.decode();
    if (rest.length > 0) yield rest;
  }

  /** Lets the body go unread, ending the exchange. */
  discard(): void {
    if (this.bodyTaken) return;
    this.bodyTaken = true;
    this.answer.body?.cancel().catch(ignore);
  }

  /** The body's pieces; with `reuse`, each piece is only good until the next is asked for. */
  private async *chunks(reuse = false): AsyncGenerator<Uint8Array, void, undefined> {
    if (this.bodyTaken) throw new Error("The answer's body has already been read.");
    this.bodyTaken = true;
    const body = this.answer.body;
    if (!body) {
      yield new Uint8Array(await this.deadline.wait(this.answer.arrayBuffer()));
      return;
    }
    const reader = pieceReader(body, reuse);
    let finished = false;
    try {
      for (;;) {
        const { done, value } = await this.deadline.wait(reader.read());
        if (done) break;
        if (value.length > 0) yield value;
      }
      finished = true;
    } finally {
      // A reader that stops early (an error, a time-out, a caller that gives up) lets go of the
      // connection.
      if (!finished) reader.cancel().catch(ignore);
    }
  }
}

/**
 * Reads a body piece by piece. Where the body is a byte stream (the browser's), each read asks
 * for at most `TEXT_PIECE_BYTES`: the browser then moves the bytes across as they are asked
 * for, where a plain reader makes it copy all that has arrived, megabytes, in one go. With
 * `reuse`, every read fills the same buffer: a piece is only good until the next read.
 */
function pieceReader(
  body: ReadableStream<Uint8Array>,
  reuse: boolean,
): {
  read(): Promise<ReadableStreamReadResult<Uint8Array>>;
  cancel(): Promise<void>;
} {
  let byob: ReadableStreamBYOBReader | null = null;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream: the plain reader below.
  }
  if (!byob) return body.getReader();
  const reader = byob;
  // A read hands the buffer over and gets it back with the bytes in it.
  let buffer = new ArrayBuffer(TEXT_PIECE_BYTES);
  return {
    read: () =>
      reader
        .read(new Uint8Array(reuse ? buffer : new ArrayBuffer(TEXT_PIECE_BYTES)))
        .then((result) => {
          if (result.value) buffer = result.value.buffer as ArrayBuffer;
          return result;
        }),
    cancel: () => reader.cancel(),
  };
}

function ignore(): void {
  // The body is no longer wanted; how its cancellation ends does not matter.
}

async function joinChunks(chunks: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of chunks) {
    parts.push(chunk);
    length += chunk.length;
  }
  if (parts.length === 1) return parts[0];
  const all = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.length;
  }
  return all;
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
 * is read on demand. Fails when the request cannot be made or sent, or on a time-out.
 */
export async function send(
  request: HttpRequest,
  fetch: FetchFunction = defaultFetch,
): Promise<HttpResponse> {
  const deadline = new Deadline(request.timeoutMs ?? REQUEST_TIME_OUT_MS);
  const init: FetchInit = {
    method: request.method,
    headers: { ...request.headers },
    signal: deadline.signal,
  };
  if (request.body !== undefined) init.body = request.body;
  // Handed to the network at once, before any work queued behind this call (a render): a
  // fetch that throws at once counts as a failed request.
  let sent: Promise<FetchAnswer>;
  try {
    sent = fetch(request.url, init);
  } catch (error) {
    sent = Promise.reject(error);
  }
  const answer = await deadline.wait(sent);
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return new HttpResponse(answer.status, headers, answer, deadline);
}
