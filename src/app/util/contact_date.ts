// Today's date as the contact form sends it: the device's local year-month-day, written from the
// local fields (the UTC date would be a day off late in the evening east of UTC).
export function localIsoDate(now: Date = new Date()): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
