/**
 * A tiny HTTP server on 127.0.0.1 for repository tests: it records every request exactly as it
 * arrives (method, raw request target, headers, body) and answers with what the test queued.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RecordStream } from '../platform/stream';

export interface SeenRequest {
  method: string;
  /** The request target as sent: path and query, byte for byte. */
  target: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  /** A value to send as JSON, or the raw body. */
  json?: unknown;
  raw?: string | Buffer;
}

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  requests: SeenRequest[];
  /** Answers the next requests in order; afterwards every request gets `{"data": []}`. */
  answer(...answers: Answer[]): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  let queue: Answer[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        target: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const next = queue.shift() ?? { json: { data: [] } };
      const body = next.raw ?? JSON.stringify(next.json ?? null);
      res.writeHead(next.status ?? 200, { 'content-type': 'application/json', ...next.headers });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answer: (...answers) => {
      queue.push(...answers);
    },
    reset: () => {
      requests.length = 0;
      queue = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback address where nothing listens. */
export async function unusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Every record and error event of a stream, in order, once it has ended. */
export function drain<T>(
  stream: RecordStream<T>,
): Promise<{ records: T[]; errors: unknown[]; events: ('record' | 'error')[] }> {
  return new Promise((resolve) => {
    const records: T[] = [];
    const errors: unknown[] = [];
    const events: ('record' | 'error')[] = [];
    stream.listen(
      (v) => {
        records.push(v);
        events.push('record');
      },
      (e) => {
        errors.push(e);
        events.push('error');
      },
      () => resolve({ records, errors, events }),
    );
  });
}
