const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date and time as "yyyy-MM-dd HH:mm:ss.SSS" in the device's zone, as every other date is shown;
 * no date is the empty text.
 */
export function formatFechaHora(d: Date | null | undefined): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
