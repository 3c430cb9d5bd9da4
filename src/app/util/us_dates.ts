// Dates as the system writes and shows them: English (United States) month and day names, whatever
// the shopper's language, from the moment's local date and time.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd, 23rd ... 31st. */
function ordinal(n: number): string {
  const tens = n % 100;
  if (tens < 10 || tens > 20) {
    if (n % 10 === 1) return `${n}st`;
    if (n % 10 === 2) return `${n}nd`;
    if (n % 10 === 3) return `${n}rd`;
  }
  return `${n}th`;
}

/** The 12-hour clock: 12 for midnight and noon, with AM or PM. */
function clock(date: Date, seconds: boolean): string {
  const h = date.getHours();
  const s = seconds ? `:${pad(date.getSeconds())}` : '';
  return `${h % 12 || 12}:${pad(date.getMinutes())}${s} ${h < 12 ? 'AM' : 'PM'}`;
}

/** March 5, 2025. */
export function longDate(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** 2025-03-07 18:30:05 (the 24-hour clock). */
export function dateTimeStamp(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** March 7th 2025, 6:30:05 PM. */
export function ordinalDateTime(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${ordinal(date.getDate())} ${pad(date.getFullYear(), 4)}, ${clock(date, true)}`;
}

/** Wednesday, December 16, 2026 1:05 PM. */
export function weekdayDateTime(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${longDate(date)} ${clock(date, false)}`;
}
