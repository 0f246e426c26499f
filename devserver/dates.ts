// Server date texts. Records keep dates as "yyyy-MM-dd HH:mm:ss" (the ERP's own form) or ISO 8601;
// filters send ISO texts without a zone. A text without a zone is a wall-clock time in the server's
// local time zone, Bogotá's as on the real server, whatever the zone of the machine it runs on; one
// with "Z" or an offset is that exact instant.

/** The server's local time zone: the one its zone-less date texts are written and read in. */
export const SERVER_TIME_ZONE = 'America/Bogota';

const WALL_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVER_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

interface WallClock {
  readonly year: number;
  readonly month: number; // 1-12
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The server's wall-clock reading at an instant. */
function wallClock(ms: number): WallClock {
  const part = (parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  const parts = WALL_CLOCK.formatToParts(ms);
  return {
    year: part(parts, 'year'),
    month: part(parts, 'month'),
    day: part(parts, 'day'),
    hour: part(parts, 'hour'),
    minute: part(parts, 'minute'),
    second: part(parts, 'second'),
  };
}

/** How far the server's wall clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffset(ms: number): number {
  const w = wallClock(ms);
  const whole = ms - (((ms % 1000) + 1000) % 1000);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - whole;
}

/** The instant at which the server's wall clock reads the given time. */
function fromWallClock(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const asUtc = Date.UTC(year, month, day, hour, minute, second, ms);
  const first = asUtc - zoneOffset(asUtc);
  return asUtc - zoneOffset(first);
}

const DATE_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Milliseconds since the epoch, or undefined when the text is no date of the accepted forms. */
export function parseDateText(text: string): number | undefined {
  const m = DATE_RE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    if (new Date(Date.UTC(year, month, day)).getUTCDate() !== day) return undefined; // 2024-02-31 and the like
    return fromWallClock(year, month, day, hour, minute, second, ms);
  }
  let offsetMin = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  return Date.UTC(year, month, day, hour, minute, second, ms) - offsetMin * 60_000;
}

export function isDateText(value: unknown): value is string {
  return typeof value === 'string' && parseDateText(value) !== undefined;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's local time: the form the ERP writes dates in. */
export function formatServerDate(d: Date): string {
  const w = wallClock(d.getTime());
  return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** "yyyy-MM-dd" in the server's local time. */
export function formatServerDay(d: Date): string {
  const w = wallClock(d.getTime());
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}
