// npm run bench: the app's speed figures in the web build, each a ratio of two things measured
// side by side in one run, in alternating rounds, printed as the median with min and max.
//
// It exports the web build and a blank Expo web app (for the start-up comparison) into a
// scratch folder, serves them with the stand-in backend over a generated data set, and drives
// Chromium (CHROMIUM_PATH, else chromium on PATH) through the DevTools protocol, without its
// Network domain. It only reports: the figures depend on the machine and on its load.
//
// BENCH_ROUNDS=N sets the rounds per figure (7 unless told); BENCH_ONLY=reading,tab,tap,start
// takes only the figures named. The render benchmark of the orders tab under Jest is
// `npm run bench:render`.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import configuration from '../assets/cfg/configurations.json';
import { startServer } from '../backend/server';
import { Browser, delay, type Page } from './cdp';
import { benchData, LONG_LIST, SHORT_LIST, SHORT_LIST_FIRST_ORDER } from './data_set';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
const PROBES = readFileSync(path.join(__dirname, 'page_probes.js'), 'utf8');
const CARD = '[data-testid^="order-card-"]';
const SECTIONS = ['reading', 'tab', 'tap', 'start'] as const;
const ONLY: string[] = (process.env.BENCH_ONLY ?? SECTIONS.join(','))
  .split(',')
  .map((name: string) => name.trim())
  .filter((name: string) => name !== '');
for (const name of ONLY) {
  if (!(SECTIONS as readonly string[]).includes(name)) {
    throw new Error(`BENCH_ONLY: no figure "${name}" (${SECTIONS.join(', ')})`);
  }
}
const wanted = (section: (typeof SECTIONS)[number]) => ONLY.includes(section);

type Summary = { median: number; min: number; max: number };

function summary(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** A goal such as ">= 0.7" or "<= 1.5", met or not by the median. */
function ratioLine(label: string, ratios: number[], goal: string): string {
  const s = summary(ratios);
  const [op, bound] = goal.split(' ');
  const met = op === '>=' ? s.median >= Number(bound) : s.median <= Number(bound);
  return `  ${label.padEnd(52)} ${s.median.toFixed(2)}x  (min ${s.min.toFixed(2)}, max ${s.max.toFixed(2)})  goal ${goal}  ${met ? 'met' : 'NOT met'}`;
}

function msLine(label: string, values: number[]): string {
  const s = summary(values);
  return `    ${label.padEnd(50)} ${s.median.toFixed(1)} ms  (min ${s.min.toFixed(1)}, max ${s.max.toFixed(1)})`;
}

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

function expoExport(projectDir: string, outputDir: string): void {
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' },
  );
}

/** A blank Expo app as a new project starts, built from this project's own packages. */
function buildBlankApp(dir: string): string {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The packages live outside this folder; the bundler has to watch them.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
    'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
    'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const out = path.join(dir, 'dist');
  expoExport(dir, out);
  return out;
}

/** The export, copied with its backend address pointed at `url`. */
function pointExportAt(from: string, to: string, url: string): void {
  cpSync(from, to, { recursive: true });
  const scripts = path.join(to, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(scripts)) {
    const file = path.join(scripts, name);
    const text = readFileSync(file, 'utf8');
    writeFileSync(file, text.split(configuration.base_url).join(url));
  }
}

/** The export's scripts: those its page loads, and those loaded later on demand. */
function scriptSizes(dist: string): string {
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const list = (names: string[]) => {
    const sized = names.map((name) => ({ name, bytes: statSync(path.join(scripts, name)).size }));
    sized.sort((a, b) => b.bytes - a.bytes);
    const total = sized.reduce((sum, s) => sum + s.bytes, 0);
    const named = sized.map((s) => `${s.name.replace(/-[0-9a-f]{32}\.js$/, '')} ${kib(s.bytes)}`);
    return `${kib(total)} (${named.join(', ')})`;
  };
  const all = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const later = all.filter((name) => !page.includes(name));
  const loaded = `the page loads ${list(all.filter((name) => page.includes(name)))}`;
  return later.length === 0 ? loaded : `${loaded}; on demand ${list(later)}`;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

type Running = { url: string; close(): Promise<void> };

/**
 * A front for a server that keeps every successful GET answer in memory after its first
 * request: nothing changes the data during a run, and the figures are then about the app, not
 * about the time the stand-in backend takes to build a long answer.
 */
async function cachingFront(target: string): Promise<Running> {
  type Answer = { status: number; headers: Record<string, string>; body: Buffer };
  const cache = new Map<string, Answer>();
  const fetchAnswer = async (req: http.IncomingMessage): Promise<Answer> => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const response = await fetch(new URL(req.url ?? '/', target), {
      method: req.method,
      headers: { 'content-type': req.headers['content-type'] ?? 'application/json' },
      body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
    });
    const headers: Record<string, string> = {};
    for (const name of ['content-type', 'cache-control']) {
      const value = response.headers.get(name);
      if (value !== null) headers[name] = value;
    }
    return { status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) };
  };
  const server = http.createServer((req, res) => {
    const key = req.method === 'GET' ? (req.url ?? '/') : null;
    const cached = key === null ? undefined : cache.get(key);
    (cached ? Promise.resolve(cached) : fetchAnswer(req))
      .then((answer) => {
        if (key !== null && answer.status === 200) cache.set(key, answer);
        res.writeHead(answer.status, { ...answer.headers, 'content-length': answer.body.length });
        res.end(answer.body);
      })
      .catch((error: unknown) => {
        res.writeHead(502).end(String(error));
      });
  });
  const address = await new Promise<AddressInfo>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(server.address() as AddressInfo)),
  );
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

async function storedUser(api: string, driver: { email: string; password: string }) {
  const response = await fetch(`${api}api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: driver.email, password: driver.password }),
  });
  const answer = (await response.json()) as { data: unknown };
  return JSON.stringify(answer.data);
}

/** A fresh tab (own storage and cache) with the probes, and the user stored if one is given. */
async function openPage(
  browser: Browser,
  url: string,
  user?: string,
  cpuSlowDown = 1,
): Promise<Page> {
  const page = await browser.newPage();
  const store = user
    ? `localStorage.setItem('current_user', ${JSON.stringify(user)});`
    : 'localStorage.clear();';
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `${store}\n${PROBES}` });
  if (cpuSlowDown !== 1) {
    await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
  }
  await page.goto(url);
  return page;
}

async function signedInApp(browser: Browser, url: string, user: string): Promise<Page> {
  const page = await openPage(browser, url, user);
  await page.waitFor(`document.querySelector('${CARD}')`);
  await page.evaluate('window.appBenchmark().then((hooks) => { window.__benchHooks = hooks; })');
  return page;
}

/** Opens `route` as the only screen, from a screen without order cards, and times its first card. */
async function timeOrdersTab(page: Page): Promise<number> {
  await page.send('Page.bringToFront');
  return page.evaluate<number>(`(async () => {
    appNavigator.pushNamedAndRemoveAll('/Languages');
    await __bench.gone('${CARD}');
    // The last round's list may still be read after its screen has gone: a driver opens the
    // tab on a quiet page.
    await __bench.idle();
    await __bench.nextPaint();
    await __bench.nextPaint();
    const started = performance.now();
    appNavigator.pushNamedAndRemoveAll('/Pages', 1);
    return (await __bench.shown('${CARD}')) - started;
  })()`);
}

/** A tap on `target`, timed from its release to the paint that shows `shown`. */
async function timeTap(page: Page, target: string, shown: string): Promise<number> {
  await page.evaluate(`(window.__benchShown = __bench.shown('${shown}'), true)`);
  await page.click(target);
  const ms = await page.evaluate<number>(
    `window.__benchShown.then((t) => t - __bench.lastRelease())`,
  );
  await page.evaluate(`(appNavigator.pop(), __bench.gone('${shown}'))`);
  await page.evaluate('__bench.nextPaint()');
  return ms;
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'courier-bench-'));
  const closers: (() => Promise<void>)[] = [];
  try {
    process.stdout.write('Exporting the web build and a blank Expo web app...\n');
    const appBuild = path.join(scratch, 'app-build');
    expoExport(ROOT, appBuild);
    const blankDist = buildBlankApp(path.join(scratch, 'blank'));

    const appServed = path.join(scratch, 'app');
    const backend = await startServer({ port: 0, staticDir: appServed, data: benchData() });
    closers.push(backend.close);
    const front = await cachingFront(backend.url);
    closers.push(front.close);
    pointExportAt(appBuild, appServed, front.url);
    const blankServer = await startServer({ port: 0, staticDir: blankDist });
    closers.push(blankServer.close);
    const blankFront = await cachingFront(blankServer.url);
    closers.push(blankFront.close);

    const longUser = await storedUser(backend.url, LONG_LIST.driver);
    const shortUser = await storedUser(backend.url, SHORT_LIST.driver);

    const browser = await Browser.launch(chromium());
    closers.push(() => browser.close());
    const out: string[] = [];
    const print = (line: string) => {
      out.push(line);
      process.stdout.write(`${line}\n`);
    };

    // Each signed-in tab is opened when a figure first needs it.
    const opened = new Map<string, Promise<Page>>();
    const appPage = (user: string) => {
      if (!opened.has(user)) opened.set(user, signedInApp(browser, front.url, user));
      return opened.get(user) as Promise<Page>;
    };

    if (wanted('reading')) await readingFigures(await appPage(longUser), print);
    if (wanted('tab')) {
      await ordersTabFigures(await appPage(longUser), await appPage(shortUser), print);
    }
    if (wanted('tap')) await tapFigures(await appPage(shortUser), print);
    for (const page of opened.values()) await (await page).close();
    if (wanted('start')) {
      for (const cpuSlowDown of [1, 4]) {
        await startUpFigures(browser, front.url, blankFront.url, shortUser, print, cpuSlowDown);
      }
      print(`    scripts: ${scriptSizes(appServed)}`);
      print(`    blank app's scripts: ${scriptSizes(blankDist)}`);
    }
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
    rmSync(scratch, { recursive: true, force: true });
  }
}

type Print = (line: string) => void;

/** Reading the long list through the app's path and through a plain fetch + JSON.parse. */
async function readingFigures(longPage: Page, print: Print): Promise<void> {
  const listUrl = await longPage.evaluate<string>(`(async () => {
      const original = window.fetch;
      let url = null;
      window.fetch = (input, init) => {
        url ??= String(input);
        return original(input, init);
      };
      try {
        const stream = await __benchHooks.getOrders();
        await stream.toList().catch(() => {});
      } finally {
        window.fetch = original;
      }
      return url;
    })()`);
  const reads: { app: Record<string, number>; plain: Record<string, number> }[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const order: ('app' | 'plain')[] = round % 2 ? ['app', 'plain'] : ['plain', 'app'];
    const pair: Record<string, Record<string, number>> = {};
    for (const kind of order) {
      pair[kind] = await longPage.evaluate(
        `__bench.readOnce(${JSON.stringify(kind)}, ${JSON.stringify(listUrl)})`,
      );
      await delay(50);
    }
    // The first round warms the caches and the compiler.
    if (round > 0) reads.push({ app: pair.app, plain: pair.plain });
  }
  const bytes = reads[0].plain.bytes;
  print('');
  print(
    `Reading GET api/orders: ${reads[0].plain.records} orders, ${(bytes / 1e6).toFixed(2)} MB, ` +
      `${reads[0].app.records} records and ${reads[0].app.errors} errors through the app, ${ROUNDS} rounds`,
  );
  print(
    ratioLine(
      'throughput, app path vs fetch + JSON.parse',
      reads.map((r) => r.plain.total / r.app.total),
      '>= 0.6',
    ),
  );
  // "The whole JSON.parse time" of the two goals below is the plain path's whole time, fetch
  // and text included: it is what the old reader, which took the body whole and parsed it in
  // one go, held the thread for. JSON.parse alone is printed as a detail.
  print(
    ratioLine(
      'first record vs fetch + JSON.parse, whole',
      reads.map((r) => r.app.first / r.plain.total),
      '<= 0.1',
    ),
  );
  print(
    ratioLine(
      'longest stretch on the thread vs fetch + JSON.parse',
      reads.map((r) => r.app.longest / r.plain.total),
      '<= 0.1',
    ),
  );
  print(
    msLine(
      'app path, whole list',
      reads.map((r) => r.app.total),
    ),
  );
  print(
    msLine(
      'app path, first record',
      reads.map((r) => r.app.first),
    ),
  );
  print(
    msLine(
      'app path, longest stretch',
      reads.map((r) => r.app.longest),
    ),
  );
  print(
    msLine(
      'fetch + JSON.parse, whole list',
      reads.map((r) => r.plain.total),
    ),
  );
  print(
    msLine(
      'JSON.parse alone',
      reads.map((r) => r.plain.parse),
    ),
  );
  print(
    msLine(
      'fetch + JSON.parse, longest stretch',
      reads.map((r) => r.plain.longest),
    ),
  );
}

/** The orders tab's first card, long list against short list. */
async function ordersTabFigures(longPage: Page, shortPage: Page, print: Print): Promise<void> {
  const tabs: { long: number; short: number }[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const pair = { long: 0, short: 0 };
    for (const which of round % 2 ? (['long', 'short'] as const) : (['short', 'long'] as const)) {
      pair[which] = await timeOrdersTab(which === 'long' ? longPage : shortPage);
    }
    if (round > 0) tabs.push(pair);
  }
  print('');
  print(`Orders tab, first card: ${LONG_LIST.orders} against ${SHORT_LIST.orders} orders`);
  print(
    ratioLine(
      `${LONG_LIST.orders} vs ${SHORT_LIST.orders} orders`,
      tabs.map((t) => t.long / t.short),
      '<= 1.2',
    ),
  );
  print(
    msLine(
      `${LONG_LIST.orders} orders`,
      tabs.map((t) => t.long),
    ),
  );
  print(
    msLine(
      `${SHORT_LIST.orders} orders`,
      tabs.map((t) => t.short),
    ),
  );
}

/** View Details against a probe route, at 4x CPU slow-down. */
async function tapFigures(page: Page, print: Print): Promise<void> {
  await page.send('Page.bringToFront');
  await page.evaluate(`(async () => {
      appNavigator.pushNamedAndRemoveAll('/Pages', 1);
      await __bench.shown('[data-testid="view-details-${SHORT_LIST_FIRST_ORDER}"]');
      const button = document.createElement('button');
      button.id = 'benchmark-probe-button';
      button.style.cssText = 'position:fixed;left:0;bottom:0;width:24px;height:24px;z-index:99999;opacity:0';
      button.addEventListener('click', () => __benchHooks.pushProbe('${SHORT_LIST_FIRST_ORDER}'));
      document.body.appendChild(button);
      const bare = button.cloneNode();
      bare.id = 'benchmark-bare-button';
      bare.style.left = '30px';
      bare.addEventListener('click', () => __benchHooks.pushBare());
      document.body.appendChild(bare);
    })()`);
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const targets = {
    details: [
      `[data-testid="view-details-${SHORT_LIST_FIRST_ORDER}"]`,
      '[data-testid="order-details"]',
    ],
    probe: ['#benchmark-probe-button', '[data-testid="benchmark-probe-line"]'],
    bare: ['#benchmark-bare-button', '[data-testid="benchmark-bare-line"]'],
  } as const;
  type Tapped = keyof typeof targets;
  const orders: Tapped[][] = [
    ['details', 'probe', 'bare'],
    ['bare', 'details', 'probe'],
    ['probe', 'bare', 'details'],
  ];
  const taps: Record<Tapped, number>[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const times = { details: 0, probe: 0, bare: 0 };
    for (const which of orders[round % orders.length]) {
      times[which] = await timeTap(page, targets[which][0], targets[which][1]);
    }
    if (round > 0) taps.push(times);
  }
  await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  print('');
  print('Tap on "View Details" to the details content, at 4x CPU slow-down');
  print(
    ratioLine(
      'details vs a probe route that fetches it, one line',
      taps.map((t) => t.details / t.probe),
      '<= 1.5',
    ),
  );
  print(
    ratioLine(
      'details vs a tap that pushes a bare screen',
      taps.map((t) => t.details / t.bare),
      '<= 2.5',
    ),
  );
  print(
    msLine(
      'order details',
      taps.map((t) => t.details),
    ),
  );
  print(
    msLine(
      'probe route',
      taps.map((t) => t.probe),
    ),
  );
  print(
    msLine(
      'bare screen',
      taps.map((t) => t.bare),
    ),
  );
}

/** The start-up's steps the page sees (`__bench.startUpSteps()`), in the order they come. */
const START_UP_STEPS: [key: string, label: string][] = [
  ['picture', 'start-up picture painted (first contentful paint)'],
  ['appChunkAsked', 'app chunk asked for'],
  ['appChunkFetched', 'app chunk fetched'],
  ['appEntry', 'app chunk evaluated (its entry point ran)'],
  ['appFirstRender', "app's first render in the page"],
  ['settingsAsked', 'settings request sent'],
  ['storedUserRead', 'stored user read'],
  ['settingsAnswered', 'settings answered'],
  ['messagesFetched', 'message table chunk fetched'],
  ['settingsApplied', 'settings applied (the splash decides)'],
  ['tabHost', 'tab host mounted'],
  ['ordersSent', 'orders request sent'],
  ['ordersHeaders', 'orders answer headers'],
  ['ordersAnswered', 'orders answer ended'],
  ['firstCard', 'first order card painted'],
  ['fontsFetched', 'Poppins files fetched (the last)'],
];

type Steps = Record<string, number | null>;

/** Start-up, against a blank Expo web app, at `cpuSlowDown` times slower CPU. */
async function startUpFigures(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  user: string,
  print: Print,
  cpuSlowDown: number,
): Promise<void> {
  const starts: { blank: number; paint: number; card: number; steps: Steps }[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const pair = { blank: 0, paint: 0, card: 0, steps: {} as Steps };
    for (const which of round % 2 ? (['app', 'blank'] as const) : (['blank', 'app'] as const)) {
      if (which === 'blank') {
        const blank = await openPage(browser, blankUrl, undefined, cpuSlowDown);
        await blank.waitFor('__bench.firstContentfulPaint() !== null');
        pair.blank = await blank.evaluate<number>('__bench.firstContentfulPaint()');
        await blank.close();
      } else {
        const app = await openPage(browser, appUrl, user, cpuSlowDown);
        await app.waitFor(
          '__bench.marks.firstCard !== undefined && __bench.firstContentfulPaint() !== null',
        );
        pair.paint = await app.evaluate<number>('__bench.firstContentfulPaint()');
        pair.card = await app.evaluate<number>('__bench.marks.firstCard');
        pair.steps = await app.evaluate<Steps>('__bench.startUpSteps()');
        await app.close();
      }
    }
    if (round > 0) starts.push(pair);
  }
  const cpu = cpuSlowDown === 1 ? '' : `, at ${cpuSlowDown}x CPU slow-down`;
  print('');
  print(`Start-up (a fresh tab each time; signed in, orders tab${cpu})`);
  print(
    ratioLine(
      "first paint vs a blank Expo web app's first paint",
      starts.map((s) => s.paint / s.blank),
      '<= 1.5',
    ),
  );
  print(
    ratioLine(
      "first order card vs the blank app's first paint",
      starts.map((s) => s.card / s.blank),
      '<= 3',
    ),
  );
  print(
    msLine(
      'blank app, first contentful paint',
      starts.map((s) => s.blank),
    ),
  );
  print(
    msLine(
      'app, first contentful paint',
      starts.map((s) => s.paint),
    ),
  );
  print(
    msLine(
      'app, first order card',
      starts.map((s) => s.card),
    ),
  );
  print("    the way to the first card, from the navigation's start:");
  for (const [key, label] of START_UP_STEPS) {
    const seen = starts.map((s) => s.steps[key]).filter((ms): ms is number => ms != null);
    if (seen.length === 0) print(`      ${label.padEnd(48)} not seen`);
    else print(`  ${msLine(label, seen)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
