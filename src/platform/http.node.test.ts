import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodeUtf8, HttpTimeoutError, send, setHttpFetch, type FetchFunction } from './http';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** Several reads long, with characters of two to four bytes cut between the reads. */
const LONG_BODY = Array.from({ length: 9000 }, (_, i) => `${i}é€😀`).join(',');

let server: Server;
let base: string;
const seen: Seen[] = [];
/** Lets the streamed answer send its second half. */
let releaseRest: () => void = () => {};
/** Resolves when the client has hung up on the silent route. */
let silentClosed: Promise<void> = Promise.resolve();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (req.url === '/streamed') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"data":[{"id":1},');
        releaseRest = () => res.end('{"id":2}]}');
        return;
      }
      if (req.url === '/silent') {
        silentClosed = new Promise((resolve) => res.on('close', () => resolve()));
        return;
      }
      if (req.url === '/long') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(Buffer.from(LONG_BODY, 'utf8'));
        return;
      }
      if (req.url === '/bad-utf8') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(Buffer.from([0x7b, 0xc3, 0x28, 0x7d]));
        return;
      }
      res.writeHead(500, { 'content-type': 'application/json', 'x-answer': 'yes' });
      res.end(Buffer.from('{"message":"été"}', 'utf8'));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
});

test('sends method, headers and body; gives status 500 without throwing', async () => {
  const response = await send({
    method: 'PUT',
    url: `${base}/orders/31?api_token=abc`,
    headers: { 'content-type': 'application/json' },
    body: '{"id":"31","note":"€"}',
  });
  expect(response.status).toBe(500);
  expect(response.header('Content-Type')).toBe('application/json');
  expect(response.headers['x-answer']).toBe('yes');
  expect(Array.from(await response.bytes())).toEqual(Array.from(Buffer.from('{"message":"été"}')));
  expect(await response.text()).toBe('{"message":"été"}');

  expect(seen).toHaveLength(1);
  expect(seen[0]).toMatchObject({
    method: 'PUT',
    url: '/orders/31?api_token=abc',
    body: '{"id":"31","note":"€"}',
  });
  expect(seen[0].headers['content-type']).toBe('application/json');
});

test.each(['GET', 'DELETE'] as const)('%s goes out without a body', async (method) => {
  await (await send({ method, url: `${base}/x` })).bytes();
  expect(seen[0].method).toBe(method);
  expect(seen[0].body).toBe('');
});

test('a body that is not UTF-8 is an error, the bytes are still there', async () => {
  const response = await send({ method: 'GET', url: `${base}/bad-utf8` });
  expect((await response.bytes()).length).toBe(4);
  // Node's TypeError comes from another realm than the test's, so compare names.
  await expect(response.text()).rejects.toHaveProperty('name', 'TypeError');
  expect(() => decodeUtf8(new Uint8Array([0xff]))).toThrow();
});

test('an unreachable host fails the request', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  await expect(send({ method: 'GET', url: `http://127.0.0.1:${port}/` })).rejects.toThrow();
});

test('an installed fetch replaces the platform one until reset', async () => {
  const recorded: FetchFunction = async () => ({
    status: 204,
    headers: new Headers({ a: 'b' }),
    arrayBuffer: async () => new ArrayBuffer(0),
  });
  setHttpFetch(recorded);
  try {
    const response = await send({ method: 'GET', url: `${base}/never` });
    expect(response.status).toBe(204);
    expect(response.header('a')).toBe('b');
    expect(seen).toHaveLength(0);
  } finally {
    setHttpFetch(null);
  }
});

test('a body is read as it arrives, before the answer has ended', async () => {
  const response = await send({ method: 'GET', url: `${base}/streamed` });
  const body = response.textChunks();
  expect((await body.next()).value).toBe('{"data":[{"id":1},');
  releaseRest();
  let rest = '';
  for await (const text of body) rest += text;
  expect(rest).toBe('{"id":2}]}');
});

test('a long body reads the same whole and piece by piece', async () => {
  const whole = await send({ method: 'GET', url: `${base}/long` });
  expect(decodeUtf8(await whole.bytes())).toBe(LONG_BODY);
  const pieces: string[] = [];
  for await (const text of (await send({ method: 'GET', url: `${base}/long` })).textChunks()) {
    pieces.push(text);
  }
  expect(pieces.length).toBeGreaterThan(2);
  expect(pieces.join('')).toBe(LONG_BODY);
});

test('a request without an answer is given up at its time-out, and the connection closed', async () => {
  await expect(send({ method: 'GET', url: `${base}/silent`, timeoutMs: 50 })).rejects.toThrow(
    HttpTimeoutError,
  );
  await silentClosed;
});
