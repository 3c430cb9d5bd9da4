/*
 * Pins the four date formats to recorded texts, so that the hand-written formatter keeps giving
 * the same output. The table of cases fixes an instant and changes the time zone, which proves
 * that the local date and time are written; the last test walks through day suffixes, hours and a
 * three-digit year. The formatters read the zone through Date's local getters, so the zone has to
 * be set before they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateTimeStamp, longDate, ordinalDateTime, weekdayDateTime } from './us_dates';

/**
 * The order must match the four texts of each row in CASES: long date, stamp, ordinal, weekday.
 */
const formats = (d: Date) => [longDate(d), dateTimeStamp(d), ordinalDateTime(d), weekdayDateTime(d)];

// Each row: an instant, a time zone, and the four texts that the date library wrote for it there
// (MMMM d, y / yyyy-MM-dd HH:mm:ss / MMMM do yyyy, h:mm:ss a / EEEE, MMMM d, y h:mm a, en-US).
const CASES: Array<[number, string, string[]]> = [
  [
    Date.UTC(2025, 2, 7, 18, 30, 5),
    'UTC',
    ['March 7, 2025', '2025-03-07 18:30:05', 'March 7th 2025, 6:30:05 PM', 'Friday, March 7, 2025 6:30 PM'],
  ],
  [
    Date.UTC(2025, 2, 7, 18, 30, 5),
    'Asia/Kolkata',
    [
      'March 8, 2025',
      '2025-03-08 00:00:05',
      'March 8th 2025, 12:00:05 AM',
      'Saturday, March 8, 2025 12:00 AM',
    ],
  ],
  [
    Date.UTC(2025, 2, 7, 18, 30, 5),
    'Pacific/Chatham',
    ['March 8, 2025', '2025-03-08 08:15:05', 'March 8th 2025, 8:15:05 AM', 'Saturday, March 8, 2025 8:15 AM'],
  ],
  [
    Date.UTC(2024, 1, 29, 0, 0, 0),
    'UTC',
    [
      'February 29, 2024',
      '2024-02-29 00:00:00',
      'February 29th 2024, 12:00:00 AM',
      'Thursday, February 29, 2024 12:00 AM',
    ],
  ],
  [
    Date.UTC(2024, 1, 29, 0, 0, 0),
    'America/New_York',
    [
      'February 28, 2024',
      '2024-02-28 19:00:00',
      'February 28th 2024, 7:00:00 PM',
      'Wednesday, February 28, 2024 7:00 PM',
    ],
  ],
  [
    Date.UTC(2023, 0, 1, 12, 0, 59),
    'UTC',
    [
      'January 1, 2023',
      '2023-01-01 12:00:59',
      'January 1st 2023, 12:00:59 PM',
      'Sunday, January 1, 2023 12:00 PM',
    ],
  ],
  [
    Date.UTC(2023, 0, 1, 12, 0, 59),
    'Pacific/Chatham',
    [
      'January 2, 2023',
      '2023-01-02 01:45:59',
      'January 2nd 2023, 1:45:59 AM',
      'Monday, January 2, 2023 1:45 AM',
    ],
  ],
  [
    Date.UTC(2025, 9, 21, 23, 59, 59),
    'Asia/Kolkata',
    [
      'October 22, 2025',
      '2025-10-22 05:29:59',
      'October 22nd 2025, 5:29:59 AM',
      'Wednesday, October 22, 2025 5:29 AM',
    ],
  ],
  [
    Date.UTC(2026, 11, 16, 13, 5, 0),
    'Pacific/Chatham',
    [
      'December 17, 2026',
      '2026-12-17 02:50:00',
      'December 17th 2026, 2:50:00 AM',
      'Thursday, December 17, 2026 2:50 AM',
    ],
  ],
  [
    Date.UTC(2031, 6, 2, 11, 11, 11),
    'America/New_York',
    ['July 2, 2031', '2031-07-02 07:11:11', 'July 2nd 2031, 7:11:11 AM', 'Wednesday, July 2, 2031 7:11 AM'],
  ],
  [
    Date.UTC(2025, 2, 30, 1, 30, 0),
    'America/New_York',
    [
      'March 29, 2025',
      '2025-03-29 21:30:00',
      'March 29th 2025, 9:30:00 PM',
      'Saturday, March 29, 2025 9:30 PM',
    ],
  ],
  [
    Date.UTC(1999, 11, 31, 23, 0, 0),
    'Asia/Kolkata',
    [
      'January 1, 2000',
      '2000-01-01 04:30:00',
      'January 1st 2000, 4:30:00 AM',
      'Saturday, January 1, 2000 4:30 AM',
    ],
  ],
];

describe('dates in English (United States)', () => {
  // The zone belongs to the whole process, so the value found at the start is kept for use after
  // each test.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(CASES)('%s in %s reads as the date library wrote it', (instant, tz, texts) => {
    // The instant itself has no zone; this line decides how the getters read it. For example,
    // 18:30:05 UTC on March 7 is 13 hours 45 minutes later in Chatham, which gives 08:15:05 on
    // March 8, so the day moves along with the hour.
    process.env.TZ = tz;
    expect(formats(new Date(instant))).toEqual(texts);
  });

  it('writes every day ordinal, both halves of the clock and short years as the library did', () => {
    // Splitting 'January 1st 2025, 12:00:00 PM' at spaces leaves the day with its suffix in second
    // place. January is used because it has all 31 days.
    const days = Array.from(
      { length: 31 },
      (_, i) => ordinalDateTime(new Date(2025, 0, i + 1, 12)).split(' ')[1],
    );
    // 11, 12 and 13 take 'th' although they end in 1, 2 and 3, while 21, 22 and 23 follow their
    // last digit again.
    expect(days.join(' ')).toBe(
      '1st 2nd 3rd 4th 5th 6th 7th 8th 9th 10th 11th 12th 13th 14th 15th 16th 17th 18th 19th 20th 21st 22nd 23rd 24th 25th 26th 27th 28th 29th 30th 31st',
    );
    // The part after the comma is the clock alone. Minute 7 and second 9 also show that both are
    // padded to two digits while the hour is not.
    const hours = Array.from(
      { length: 24 },
      (_, h) => ordinalDateTime(new Date(2025, 0, 5, h, 7, 9)).split(', ')[1],
    );
    // These hours are the turning points: 0 and 12 both leave 0 after division by 12 and are
    // written as 12, 11 is the last AM hour, and 13 starts again at 1.
    expect(hours.filter((_, h) => [0, 1, 11, 12, 13, 23].includes(h))).toEqual([
      '12:07:09 AM',
      '1:07:09 AM',
      '11:07:09 AM',
      '12:07:09 PM',
      '1:07:09 PM',
      '11:07:09 PM',
    ]);
    // Year 987 is taken literally by the Date constructor, which moves only 0 to 99 into the
    // 1900s. The long date writes the year as it is, while the stamp and the ordinal form pad it
    // to 0987. The weekday form is left out of the comparison.
    const old = new Date(987, 5, 4, 3, 2, 1);
    expect(formats(old).slice(0, 3)).toEqual([
      'June 4, 987',
      '0987-06-04 03:02:01',
      'June 4th 0987, 3:02:01 AM',
    ]);
  });
});
