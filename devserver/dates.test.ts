/*
 * Checks that date texts are written and read on Bogotá's clock whatever time zone the process
 * runs in. The cases repeat under four machine zones, and each test sets process.env.TZ before
 * calling the date functions. A hook after each test puts the starting value back, so no zone
 * leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatServerDate, formatServerDay, parseDateText } from './dates';

// The server keeps Bogotá's wall clock (UTC-5) whatever the zone of the machine it runs on.

const machineZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ is restored by deleting it.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

describe.each(['UTC', 'Asia/Tokyo', 'America/Bogota', 'Europe/Madrid'])('on a machine in %s', (zone) => {
  it('writes dates in Bogotá time', () => {
    process.env.TZ = zone;
    expect(formatServerDate(new Date('2026-12-26T12:23:05Z'))).toBe('2026-12-26 07:23:05');
    // 22:00 of the 26th in Bogotá is already the 27th in UTC.
    expect(formatServerDate(new Date('2026-12-27T03:00:00Z'))).toBe('2026-12-26 22:00:00');
    expect(formatServerDay(new Date('2026-12-27T03:00:00Z'))).toBe('2026-12-26');
    expect(formatServerDate(new Date('2024-02-29T05:00:00Z'))).toBe('2024-02-29 00:00:00');
  });

  it.each([
    ['2026-12-26 07:23:05', '2026-12-26T12:23:05.000Z'],
    ['2026-12-26T07:23:05.250', '2026-12-26T12:23:05.250Z'],
    ['2026-12-26', '2026-12-26T05:00:00.000Z'],
    ['2026-12-31T23:30:00', '2027-01-01T04:30:00.000Z'],
    ['2026-12-26T07:23:05Z', '2026-12-26T07:23:05.000Z'],
    ['2026-12-26T07:23:05+01:00', '2026-12-26T06:23:05.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    process.env.TZ = zone;
    expect(parseDateText(text)).toBe(Date.parse(instant));
  });

  it('reads no impossible day and writes back what it reads', () => {
    process.env.TZ = zone;
    // Date.UTC rolls 29 February 2023 over to 1 March; day 1 differs from the 29 read, so the text
    // is refused.
    expect(parseDateText('2023-02-29')).toBeUndefined();
    expect(parseDateText('2024-04-31 10:00:00')).toBeUndefined();
    expect(formatServerDate(new Date(parseDateText('2024-03-10 02:30:00')!))).toBe('2024-03-10 02:30:00');
  });
});
