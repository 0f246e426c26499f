/*
 * Checks the small display widgets and the formatters behind them. The date and money formatters
 * are called directly with tables of edge cases, and the dates are also compared with date-fns as
 * a reference. The widgets are then rendered to see that the formatted text reaches the page, and
 * the scrollbar's platform rule is fed user agents by hand.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { DateText, formatDate, formatDateYearFirst, formatTime12 } from './date_text';
import { InformacionCampo } from './informacion_campo';
import { MoneyText, formatMoney } from './money_text';
import { PlatformScrollbar, isScrollbarPlatform } from './platform_scrollbar';

afterEach(cleanup);

describe('formatDate', () => {
  it.each([
    [new Date(2024, 2, 1), '01-03-2024'],
    [new Date(2024, 11, 31, 23, 59), '31-12-2024'],
    [undefined, ''],
    [null, ''],
    [new Date(Number.NaN), ''],
  ])('%s shows as %j', (date, shown) => {
    expect(formatDate(date)).toBe(shown);
  });

  // The formatters are written by hand, so the library serves here as the reference they must
  // agree with.
  it('writes every date and time as the date library\'s patterns do', () => {
    const early = new Date(2024, 0, 1);
    // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999:
    // new Date(5, 0, 1) would be 1905.
    early.setFullYear(5);
    const bc = new Date(2024, 0, 1);
    // Year 0 is 1 BC, which "yyyy" writes as 0001; a plain getFullYear would give 0000.
    bc.setFullYear(0);
    const dates = [new Date(2024, 1, 29), new Date(1999, 0, 9, 0, 0, 1), new Date(10000, 6, 4), early, bc];
    // The hours sit on both sides of midnight and noon, where a 12-hour clock goes wrong: 0 must
    // read 12 AM and 12 must read 12 PM. Minutes 0 and 5 check the padding, as in "9:05".
    const times = [0, 5, 59].flatMap((m) => [0, 1, 11, 12, 13, 23].map((h) => new Date(2024, 5, 1, h, m)));
    for (const d of [...dates, ...times]) {
      expect([formatDate(d), formatDateYearFirst(d), formatTime12(d)]).toEqual([
        format(d, 'dd-MM-yyyy'),
        format(d, 'yyyy/MM/dd'),
        format(d, 'h:mm a'),
      ]);
    }
    expect(formatDate(early)).toBe('01-01-0005');
    expect([formatDateYearFirst(undefined), formatTime12(new Date(Number.NaN))]).toEqual(['', '']);
  });
});

describe('formatMoney', () => {
  it.each([
    [undefined, '$0'],
    [null, '$0'],
    [Number.NaN, '$0'],
    [999, '$999'],
    [1234, '$1.234'],
    [1_000_000, '$1.000.000'],
    [1_234_567.8, '$1.234.568'],
    [2_500_000.5, '$2.500.001'],
    [0.5, '$1'],
    [12.5, '$13'],
    [12.49, '$12'],
    [-1234.5, '-$1.235'],
    [-0.4, '$0'],
  ])('%s shows as %j', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });
});

describe('display controls', () => {
  it('render their texts', () => {
    // The label text comes out in capitals with a colon added, while a labelView is shown just as
    // given.
    render(
      <div>
        <DateText date={new Date(2024, 2, 1)} data-testid="fecha" />
        <MoneyText amount={1000000} data-testid="valor" />
        <InformacionCampo label="fuente de financiación">
          <span>Recursos propios</span>
        </InformacionCampo>
        <InformacionCampo labelView={<b>Objeto del contrato</b>}>x</InformacionCampo>
      </div>,
    );
    expect(screen.getByTestId('fecha')).toHaveTextContent('01-03-2024');
    expect(screen.getByTestId('valor')).toHaveTextContent('$1.000.000');
    expect(screen.getByText('FUENTE DE FINANCIACIÓN:')).toBeInTheDocument();
    expect(screen.getByText('Recursos propios')).toBeInTheDocument();
    expect(screen.getByText('Objeto del contrato')).toBeInTheDocument();
  });

  // The two Macintosh rows differ only in touch points: an iPad can present itself as a Mac, so
  // the touch count has to tell them apart.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126 Mobile', 0, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 0, false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126', 0, false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 0, false],
  ])('the scrollbar is shown for %s (touch points %d): %s', (userAgent, maxTouchPoints, shown) => {
    expect(isScrollbarPlatform({ userAgent, maxTouchPoints })).toBe(shown);
  });

  it('hides the scrollbar when told', () => {
    render(
      <PlatformScrollbar showScrollbar={false} data-testid="lista">
        fila
      </PlatformScrollbar>,
    );
    expect(screen.getByTestId('lista')).toHaveAttribute('data-scrollbar', 'hidden');
  });
});
