// `npm start`: the stand-in backend and the app's web build on one origin, the app talking to that
// origin whatever port it runs on. Options as the backend's: --port N (or PORT), --host H,
// --verbose.
//
// The server takes its port first, so that a busy port fails at once and port 0 works; the web
// build is then made from a copy of the configuration asset whose addresses name the server.
// Each run builds into a folder of its own, so that two runs on two ports in one checkout each
// serve a build for their own port; the folder goes when the run stops.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exitOnSignals, listen, parseArgs, printAddresses } from '../backend/main';

const ROOT = path.resolve(__dirname, '..');
const ASSET = path.join(ROOT, 'assets', 'cfg', 'configurations.json');
// .expo holds the CLI's own scratch files; it is never committed
const SCRATCH = path.join(ROOT, '.expo', 'start');

/** The folder of the run with this process id: its configuration copy and its build. */
export function runFolder(pid: number): string {
  return path.join(SCRATCH, String(pid));
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, but another user's
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the folders of runs that ended without removing their own (killed outright). */
function removeStaleRuns(): void {
  let names: string[];
  try {
    names = readdirSync(SCRATCH);
  } catch {
    return;
  }
  for (const name of names) {
    if (/^\d+$/.test(name) && !isRunning(Number(name))) {
      rmSync(path.join(SCRATCH, name), { recursive: true, force: true });
    }
  }
}
const USAGE = 'Usage: npm start -- [--port N] [--host H] [--verbose]   (or PORT=N npm start)';

/**
 * The configuration with every address on the origin of its `base_url` moved to `origin`, and
 * the rest as it stands: the app checks the copy as it checks the asset.
 */
export function configurationFor(
  configuration: Record<string, unknown>,
  origin: string,
): Record<string, unknown> {
  let from: string;
  try {
    from = new URL(String(configuration.base_url)).origin;
  } catch {
    return configuration;
  }
  return Object.fromEntries(
    Object.entries(configuration).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith(`${from}/`)
        ? origin + value.slice(from.length)
        : value,
    ]),
  );
}

/** Writes the copy for `origin`; null when the asset does not read as an object of members. */
function writeConfiguration(folder: string, origin: string): string | null {
  let asset: unknown;
  try {
    asset = JSON.parse(readFileSync(ASSET, 'utf8'));
  } catch {
    return null; // the bundler then stops the build and names the file
  }
  if (typeof asset !== 'object' || asset === null || Array.isArray(asset)) return null;
  const file = path.join(folder, 'configurations.json');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    file,
    `${JSON.stringify(configurationFor(asset as Record<string, unknown>, origin), null, 2)}\n`,
  );
  return file;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env, USAGE);
  if (options.staticDir) {
    console.error('npm start serves its own build; to serve another: tsx backend/main.ts --static');
    process.exit(2);
  }
  removeStaleRuns();
  const folder = runFolder(process.pid);
  const outputDir = path.join(folder, 'web');
  const server = await listen({ ...options, staticDir: outputDir });
  const removeFolder = () => rmSync(folder, { recursive: true, force: true });

  let build: ChildProcess | null = null;
  let stopping = false;
  exitOnSignals(async () => {
    stopping = true;
    build?.kill('SIGTERM');
    await server.close();
    removeFolder();
  });

  console.log(`Building the web app for ${server.url}`);
  const configurationFile = writeConfiguration(folder, new URL(server.url).origin);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  if (configurationFile) env.APP_CONFIGURATION_FILE = configurationFile;
  const cli = require.resolve('expo/bin/cli');
  const code = await new Promise<number>((resolve) => {
    build = spawn(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    build.once('error', (error) => {
      console.error(`The web build did not start: ${error.message}`);
      resolve(1);
    });
    build.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  build = null;
  if (stopping) return;
  if (code !== 0) {
    console.error('The web build failed (see above); the server is stopped.');
    await server.close();
    removeFolder();
    process.exit(code);
  }
  printAddresses(server);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
