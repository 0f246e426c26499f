import { XDateUtils } from '../../../utils/date_utils';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date and time as "yyyy-MM-dd HH:mm:ss.SSS", in the date's own zone, with "Z" after a time the
 * server sent in universal time; no date is the empty text.
 */
export function formatFechaHora(d: Date | null | undefined): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  const utc = XDateUtils.isUtc(d);
  const [y, mo, day, h, mi, s, ms] = utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  return `${pad(y, 4)}-${pad(mo)}-${pad(day)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}
