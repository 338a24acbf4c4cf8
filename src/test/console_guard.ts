/**
 * Fails a test that writes an unexpected console.error or console.warn, so that a new warning
 * cannot hide in a passing run. A test that expects such a line spies on the console itself
 * (`jest.spyOn(console, 'error').mockImplementation(...)`): its spy takes the call instead.
 * console.log is the app's log trace and stays free.
 */
import { format } from 'node:util';

type Level = 'error' | 'warn';

/**
 * One library message that the app cannot act on, matched by its whole text, or by the text it
 * starts with where the library appends details that vary.
 */
type AllowedMessage = { level: Level; why: string } & ({ exact: string } | { startsWith: string });

export const ALLOWED_MESSAGES: readonly AllowedMessage[] = [
  {
    level: 'warn',
    why: 'react-native-drawer-layout reads the deprecated InteractionManager when it is imported',
    exact:
      "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  },
  {
    level: 'warn',
    why:
      'route params carry records (an order with its dates); links and state persistence are off, ' +
      'so they never need to serialise (the app ignores the same warning through LogBox)',
    startsWith: 'Non-serializable values were found in the navigation state. Check:',
  },
];

function isAllowed(level: Level, text: string): boolean {
  return ALLOWED_MESSAGES.some(
    (allowed) =>
      allowed.level === level &&
      ('exact' in allowed ? text === allowed.exact : text.startsWith(allowed.startsWith)),
  );
}

const unexpected: string[] = [];

/**
 * Where the line was written from: the first frames in the project's own code, else the
 * library's. Not as "at" lines, which the report would take for this file's own stack.
 */
function callSite(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !line.includes('console_guard'))
    .map((line) => line.trim().replace(/^at /, ''));
  const own = frames.filter((line) => !line.includes('node_modules'));
  return (own.length > 0 ? own : frames)
    .slice(0, 5)
    .map((frame) => `  from ${frame}`)
    .join('\n');
}

function guard(level: Level): void {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (!isAllowed(level, text)) unexpected.push(`console.${level}: ${text}\n${callSite()}`);
  };
}

/** Throws when anything unexpected was written since the last check, and forgets it. */
export function checkConsole(): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `Unexpected console output. A test that expects a line spies on the console; a library ` +
      `message the app cannot act on goes into ALLOWED_MESSAGES in src/test/console_guard.ts.` +
      `\n\n${lines.join('\n\n')}`,
  );
}

/** Installs the guard for the test file: checked after every test and once after the last. */
export function installConsoleGuard(): void {
  guard('error');
  guard('warn');
  afterEach(checkConsole);
  afterAll(checkConsole);
}
