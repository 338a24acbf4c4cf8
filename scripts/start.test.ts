import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { configurationFor } from './start';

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
