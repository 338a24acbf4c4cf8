import { S } from '../generated/l10n';
import { formatDate } from './date_format';
import { resetMessageLookupForTests } from './intl';
import { Locale } from './locale';

// Local time, as the app reads the backend's texts.
const evening = new Date(2021, 2, 7, 18, 5, 9, 42);
const yearZero = new Date(2000, 0, 1, 0, 0);
yearZero.setFullYear(0);

beforeEach(() => resetMessageLookupForTests());

test.each([
  ['dd-MM-yyyy | HH:mm', '07-03-2021 | 18:05', evening],
  ['yyyy-MM-dd HH:mm', '2021-03-07 18:05', evening],
  ['yyyy-MM-dd | HH:mm', '0000-01-01 | 00:00', yearZero],
  ['y yy', '0 00', yearZero],
  ['EEE, d MMM yyyy h:mm a', 'Sun, 7 Mar 2021 6:05 PM', evening],
  ["'at' HH 'o''clock' s.SSS T", "at 18 o'clock 9.042 T", evening],
])('%s formats as %s', (pattern, expected, date) => {
  expect(formatDate(date, pattern)).toBe(expected);
});

test.each([
  ['ar', 'MMMM dd-MM-yyyy | HH:mm', 'مارس 07-03-2021 | 18:05'],
  ['fr', 'EEEE d MMMM yyyy', 'dimanche 7 mars 2021'],
  ['es', 'MMMM', 'marzo'],
  ['pt', 'MMMM', 'março'],
  ['ko', 'MMMM', 'March'],
])('in %s, %s formats as %s', async (language, pattern, expected) => {
  await S.load(new Locale(language));
  expect(formatDate(evening, pattern)).toBe(expected);
});
