/**
 * The backend's date-time texts: an ISO 8601 date ("2024-03-05" or "20240305"), optionally
 * followed by a blank or "T" and a time of day ("14", "14:30", "14:30:15", "14:30:15.250",
 * colons optional), optionally followed by "Z" or a numeric offset ("+02:00", "-0530", "+02").
 * Without a zone the time is local. We parse it ourselves because `Date.parse` differs between
 * engines (Hermes, V8) and reads some of these forms as UTC and others as local time.
 */

const GRAMMAR =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** The moment the text names, or null when it is not a valid date-time text. */
export function parseDateTime(text: string): Date | null {
  const m = GRAMMAR.exec(text);
  if (!m) return null;
  // Long lists hold thousands of these: the fields are read with Number (they hold digits and
  // the year a sign), and a local time is made in one step, not field by field.
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Date keeps milliseconds: finer digits are cut off.
  const millisecond = m[7] === undefined ? 0 : Number(m[7].substring(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let date: Date;
  if (m[8] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // The constructor maps the years 0-99 to 1900-1999.
    if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  } else {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** 1 January of the year 0, 00:00 local time: the date of a record whose date could not be read. */
export function yearZero(): Date {
  const date = new Date(0);
  date.setFullYear(0, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}
