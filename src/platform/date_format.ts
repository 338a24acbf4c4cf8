import { format, type FormatOptions } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { getCurrentLocale, verifiedLocale } from './intl';

type DateLocale = NonNullable<FormatOptions['locale']>;

// English is date-fns's own default, always at hand; the other interface languages are loaded
// with their message tables. Every other locale name formats in English.
const dateLocaleLoaders: ReadonlyMap<string, () => Promise<DateLocale>> = new Map([
  ['ar', () => import('date-fns/locale/ar').then((module) => module.ar)],
  ['es', () => import('date-fns/locale/es').then((module) => module.es)],
  ['fr', () => import('date-fns/locale/fr').then((module) => module.fr)],
  ['pt', () => import('date-fns/locale/pt').then((module) => module.pt)],
]);
const dateLocales = new Map<string, DateLocale>([['en', enUS]]);

/** Loads the date formats of a language (its code, as "ar"); nothing for other names. */
export async function loadDateLocale(languageCode: string): Promise<void> {
  const load = dateLocaleLoaders.get(languageCode);
  if (!load || dateLocales.has(languageCode)) return;
  dateLocales.set(languageCode, await load());
}

/** A piece of a pattern: a date-fns token, or a field date-fns prints differently. */
type Piece =
  | { kind: 'token'; token: string }
  | { kind: 'literal'; text: string }
  | { kind: 'twoDigitYear' }
  | { kind: 'fraction'; width: number }
  | { kind: 'weekdayNumber' };

const fieldLetters = 'GyMkSEahKHcLQdDmsvzZ';
const piecesCache = new Map<string, readonly Piece[]>();

/**
 * Formats `date` with a pattern in the app's pattern language ("dd-MM-yyyy | HH:mm"), in the
 * current interface language, always with Latin digits. Letters that are not fields are
 * printed as they are; text in single quotes is printed as it is ('' gives one quote).
 */
export function formatDate(date: Date, pattern: string): string {
  let pieces = piecesCache.get(pattern);
  if (!pieces) {
    pieces = parsePattern(pattern);
    piecesCache.set(pattern, pieces);
  }
  // Adjacent literals go into one quoted run: two quoted runs side by side would read as a quote.
  let formatString = '';
  let literal = '';
  for (const piece of pieces) {
    if (piece.kind === 'token') {
      formatString += quote(literal) + piece.token;
      literal = '';
    } else {
      literal += literalText(piece, date);
    }
  }
  formatString += quote(literal);
  return format(date, formatString, {
    locale: currentDateLocale(),
    useAdditionalDayOfYearTokens: true,
  });
}

function currentDateLocale(): DateLocale {
  const name = getCurrentLocale();
  const verified = name === null ? null : verifiedLocale(name, (n) => dateLocales.has(n));
  return (verified !== null ? dateLocales.get(verified) : undefined) ?? enUS;
}

function parsePattern(pattern: string): Piece[] {
  const pieces: Piece[] = [];
  let rest = pattern;
  while (rest.length > 0) {
    const quoted = /^'(?:[^']|'')*'/.exec(rest);
    if (quoted) {
      const body = quoted[0] === "''" ? "'" : quoted[0].slice(1, -1).replace(/''/g, "'");
      pieces.push({ kind: 'literal', text: body });
      rest = rest.substring(quoted[0].length);
      continue;
    }
    const first = rest[0];
    if (fieldLetters.includes(first)) {
      let width = 1;
      while (rest[width] === first) width += 1;
      pieces.push(fieldPiece(first, width));
      rest = rest.substring(width);
      continue;
    }
    const literal = /^[^'GyMkSEahKHcLQdDmsvzZ]+/.exec(rest);
    // A quote that is never closed ends the pattern.
    if (!literal) break;
    pieces.push({ kind: 'literal', text: literal[0] });
    rest = rest.substring(literal[0].length);
  }
  return pieces;
}

function fieldPiece(letter: string, width: number): Piece {
  const token = (l: string, n = width): Piece => ({ kind: 'token', token: l.repeat(n) });
  switch (letter) {
    case 'y':
      // date-fns counts years of the era with y, so year 0 would print as 1; u is the plain year.
      return width === 2 ? { kind: 'twoDigitYear' } : token('u');
    case 'S':
      return { kind: 'fraction', width };
    case 'G':
      return token('G', width >= 4 ? 4 : 1);
    case 'E':
      return token('E', width >= 4 ? 4 : 3);
    case 'a':
      return token('a', 1);
    case 'c':
      return width >= 3 ? token('c') : { kind: 'weekdayNumber' };
    case 'v':
    case 'z':
    case 'Z':
      throw new RangeError(`Time zone fields are not supported in date patterns: ${letter}`);
    default:
      return token(letter);
  }
}

function literalText(piece: Exclude<Piece, { kind: 'token' }>, date: Date): string {
  switch (piece.kind) {
    case 'literal':
      return piece.text;
    case 'twoDigitYear':
      return String(Math.abs(date.getFullYear()) % 100).padStart(2, '0');
    case 'fraction':
      return String(date.getMilliseconds()).padStart(3, '0').padEnd(piece.width, '0');
    case 'weekdayNumber':
      // Sunday is 0.
      return String(date.getDay());
  }
}

function quote(text: string): string {
  return text.length === 0 ? '' : `'${text.replace(/'/g, "''")}'`;
}
