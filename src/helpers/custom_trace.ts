/**
 * The app's log record: a message and the place in the code that wrote it, read from a stack
 * trace taken at the logging call. JavaScript stack frames are rendered as numbered frame
 * lines ("#0      name (file:line:column)"), innermost first, where frame 0 is the function
 * that logs.
 */
export class CustomTrace {
  readonly trace: string;
  fileName: string | null = null;
  functionName = '';
  callerFunctionName = '';
  private readonly _message: string;
  lineNumber: number | null = null;
  columnNumber: number | null = null;

  constructor(trace: string, { message }: { message?: string | null }) {
    this.trace = trace;
    this._message = message === undefined || message === null ? 'null' : String(message);
    this._parseTrace();
  }

  get message(): string {
    return this._message;
  }

  toString(): string {
    return `Log [${this._message}] | (${this.functionName})`;
  }

  private _parseTrace(): void {
    try {
      const frames = this.trace.split('\n');
      this.functionName = this._getFunctionNameFromFrame(frames[0] ?? '');
      this.callerFunctionName = this._getFunctionNameFromFrame(frames[1] ?? '');
      const match = /[A-Za-z]+.(?:tsx|ts|jsx|js|bundle)/.exec(frames[0] ?? '');
      if (!match) return;
      const parts = (frames[0] ?? '').substring(match.index).split(':');
      try {
        this.fileName = parts[0];
        this.lineNumber = readInt(parts[1]);
        this.columnNumber = readInt(parts[2]?.replace(')', ''));
      } catch {
        // A location without line or column keeps what was read so far.
      }
    } catch {
      // Writing the line must never fail because of its trace.
    }
  }

  private _getFunctionNameFromFrame(frame: string): string {
    const blank = frame.indexOf(' ');
    if (blank < 0) return '';
    const rest = frame.substring(blank);
    const first = rest.search(/[A-Za-z0-9]/);
    return first < 0 ? '' : rest.substring(first);
  }
}

function readInt(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) {
    throw new Error(`not an integer: ${text}`);
  }
  return parseInt(text, 10);
}

/** One JavaScript stack line: V8's "at name (loc)" / "at loc", Hermes' and Firefox' "name@loc". */
function parseJsFrame(line: string): { name: string; location: string } | null {
  const trimmed = line.trim();
  let m = /^at (?:async )?(.*?) \((.*)\)$/.exec(trimmed);
  if (m) return { name: m[1] || '<anonymous>', location: stripHermesAddress(m[2]) };
  m = /^at (?:async )?(.*)$/.exec(trimmed);
  if (m) return { name: '<anonymous>', location: stripHermesAddress(m[1]) };
  m = /^(.*?)@(.*)$/.exec(trimmed);
  if (m) return { name: m[1] || '<anonymous>', location: m[2] };
  return null;
}

function stripHermesAddress(location: string): string {
  const at = location.lastIndexOf(' at ');
  return at >= 0 ? location.substring(at + 4) : location;
}

/**
 * The current stack as numbered frame lines, starting `skip` frames above the caller of this
 * function (0: the function that called `currentTrace`).
 */
export function currentTrace(skip = 0): string {
  const stack = new Error().stack ?? '';
  const frames = stack
    .split('\n')
    .map(parseJsFrame)
    .filter((f): f is { name: string; location: string } => f !== null);
  // frames[0] is currentTrace itself.
  return frames
    .slice(1 + skip)
    .map((f, i) => `#${i}${' '.repeat(Math.max(1, 6 - String(i).length))}${f.name} (${f.location})`)
    .join('\n');
}

// Secrets by where they stand: in a query, a JSON text or a map's text form.
const SECRET_NAMES = 'api_token|password|device_token|google_maps_key';
const SECRET_QUERY = /([?&](?:api_token|key)=)[^&#\s"']*/g;
const SECRET_JSON = new RegExp(
  `("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`,
  'g',
);
const SECRET_MAP = new RegExp(`(\\b(?:${SECRET_NAMES}): )([^,}]*)`, 'g');

/** Where the current values of secrets are read, at every line. */
const secretSources: (() => string | null | undefined)[] = [];

/**
 * Names a secret by its value (the maps key, the signed-in driver's token): no log line shows
 * the value, whatever text surrounds it. The value is read afresh for every line.
 */
export function redactValuesOf(source: () => string | null | undefined): void {
  secretSources.push(source);
}

/** Values hidden until the work that named them has settled (a request on its way). */
const pendingSecrets: string[] = [];

/**
 * Hides `values` (the password and the e-mail of a sign-in) from every line written until
 * `work` has settled: a refusal that repeats them in its text is logged without them.
 */
export async function whileSecret<T>(
  values: readonly (string | null | undefined)[],
  work: () => Promise<T>,
): Promise<T> {
  const named = values.filter((value): value is string => !!value);
  pendingSecrets.push(...named);
  try {
    return await work();
  } finally {
    for (const value of named) pendingSecrets.splice(pendingSecrets.indexOf(value), 1);
  }
}

/** A value as written in the clear and inside a JSON text (where quotes and the like are escaped). */
function writtenForms(value: string): string[] {
  const json = JSON.stringify(value).slice(1, -1);
  return json === value ? [value] : [value, json];
}

/** Replaces API tokens, passwords, the maps key and every named secret value by "***". */
export function redactSecrets(text: string): string {
  const values = [...secretSources.map((source) => source()), ...pendingSecrets]
    .filter((value): value is string => !!value)
    .flatMap(writtenForms)
    // The longer first, so that a secret inside another (a password in the e-mail) hides both.
    .sort((a, b) => b.length - a.length);
  let redacted = text;
  for (const value of values) redacted = redacted.split(value).join('***');
  return redacted
    .replace(SECRET_QUERY, '$1***')
    .replace(SECRET_JSON, '$1"***"')
    .replace(SECRET_MAP, '$1***');
}

/** Writes one log line for `message`, naming the function that called `logTrace`. */
export function logTrace(message: unknown): void {
  try {
    const text = message === undefined || message === null ? null : String(message);
    const record = new CustomTrace(currentTrace(1), { message: text });
    console.log(redactSecrets(record.toString()));
  } catch {
    // Logging never breaks the caller.
  }
}

/** A plain log line (no trace), with secrets replaced. */
export function logPlain(message: unknown): void {
  try {
    console.log(redactSecrets(String(message)));
  } catch {
    // Logging never breaks the caller.
  }
}
