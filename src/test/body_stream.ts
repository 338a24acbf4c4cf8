import type { FetchAnswer, FetchFunction, FetchInit } from '../platform/http';

export interface StreamedAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** The body's pieces, in order. */
  pieces?: readonly (string | Uint8Array)[];
  /** Keeps the body open after its pieces (a stalled connection) until `more`/`end`. */
  open?: boolean;
}

/**
 * A fetch whose answer's body arrives as a stream of the given pieces (texts go as UTF-8), as
 * the platforms' fetch gives it; an open body can be fed later. `cancelled` tells whether the
 * reader let go of the body, `signal` is the abort signal of the last request.
 */
export function streamingFetch(answer: StreamedAnswer = {}) {
  let body: ReadableStreamDefaultController<Uint8Array> | null = null;
  const state = {
    cancelled: false,
    signal: null as AbortSignal | null,
    /** Sends another piece of an open body. */
    more(piece: string | Uint8Array) {
      body?.enqueue(bytesOf(piece));
    },
    end() {
      body?.close();
    },
  };
  const fetch: FetchFunction = async (_url: string, init: FetchInit) => {
    state.signal = init.signal ?? null;
    const headers = new Map(
      Object.entries(answer.headers ?? { 'content-type': 'application/json' }),
    );
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        body = controller;
        for (const piece of answer.pieces ?? []) controller.enqueue(bytesOf(piece));
        if (!answer.open) controller.close();
      },
      cancel() {
        state.cancelled = true;
      },
    });
    const result: FetchAnswer = {
      status: answer.status ?? 200,
      headers: { forEach: (cb) => headers.forEach((v, k) => cb(v, k)) },
      body: stream,
      arrayBuffer: () => Promise.reject(new Error('the body is a stream')),
    };
    return result;
  };
  return Object.assign(state, { fetch });
}

export function bytesOf(piece: string | Uint8Array): Uint8Array {
  return typeof piece === 'string' ? new TextEncoder().encode(piece) : piece;
}

/** `bytes` cut at the given positions (out-of-range and repeated ones are dropped). */
export function cutAt(bytes: Uint8Array, positions: readonly number[]): Uint8Array[] {
  const cuts = [...new Set(positions)]
    .filter((p) => p > 0 && p < bytes.length)
    .sort((a, b) => a - b);
  const pieces: Uint8Array[] = [];
  let start = 0;
  for (const cut of [...cuts, bytes.length]) {
    pieces.push(bytes.subarray(start, cut));
    start = cut;
  }
  return pieces;
}

export interface Settled<T> {
  state: 'pending' | 'done' | 'failed';
  value?: T;
  error?: unknown;
}

/** The state of a promise, readable without awaiting it (for tests on fake timers). */
export function settle<T>(promise: Promise<T>): Settled<T> {
  const outcome: Settled<T> = { state: 'pending' };
  promise.then(
    (value) => Object.assign(outcome, { state: 'done', value }),
    (error: unknown) => Object.assign(outcome, { state: 'failed', error }),
  );
  return outcome;
}
