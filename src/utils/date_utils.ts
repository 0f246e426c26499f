/**
 * Dates as the server writes and reads them, and the calendar arithmetic of the task calendar.
 *
 * A server text with a zone names an instant; one without a zone names a wall-clock time of the
 * device. Either way the date is then read in the device's zone: an instant shows, and falls on a
 * calendar day, as the device's clock tells it (2024-03-01T02:00:00Z is 29 February, 21:00 in
 * Bogotá), so a card and the calendar never disagree on a date's day.
 */

/** `2024-03-01T10:15:00`, `20240301T101500.5+02:00`: the ISO 8601 forms with a "T" separator. */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;
/** Characters after the last field are ignored: "2024-03-01 10:15:00.0" reads as 10:15:00. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;
const LOCAL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

interface Fields {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function formatError(text: string): RangeError {
  const shown = text.length > 40 ? `${text.slice(0, 40)}...` : text;
  return new RangeError(`Invalid date: "${shown}"`);
}

function checkFields(f: Fields, text: string): void {
  const ok =
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= XDateUtils.monthLength(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59;
  if (!ok) throw formatError(text);
}

function localDate(f: Fields): Date {
  // setFullYear, not the constructor, so that years 0-99 are not taken for 19xx.
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.ms);
  return d;
}

/** The instant of the fields read at `offsetMinutes` east of Greenwich. */
function instant(f: Fields, offsetMinutes: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute - offsetMinutes, f.second, f.ms);
  return d;
}

function parseIso(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw formatError(text);
  const f: Fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4]),
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    // Milliseconds are the finest a JS date holds: further digits are dropped.
    ms: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
  };
  checkFields(f, text);
  if (m[8]) return instant(f, 0);
  if (m[9]) {
    const hours = Number(m[10]);
    const minutes = m[11] ? Number(m[11]) : 0;
    if (hours > 23 || minutes > 59) throw formatError(text);
    return instant(f, (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes));
  }
  return localDate(f);
}

function parseLocal(text: string, withTime: boolean): Date {
  const m = (withTime ? LOCAL_DATE_TIME : LOCAL_DATE).exec(text);
  if (!m) throw formatError(text);
  const f: Fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: withTime ? Number(m[4]) : 0,
    minute: withTime ? Number(m[5]) : 0,
    second: withTime ? Number(m[6]) : 0,
    ms: 0,
  };
  checkFields(f, text);
  return localDate(f);
}

/** Year, month (1-12), day, hour, minute and second in the device's zone. */
function localFields(d: Date): Fields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    ms: d.getMilliseconds(),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const XDateUtils = {
  /**
   * The date of a server text: ISO 8601 when it holds a "T", else "yyyy-MM-dd HH:mm:ss" when it
   * holds a blank, else "yyyy-MM-dd" (local midnight). Throws a RangeError for a text that does not
   * match or names no real date (2024-02-30).
   */
  parseJson(text: string | null | undefined): Date | undefined {
    if (text === null || text === undefined) return undefined;
    if (text.includes('T')) return parseIso(text);
    if (text.includes(' ')) return parseLocal(text, true);
    return parseLocal(text, false);
  },

  /** "yyyy-MM-dd HH:mm:ss" in the device's zone; none for none or an invalid date. */
  formatTime(d: Date | null | undefined): string | undefined {
    if (!d || Number.isNaN(d.getTime())) return undefined;
    const f = localFields(d);
    return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
  },

  /** Days of a month (1-12) in the Gregorian calendar; any other month number gives 30. */
  monthLength(year: number, month: number): number {
    switch (month) {
      case 1: case 3: case 5: case 7: case 8: case 10: case 12:
        return 31;
      case 2:
        return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
      default:
        return 30;
    }
  },

  /** The weekday of the month's first day on the universal-time calendar: 1 Monday ... 7 Sunday. */
  firstWeekDayOfMonth(year: number, month: number): number {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, 1);
    return d.getUTCDay() === 0 ? 7 : d.getUTCDay();
  },
};

export const DateTimeUtils = {
  /** Same year, month and day in the device's zone; the time of day is ignored. */
  isSameDay(a: Date, b: Date): boolean {
    const fa = localFields(a);
    const fb = localFields(b);
    return fa.year === fb.year && fa.month === fb.month && fa.day === fb.day;
  },

  isToday(d: Date): boolean {
    return DateTimeUtils.isSameDay(d, new Date());
  },
};
