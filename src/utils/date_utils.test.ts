/*
 * Fixes how dates are read from the server's texts, written back and compared by day. The whole
 * file runs in one zone behind UTC, because a mix-up of local and universal fields would go
 * unnoticed where the two agree. A text with a zone names an instant, one without is taken in
 * local time, and writing and day comparison use the device's zone for both.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils, XDateUtils } from './date_utils';

// A zone west of Greenwich, so that local and universal fields differ; set before the tables are built.
const savedTz = process.env.TZ;
// The expected values below count on Bogota being five hours behind UTC.
process.env.TZ = 'America/Bogota';
afterAll(() => {
  process.env.TZ = savedTz;
  vi.useRealTimers();
});

it('runs in a zone where local and universal days differ', () => {
  // 01:00 UTC on March 2nd is 20:00 on March 1st here. If the zone had not taken effect, this test
  // would say so. Months count from 0 in Date, so 2 is March.
  expect(new Date(Date.UTC(2024, 2, 2, 1)).getDate()).toBe(1);
});

describe('XDateUtils.parseJson', () => {
  // Digits beyond the milliseconds are cut off, and an offset may lack its colon. In the last row
  // 01:00 at two hours ahead is 23:00 UTC of the day before, February 29th.
  it.each([
    ['2024-03-01T10:15:00Z', Date.UTC(2024, 2, 1, 10, 15, 0)],
    ['2024-03-01T10:15:00.123Z', Date.UTC(2024, 2, 1, 10, 15, 0, 123)],
    ['2024-03-01T10:15:00.123456+00:00', Date.UTC(2024, 2, 1, 10, 15, 0, 123)],
    ['2024-03-01T10:15:00-05:00', Date.UTC(2024, 2, 1, 15, 15, 0)],
    ['2024-03-01T01:00:00+0200', Date.UTC(2024, 1, 29, 23, 0, 0)],
  ])('%s is the instant it names', (text, instant) => {
    expect(XDateUtils.parseJson(text)!.getTime()).toBe(instant);
  });

  // JavaScript itself reads a bare "2024-03-01" as UTC midnight, which would be February 29th
  // here. Text after a full date that does not begin a time is ignored, and the year 99 must not
  // become 1999, as the Date constructor would make it.
  it.each([
    ['2024-03-01T10:15:00', [2024, 2, 1, 10, 15, 0, 0]],
    ['2024-03-01T10:15:00.5', [2024, 2, 1, 10, 15, 0, 500]],
    ['2024-03-01T10:15', [2024, 2, 1, 10, 15, 0, 0]],
    ['2024-03-01 10:15:00', [2024, 2, 1, 10, 15, 0, 0]],
    ['2024-03-01 10:15:00.0', [2024, 2, 1, 10, 15, 0, 0]],
    ['2024-03-01', [2024, 2, 1, 0, 0, 0, 0]],
    ['2024-03-01xyz', [2024, 2, 1, 0, 0, 0, 0]],
    ['0099-01-02', [99, 0, 2, 0, 0, 0, 0]],
  ])('%s is a local date', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = XDateUtils.parseJson(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()])
      .toEqual([y, mo, d, h, mi, s, ms]);
  });

  it.each([null, undefined])('%s gives none', (v) => {
    expect(XDateUtils.parseJson(v)).toBeUndefined();
  });

  // Date would roll February 30th over to March 1st; here it must fail. A time without seconds is
  // accepted after "T" but not after a space.
  it.each(['', 'hoy', '01-03-2024', '2024-02-30', '2023-02-29', '2024-13-01', '2024-03-01 25:00:00', '2024-03-01 10:15',
    '2024-03-01T10:61:00Z', '2024-03-01Tnoon', '2024-03-01T10:15:00+25:00'])('%j fails with a format error', (text) => {
    expect(() => XDateUtils.parseJson(text)).toThrow(RangeError);
  });
});

describe('XDateUtils.formatTime', () => {
  // The text carries no zone. 02:05:07 UTC is 21:05:07 of the day before here, and the same time
  // at one hour ahead of UTC is 20:05:07.
  it.each([
    ['a local date, by its local fields', new Date(2024, 2, 1, 9, 5, 7), '2024-03-01 09:05:07'],
    // A date read with a zone is written in the device's zone, so that reading it back gives the same instant.
    ['a universal-time date, in the device zone', XDateUtils.parseJson('2024-03-01T02:05:07Z'), '2024-02-29 21:05:07'],
    ['a zoned text, in the device zone', XDateUtils.parseJson('2024-03-01T02:05:07+01:00'), '2024-02-29 20:05:07'],
    ['a small year, padded', XDateUtils.parseJson('0099-01-02'), '0099-01-02 00:00:00'],
    ['none', undefined, undefined],
    ['null', null, undefined],
    ['an invalid date', new Date(NaN), undefined],
  ])('%s', (_what, d, text) => {
    expect(XDateUtils.formatTime(d)).toBe(text);
  });

  it('writes back what it read', () => {
    for (const t of ['2024-03-01 10:15:00', '1999-12-31 23:59:59']) expect(XDateUtils.formatTime(XDateUtils.parseJson(t))).toBe(t);
    const zoned = XDateUtils.parseJson('2024-03-01T02:00:00Z')!;
    expect(XDateUtils.parseJson(XDateUtils.formatTime(zoned))!.getTime()).toBe(zoned.getTime());
  });
});

describe('calendar arithmetic', () => {
  // Months count from 1. 1900 is no leap year, as it divides by 100 but not by 400. Months 0 and
  // 13 are not refused but give 30.
  it.each([
    [1900, 2, 28], [2000, 2, 29], [2024, 2, 29], [2023, 2, 28],
    [2024, 1, 31], [2024, 4, 30], [2024, 12, 31], [2024, 0, 30], [2024, 13, 30],
  ])('monthLength(%i, %i) is %i', (y, m, n) => {
    expect(XDateUtils.monthLength(y, m)).toBe(n);
  });

  // Weekdays run from Monday as 1 to Sunday as 7: September 1st 2024 was a Sunday.
  it.each([
    [2024, 3, 5], [2024, 1, 1], [2024, 9, 7], [2023, 10, 7], [2025, 6, 7], [2000, 1, 6],
  ])('firstWeekDayOfMonth(%i, %i) is %i', (y, m, wd) => {
    expect(XDateUtils.firstWeekDayOfMonth(y, m)).toBe(wd);
  });
});

describe('DateTimeUtils', () => {
  it.each([
    ['two local times of one day', new Date(2024, 2, 1, 0, 0), new Date(2024, 2, 1, 23, 59), true],
    ['local days apart', new Date(2024, 2, 1), new Date(2024, 2, 2), false],
    ['same day number, other month', new Date(2024, 2, 1), new Date(2024, 3, 1), false],
    // 2024-03-02 01:00Z is still March 1st in Bogota: a date with a zone falls on the device's day of its instant.
    ['a UTC date and the local day of its instant', XDateUtils.parseJson('2024-03-02T01:00:00Z')!, new Date(2024, 2, 1, 12), true],
    ['a UTC date and its UTC day', XDateUtils.parseJson('2024-03-02T01:00:00Z')!, new Date(2024, 2, 2, 12), false],
    ['an offset text and the local day of its instant', XDateUtils.parseJson('2024-03-01T23:30:00+05:00')!, new Date(2024, 2, 1, 8), true],
  ])('isSameDay: %s', (_what, a, b, same) => {
    // Checked both ways round, as the order of the two dates must not matter.
    expect(DateTimeUtils.isSameDay(a, b)).toBe(same);
    expect(DateTimeUtils.isSameDay(b, a)).toBe(same);
  });

  it('isToday compares with the current local date', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 here is already March 2nd in UTC, so a comparison by UTC days would get both checks
    // below wrong.
    vi.setSystemTime(new Date(2024, 2, 1, 23, 30));
    expect(DateTimeUtils.isToday(new Date(2024, 2, 1, 0, 1))).toBe(true);
    expect(DateTimeUtils.isToday(new Date(2024, 2, 2, 0, 1))).toBe(false);
    vi.useRealTimers();
  });
});
