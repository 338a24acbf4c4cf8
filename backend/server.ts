// The stand-in backend: the platform's REST interface under /api/ with sample data in memory, the
// sample pictures under /images/, and (optionally) the app's web export, all on one origin.
// Built on Node's http module alone.

import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Api, IMAGES_DIR } from './api';
import { createSampleData, type SampleData } from './sample_data';

export interface ServerOptions {
  /** 0 picks a free port; 8765 when not given */
  port?: number;
  /** 127.0.0.1 when not given */
  host?: string;
  /** the web export to serve; nothing but the API and pictures when null */
  staticDir?: string | null;
  /** write one line per request */
  verbose?: boolean;
  log?: (line: string) => void;
  /** the data to serve in place of a fresh copy of the sample data (the benchmark's own set) */
  data?: SampleData;
}

export interface RunningServer {
  /** the address to open, ending with "/" */
  url: string;
  port: number;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization, X-Requested-With',
  'Access-Control-Max-Age': '86400',
};

/** A request line fit for a log: the API token's value never appears. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]api_token=)[^&#]*/gi, '$1***');
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The file under `root` that `urlPath` (already decoded) names, or null when it leaves `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, `.${path.sep}${urlPath}`);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  const log = options.verbose ? (options.log ?? ((line: string) => console.log(line))) : null;
  const api = new Api(options.data ?? createSampleData());

  const server = http.createServer((req, res) => {
    const started = Date.now();
    if (log) {
      res.on('finish', () =>
        log(
          `${req.method} ${redactUrl(req.url ?? '/')} ${res.statusCode} ${Date.now() - started}ms`,
        ),
      );
    }
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) console.error('Request failed:', error);
      if (!res.headersSent) {
        sendJson(res, status, {
          success: false,
          message: error instanceof HttpError ? error.message : 'Server Error',
        });
      } else {
        res.destroy();
      }
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    for (const [key, value] of Object.entries(CORS_HEADERS)) res.setHeader(key, value);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // allow whatever headers the browser asks for: the API reads none of them
      const asked = req.headers['access-control-request-headers'];
      if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
      res.writeHead(204).end();
      return;
    }
    const raw = req.url ?? '/';
    const queryAt = raw.indexOf('?');
    const rawPath = queryAt < 0 ? raw : raw.slice(0, queryAt);
    const params = new URLSearchParams(queryAt < 0 ? '' : raw.slice(queryAt + 1));
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(rawPath);
    } catch {
      throw new HttpError(400, 'Bad Request');
    }

    if (urlPath === '/api' || urlPath.startsWith('/api/')) {
      const body = await readJsonBody(req);
      const answer = api.handle({
        method,
        segments: urlPath.slice(5).split('/').filter(Boolean),
        params,
        body,
        baseUrl: baseUrlOf(req),
      });
      sendJson(res, answer.status, answer.body);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { success: false, message: 'Method not allowed' });
      return;
    }
    if (urlPath.startsWith('/images/')) {
      await sendFileOr404(req, res, IMAGES_DIR, urlPath.slice('/images'.length));
      return;
    }
    if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(urlPath)) {
      // one blank tile for every square, so the web map draws without a tile server
      await sendFileOr404(req, res, IMAGES_DIR, '/tile.png');
      return;
    }
    if (staticDir) {
      await sendStatic(req, res, staticDir, urlPath);
      return;
    }
    if (urlPath === '/') {
      send(
        req,
        res,
        200,
        'text/plain; charset=utf-8',
        'Courier backend: the REST interface is under /api/\n',
      );
      return;
    }
    sendJson(res, 404, { success: false, message: 'Not found' });
  }

  const address = await new Promise<AddressInfo>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8765, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}/`,
    port: address.port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // keep-alive connections of the test clients would otherwise hold the close up
        server.closeAllConnections();
      }),
  };
}

/** Pictures are linked to the address the caller used, so they work on any host and port. */
function baseUrlOf(req: http.IncomingMessage): string {
  const host = req.headers.host;
  if (host && /^[A-Za-z0-9.\-:[\]]+$/.test(host)) return `http://${host}/`;
  const local = req.socket.address() as AddressInfo;
  const name = local.family === 'IPv6' ? `[${local.address}]` : local.address;
  return `http://${name}:${local.port}/`;
}

async function readJsonBody(req: http.IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Payload Too Large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not valid JSON.');
  }
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  // exactly "application/json": the app accepts the settings only with this header value
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': bytes.length });
  res.end(bytes);
}

function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  extraHeaders: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    ...extraHeaders,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function readFileIfAny(file: string): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

async function sendFileOr404(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  root: string,
  urlPath: string,
): Promise<void> {
  const file = resolveInside(root, urlPath);
  if (!file) {
    send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
    return;
  }
  const bytes = await readFileIfAny(file);
  if (!bytes) {
    send(req, res, 404, 'text/plain; charset=utf-8', 'Not found\n');
    return;
  }
  send(req, res, 200, contentTypeOf(file), bytes, { 'Cache-Control': 'public, max-age=3600' });
}

async function sendStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  root: string,
  urlPath: string,
): Promise<void> {
  const file = resolveInside(root, urlPath);
  if (!file) {
    send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
    return;
  }
  const index = path.join(root, 'index.html');
  let target = urlPath.endsWith('/') ? path.join(file, 'index.html') : file;
  let bytes = await readFileIfAny(target);
  // The app keeps its own routing: a page address that is not a file gets the app itself.
  // A missing script or picture stays a 404, so that a broken export shows up as such.
  const ext = path.extname(urlPath);
  if (!bytes && (ext === '' || ext === '.html')) {
    target = index;
    bytes = await readFileIfAny(index);
  }
  if (!bytes) {
    send(req, res, 404, 'text/plain; charset=utf-8', 'Not found\n');
    return;
  }
  send(req, res, 200, contentTypeOf(target), bytes, { 'Cache-Control': 'no-cache' });
}
