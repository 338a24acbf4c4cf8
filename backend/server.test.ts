import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './server';

const MARCO = { email: 'driver@example.com', password: 'password', token: 'marco-rossi-api-token' };
const LUCIA_TOKEN = 'lucia-bianchi-api-token';
const WITH =
  'driver;foodOrders;foodOrders.food;foodOrders.extras;orderStatus;deliveryAddress;payment';

/** The query of the orders tab (open orders) and of the history tab, as the app sends them. */
function ordersQuery(token: string, driverId: string, history = false): string {
  return new URLSearchParams({
    api_token: token,
    with: WITH,
    search: `driver.id:${driverId};order_status_id:5;delivery_address_id:null`,
    searchFields: `driver.id:=;order_status_id:${history ? '=' : '<>'};delivery_address_id:<>`,
    searchJoin: 'and',
    orderBy: 'id',
    sortedBy: history ? 'desc' : 'asc',
  }).toString();
}

interface Order {
  id: number;
  driver_id: number;
  order_status: { id: number; status: string };
  food_orders: { quantity: number; food: { name: string }; extras: { name: string }[] }[];
  user: { name: string; api_token?: string } | undefined;
  delivery_address: { address: string } | null;
  payment: { method: string } | null;
}

let server: RunningServer;
let staticRoot: string;

beforeAll(async () => {
  // the served folder sits inside a parent that holds a file nobody may read through the server
  const parent = mkdtempSync(path.join(os.tmpdir(), 'courier-backend-'));
  writeFileSync(path.join(parent, 'secret.txt'), 'top secret');
  staticRoot = path.join(parent, 'dist');
  mkdirSync(staticRoot);
  writeFileSync(path.join(staticRoot, 'index.html'), '<html>courier app</html>');
  writeFileSync(path.join(staticRoot, 'style.css'), 'body { margin: 0 }');
  server = await startServer({ port: 0, staticDir: staticRoot });
});

afterAll(async () => {
  await server.close();
  rmSync(path.dirname(staticRoot), { recursive: true, force: true });
});

async function call(
  urlPath: string,
  init: { method?: string; body?: unknown } = {},
  base: RunningServer = server,
) {
  const res = await fetch(`${base.url}${urlPath}`, {
    method: init.method ?? 'GET',
    headers: init.body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: JSON.parse(text) };
}

/** A request line sent as written: fetch would tidy the dots away before they reach the server. */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: server.port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
  });
}

test('settings come with the exact JSON content type and the texts the app reads', async () => {
  const { status, headers, json } = await call('api/settings');
  expect(status).toBe(200);
  expect(headers.get('content-type')).toBe('application/json');
  expect(headers.get('access-control-allow-origin')).toBe('*');
  const data = json.data;
  for (const key of ['main_color', 'second_color', 'accent_color', 'scaffold_color']) {
    expect(data[key]).toMatch(/^#[0-9a-f]{6}$/i);
    expect(data[key.replace('_color', '_dark_color')]).toMatch(/^#[0-9a-f]{6}$/i);
  }
  // the tax goes out as a text holding a number, as the app's reader requires
  expect(typeof data.default_tax).toBe('string');
  expect(Number(data.default_tax)).toBeGreaterThan(0);
  expect(data).toMatchObject({
    app_name: expect.any(String),
    default_currency: expect.any(String),
  });
});

test('a driver signs in with his account and gets his token and a reachable avatar', async () => {
  const { status, json } = await call('api/login', {
    method: 'POST',
    body: { id: null, email: MARCO.email, password: MARCO.password, api_token: null, media: null },
  });
  expect(status).toBe(200);
  expect(json.data).toMatchObject({ id: 2, api_token: MARCO.token, email: MARCO.email });
  expect(json.data).not.toHaveProperty('password');
  expect(json.data.custom_fields.phone.view).toEqual(expect.any(String));

  const avatar = await fetch(json.data.media[0].url);
  expect(avatar.headers.get('content-type')).toBe('image/png');
  expect(json.data.media[0].url.startsWith(server.url)).toBe(true);
  expect((await fetch(`${server.url}images/image_default.png`)).status).toBe(200);
});

test.each([
  ['a wrong password', MARCO.email, 'wrong'],
  ['an unknown e-mail', 'nobody@example.com', MARCO.password],
  ["a customer's account", 'emma.johnson@example.com', null],
])('signing in with %s is refused without data', async (_, email, password) => {
  const { status, json } = await call('api/login', { method: 'POST', body: { email, password } });
  expect(status).not.toBe(200);
  expect(json.data).toBeUndefined();
});

test.each([
  ['GET', 'api/orders?api_token&limit=4&searchJoin=and'],
  ['GET', 'api/orders?with=payment'],
  ['GET', 'api/orders/21?api_token=not-a-token'],
  ['PUT', 'api/orders/21?api_token=not-a-token'],
  ['GET', 'api/notifications?api_token=null'],
  ['PUT', 'api/notifications/6f1c2a4e-8b1d-4c61-9a53-2f0e7d9b1a01?api_token='],
  ['DELETE', 'api/notifications/6f1c2a4e-8b1d-4c61-9a53-2f0e7d9b1a01'],
  ['POST', 'api/users/2?api_token=null'],
  ['GET', 'api/faq_categories?api_token=null&with=faqs'],
])('%s %s without a valid token answers 401', async (method, urlPath) => {
  const body = method === 'GET' || method === 'DELETE' ? undefined : { id: '21' };
  const { status, json } = await call(urlPath, { method, body });
  expect(status).toBe(401);
  expect(json.data).toBeUndefined();
});

test("the open orders are the driver's own, ascending, with everything the cards show", async () => {
  const { json } = await call(`api/orders?${ordersQuery(MARCO.token, '2')}`);
  const orders: Order[] = json.data;
  expect(orders.map((o) => o.id)).toEqual([21, 22, 24, 26]);
  for (const o of orders) {
    expect(o.driver_id).toBe(2);
    expect(o.order_status.id).not.toBe(5);
    expect(o.delivery_address?.address).toEqual(expect.any(String));
    expect(o.food_orders.length).toBeGreaterThan(0);
    expect(o.food_orders.every((line) => line.food.name && Array.isArray(line.extras))).toBe(true);
  }
  expect(orders.flatMap((o) => o.food_orders)).toContainEqual(
    expect.objectContaining({ quantity: 2, extras: expect.arrayContaining([expect.anything()]) }),
  );

  // the single order embeds the customer, without his token
  const single = await call(`api/orders/21?api_token=${MARCO.token}&with=user;foodOrders;payment`);
  expect(single.json.data.user.name).toEqual(expect.any(String));
  expect(single.json.data.user).not.toHaveProperty('api_token');
});

test("another driver's token never reaches these orders, whatever the search says", async () => {
  const list = await call(`api/orders?${ordersQuery(LUCIA_TOKEN, '2')}`);
  expect(list.json.data).toEqual([]);
  const all = await call(`api/orders?api_token=${LUCIA_TOKEN}`);
  expect(all.json.data.map((o: Order) => o.driver_id)).toEqual([3, 3]);
  expect((await call(`api/orders/21?api_token=${LUCIA_TOKEN}`)).status).toBe(404);
  const notes = await call(`api/notifications?api_token=${LUCIA_TOKEN}`);
  expect(notes.json.data.map((n: { notifiable_id: number }) => n.notifiable_id)).toEqual([3]);
  const asked = await call(`api/notifications?api_token=${LUCIA_TOKEN}&search=notifiable_id:2`);
  expect(asked.json.data).toEqual([]);
});

test('confirming a delivery moves the order to the history, in this server only', async () => {
  const own = await startServer({ port: 0 });
  try {
    const put = await call(
      `api/orders/21?api_token=${MARCO.token}`,
      { method: 'PUT', body: { id: '21', order_status_id: 5 } },
      own,
    );
    expect(put.json.data).toMatchObject({ id: 21, order_status_id: 5 });

    const open = await call(`api/orders?${ordersQuery(MARCO.token, '2')}`, {}, own);
    expect(open.json.data.map((o: Order) => o.id)).toEqual([22, 24, 26]);
    const history = await call(`api/orders?${ordersQuery(MARCO.token, '2', true)}`, {}, own);
    expect(history.json.data.map((o: Order) => o.id)).toEqual([21, 18, 15, 12]);
  } finally {
    await own.close();
  }
  // every server starts from its own copy of the sample data
  const fresh = await call(`api/orders?${ordersQuery(MARCO.token, '2')}`);
  expect(fresh.json.data.map((o: Order) => o.id)).toEqual([21, 22, 24, 26]);
});

test('notifications list newest first and can be marked unread and deleted', async () => {
  const own = await startServer({ port: 0 });
  const query = `api_token=${MARCO.token}&search=notifiable_id:2&searchFields=notifiable_id:=&orderBy=created_at&sortedBy=desc&limit=10`;
  try {
    const list = (await call(`api/notifications?${query}`, {}, own)).json.data;
    const created = list.map((n: { created_at: string }) => n.created_at);
    expect(created).toEqual([...created].sort().reverse());
    const read = list.find((n: { read_at: string | null }) => n.read_at !== null);

    const url = `api/notifications/${read.id}?api_token=${MARCO.token}`;
    const marked = await call(url, { method: 'PUT', body: { id: read.id, read_at: false } }, own);
    expect(marked.json.data).toMatchObject({ id: read.id, read_at: null });
    expect((await call(url, { method: 'DELETE' }, own)).json.data.id).toBe(read.id);
    const after = (await call(`api/notifications?${query}`, {}, own)).json.data;
    expect(after.map((n: { id: string }) => n.id)).not.toContain(read.id);
  } finally {
    await own.close();
  }
});

test('registration creates a driver who is signed in and has no orders yet', async () => {
  const own = await startServer({ port: 0 });
  try {
    const body = { name: 'Nadia Conti', email: 'nadia@example.com', password: 'secret1' };
    const first = await call('api/register', { method: 'POST', body }, own);
    expect(first.status).toBe(200);
    const token = first.json.data.api_token;
    expect(token).toEqual(expect.any(String));
    expect((await call(`api/orders?api_token=${token}`, {}, own)).json.data).toEqual([]);
    expect((await call('api/register', { method: 'POST', body }, own)).status).toBe(422);
  } finally {
    await own.close();
  }
});

test('the web export is served with its content types and the app page for its routes', async () => {
  const page = await fetch(server.url);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await page.text()).toContain('courier app');
  expect((await fetch(`${server.url}style.css`)).headers.get('content-type')).toBe('text/css');
  expect(await (await fetch(`${server.url}Pages`)).text()).toContain('courier app');
  expect((await fetch(`${server.url}missing.js`)).status).toBe(404);
});

test.each([
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%2fsecret.txt',
  '/images/..%2f..%2f..%2fpackage.json',
])('the path %s cannot leave the served folders', async (rawPath) => {
  const { status, body } = await rawGet(rawPath);
  expect(status).toBe(403);
  expect(body).not.toMatch(/top secret|devDependencies/);
});

test('request lines are logged without the token', async () => {
  const lines: string[] = [];
  const own = await startServer({ port: 0, verbose: true, log: (line) => lines.push(line) });
  try {
    await call(`api/faq_categories?api_token=${MARCO.token}&with=faqs`, {}, own);
  } finally {
    await own.close();
  }
  expect(lines).toEqual([
    expect.stringMatching(/^GET \/api\/faq_categories\?api_token=\*\*\*&with=faqs 200/),
  ]);
});
