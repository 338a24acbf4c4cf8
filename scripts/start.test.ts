import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { configurationFor, runFolder } from './start';

const ROOT = path.resolve(__dirname, '..');

describe('configurationFor', () => {
  const asset = {
    base_url: 'http://127.0.0.1:8765/',
    api_base_url: 'http://127.0.0.1:8765/api/',
    map_tile_url: 'http://127.0.0.1:8765/tiles/{z}/{x}/{y}.png',
    elsewhere: 'https://tiles.example.com/{z}/{x}/{y}.png',
    lookalike: 'http://127.0.0.1:87650/x',
    count: 3,
  };

  test('moves the addresses on the backend origin and keeps the rest', () => {
    expect(configurationFor(asset, 'http://127.0.0.1:28766')).toEqual({
      ...asset,
      base_url: 'http://127.0.0.1:28766/',
      api_base_url: 'http://127.0.0.1:28766/api/',
      map_tile_url: 'http://127.0.0.1:28766/tiles/{z}/{x}/{y}.png',
    });
  });

  test.each([{}, { base_url: 'not an address', api_base_url: 'http://127.0.0.1:8765/api/' }])(
    'leaves a configuration without a usable base_url to the app to refuse: %j',
    (configuration) => {
      expect(configurationFor(configuration, 'http://127.0.0.1:28766')).toEqual(configuration);
    },
  );
});

describe('a port that is taken', () => {
  let taken: net.Server;
  let port: number;

  beforeAll(async () => {
    taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    port = (taken.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  function run(script: string, args: string[], env: Record<string, string>) {
    return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
        cwd: ROOT,
        env: { ...process.env, ...env },
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.on('data', (chunk) => (stderr += chunk));
      child.on('exit', (code) => resolve({ code, stdout, stderr }));
    });
  }

  test.each([
    ['npm start', 'scripts/start.ts', 'PORT'],
    ['npm start', 'scripts/start.ts', '--port'],
    ['the backend', 'backend/main.ts', 'PORT'],
    ['the backend', 'backend/main.ts', '--port'],
  ])(
    '%s (%s, given by %s) ends at once with one line that names it',
    async (_, script, given) => {
      const { code, stdout, stderr } = await run(
        script,
        given === '--port' ? ['--port', String(port)] : [],
        given === 'PORT' ? { PORT: String(port) } : { PORT: '' },
      );
      expect(code).toBe(1);
      expect(stdout).toBe(''); // nothing built, nothing served
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${port} on 127.0.0.1 is already in use: choose another with PORT=N or --port N (0 picks a free one).`,
      ]);
    },
    30_000,
  );
});

describe('two runs in one checkout', () => {
  const running: ChildProcess[] = [];
  afterAll(() => running.forEach((child) => child.exitCode === null && child.kill('SIGKILL')));

  /** `npm start` on a free port; resolves with its address once it says it serves the app. */
  function start(): { child: ChildProcess; url: Promise<string> } {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--port', '0'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    running.push(child);
    const url = new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const ready = /Courier app running at (\S+)/.exec(out);
        if (ready) resolve(ready[1]);
      });
      child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
    });
    return { child, url };
  }

  /** Every script of the build a run serves, fetched from the run's own address. */
  async function servedScripts(child: ChildProcess, url: string): Promise<string> {
    const html = await (await fetch(url)).text();
    expect(html).toContain('<script');
    const scripts = path.join(runFolder(child.pid!), 'web', '_expo', 'static', 'js', 'web');
    const texts = await Promise.all(
      readdirSync(scripts).map(async (name) =>
        (await fetch(`${url}_expo/static/js/web/${name}`)).text(),
      ),
    );
    return texts.join('\n');
  }

  test('each serves a build that talks to its own port, and removes it when stopped', async () => {
    const runs = [start(), start()];
    const urls = await Promise.all(runs.map((run) => run.url));
    expect(urls[0]).not.toBe(urls[1]);
    for (const [i, run] of runs.entries()) {
      const scripts = await servedScripts(run.child, urls[i]);
      const addresses = new Set(scripts.match(/"http:\/\/127\.0\.0\.1:\d+\/api\/"/g));
      expect([...addresses]).toEqual([`"${urls[i]}api/"`]);
    }
    for (const { child } of runs) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      expect(existsSync(runFolder(child.pid!))).toBe(false);
    }
  }, 300_000);
});
