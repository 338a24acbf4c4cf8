// Command line of the stand-in backend:
//   tsx backend/main.ts [--static dist] [--port N] [--host H] [--verbose]
// PORT in the environment also sets the port.

import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { startServer, type ServerOptions } from './server';

const USAGE = 'Usage: tsx backend/main.ts [--static DIR] [--port N] [--host H] [--verbose]';

function parseArgs(argv: string[]): ServerOptions {
  const options: ServerOptions = {
    port: process.env.PORT ? Number(process.env.PORT) : 8765,
    host: '127.0.0.1',
    staticDir: null,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // The capture group keeps everything after the first "=": "--static=a=b" splits into
    // "--static", "a=b" and "", and only the first two are used.
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    // Takes the text after "=" or else the next argument; ++i moves the loop past it, so the 80 of
    // "--port 80" is not read as an option. Call it once per option.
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
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        fail(`Unknown option ${arg}`);
    }
  }
  // Checked after the loop, so it covers --port and PORT alike. Number turns "abc" into NaN, which
  // isInteger refuses.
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

/**
 * The never type tells the compiler that nothing runs after a call, so v above counts as a string.
 * Status 2 marks wrong usage, while a failed start ends with 1.
 */
function fail(message: string): never {
  console.error(message);
  console.error(USAGE);
  process.exit(2);
}

async function main(): Promise<void> {
  const server = await startServer(parseArgs(process.argv.slice(2)));
  console.log(`Courier app running at ${server.url}`);
  console.log(`REST interface at ${server.url}api/ - sign in as driver@example.com / password`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // once drops the listener after the first signal, so a second Ctrl+C gets Node's default and
  // ends the process even if close is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
