// Command line of the stand-in backend:
//   tsx backend/main.ts [--static dist] [--port N] [--host H] [--verbose]
// PORT in the environment also sets the port. `npm start` (scripts/start.ts) shares the options
// and the start and stop steps below.

import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from './server';

export const DEFAULT_PORT = 8765;

const USAGE = 'Usage: tsx backend/main.ts [--static DIR] [--port N] [--host H] [--verbose]';

export function parseArgs(
  argv: string[],
  env: NodeJS.ProcessEnv = process.env,
  usage = USAGE,
): ServerOptions {
  const fail = (message: string): never => {
    console.error(message);
    console.error(usage);
    process.exit(2);
  };
  const options: ServerOptions = {
    port: env.PORT ? Number(env.PORT) : DEFAULT_PORT,
    host: '127.0.0.1',
    staticDir: null,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) fail(`${name} needs a value`);
      return v;
    };
    switch (name) {
      case '--static':
        options.staticDir = value();
        break;
      case '--port':
        options.port = Number(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--verbose':
        options.verbose = true;
        break;
      case '--help':
      case '-h':
        console.log(usage);
        process.exit(0);
        break;
      default:
        fail(`Unknown option ${arg}`);
    }
  }
  if (!Number.isInteger(options.port) || options.port! < 0 || options.port! > 65535) {
    fail('The port must be a whole number from 0 to 65535');
  }
  if (options.staticDir) {
    const dir = path.resolve(options.staticDir);
    if (!existsSync(dir) || !statSync(dir).isDirectory()) {
      fail(
        `No folder ${options.staticDir} to serve: build the web export first (npm run export:web)`,
      );
    }
  }
  return options;
}

/** Starts the server; a port that is taken ends the process with one line that says what to do. */
export async function listen(options: ServerOptions): Promise<RunningServer> {
  try {
    return await startServer(options);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${options.port} on ${options.host} is already in use: ` +
        'choose another with PORT=N or --port N (0 picks a free one).',
    );
    process.exit(1);
  }
}

export function printAddresses(server: RunningServer): void {
  console.log(`Courier app running at ${server.url}`);
  console.log(`REST interface at ${server.url}api/ - sign in as driver@example.com / password`);
}

/**
 * On SIGINT or SIGTERM runs `stop` (which ends whatever the process runs) and exits: 0 when it
 * ends cleanly, 1 otherwise. A second signal exits at once.
 */
export function exitOnSignals(stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = () => {
    if (stopping) process.exit(1);
    stopping = true;
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

async function main(): Promise<void> {
  const server = await listen(parseArgs(process.argv.slice(2)));
  exitOnSignals(() => server.close());
  printAddresses(server);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
