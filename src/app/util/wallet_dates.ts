// The wallet's transaction dates as shown ("March 18, 2024"), read from the backend's text by its
// pattern: "2024-03-18 10:15:00" (the backend's own clock) and ISO "2024-03-18T10:15:00.000000Z".
// The date is the one written there (an explicit offset is taken to UTC); the device's time zone
// never moves it to a neighbouring day.
import { longDate } from './us_dates';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "March 18, 2024", or null when the text is no date-time of these forms. */
export function walletDate(text: string): string | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  let [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute] = [Number(m[4] ?? 0), Number(m[5] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59)
    return null;
  const zone = m[7];
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute) - offset * 60_000);
    [year, month, day] = [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()];
  }
  // Noon of that local day: its fields read back as the same day in every zone.
  const local = new Date(2000, 0, 1, 12);
  local.setFullYear(year, month - 1, day);
  return longDate(local);
}
