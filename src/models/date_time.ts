/**
 * The backend's date-time texts: an ISO 8601 date ("2024-03-05" or "20240305"), optionally
 * followed by a blank or "T" and a time of day ("14", "14:30", "14:30:15", "14:30:15.250",
 * colons optional), optionally followed by "Z" or a numeric offset ("+02:00", "-0530", "+02").
 * Without a zone the time is local. We parse it ourselves because `Date.parse` differs between
 * engines (Hermes, V8) and reads some of these forms as UTC and others as local time.
 */

const GRAMMAR =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** The moment the text names, or null when it is not a valid date-time text. */
export function parseDateTime(text: string): Date | null {
  const m = GRAMMAR.exec(text);
  if (!m) return null;
  const year = parseInt(m[1], 10);
  const month = parseInt(m[2], 10);
  const day = parseInt(m[3], 10);
  const hour = m[4] === undefined ? 0 : parseInt(m[4], 10);
  const minute = m[5] === undefined ? 0 : parseInt(m[5], 10);
  const second = m[6] === undefined ? 0 : parseInt(m[6], 10);
  // Date keeps milliseconds: finer digits are cut off.
  const millisecond = m[7] === undefined ? 0 : parseInt(m[7].substring(0, 3).padEnd(3, '0'), 10);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (m[8] === undefined) {
    // setFullYear, because the Date constructor maps the years 0-99 to 1900-1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = parseInt(m[10], 10);
      const offsetMins = m[11] === undefined ? 0 : parseInt(m[11], 10);
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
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
