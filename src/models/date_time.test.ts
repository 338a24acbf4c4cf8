import { parseDateTime, yearZero } from './date_time';

describe('parseDateTime', () => {
  test.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305', new Date(2024, 2, 5)],
    ['2024-03-05 14:30:15', new Date(2024, 2, 5, 14, 30, 15)],
    ['2024-03-05T14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05T14', new Date(2024, 2, 5, 14)],
    ['2024-03-05T143015,25', new Date(2024, 2, 5, 14, 30, 15, 250)],
    ['2024-02-29 23:59:59.999999', new Date(2024, 1, 29, 23, 59, 59, 999)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  test.each([
    ['2024-03-05T14:30:00Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00.000000Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05 14:30:00 z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00+02:00', Date.UTC(2024, 2, 5, 12, 30)],
    ['2024-03-05T14:30:00-0530', Date.UTC(2024, 2, 5, 20, 0)],
    ['2024-03-05T01:00+03', Date.UTC(2024, 2, 4, 22, 0)],
    ['0005-01-01T00:00Z', new Date('0005-01-01T00:00:00.000Z').getTime()],
  ])('%s with a zone names that moment', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  test('years below 100 stay in antiquity', () => {
    expect(parseDateTime('0042-06-01')?.getFullYear()).toBe(42);
  });

  test.each([
    '',
    '2024',
    '2024-3-5',
    '05/03/2024',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T12:60',
    '2024-03-05 12:00:00 UTC',
    '2024-03-05T12:00+25:00',
    '2024-03-05x',
    ' 2024-03-05',
  ])('%p is not a date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

test('yearZero is 1 January of year 0 at local midnight', () => {
  const d = yearZero();
  expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
    0, 0, 1, 0, 0,
  ]);
});
