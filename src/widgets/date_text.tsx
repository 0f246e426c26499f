import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

// Dates are written out by hand, as the date library's patterns named below would write them: the
// inbox's cards show dates, and the library's general formatter would come with the first list's
// code only for this.

/** The year of the era, as the pattern "yyyy" writes it: 1 BC is 0001. */
function yearOfEra(date: Date): string {
  const year = date.getFullYear();
  return pad(year > 0 ? year : 1 - year, 4);
}

const valid = (date: Date | null | undefined): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

/** A date as "dd-MM-yyyy" in the device's zone; no date (or one that is not a valid date) gives the empty text. */
export function formatDate(date: Date | null | undefined): string {
  if (!valid(date)) return '';
  return `${pad(date.getDate(), 2)}-${pad(date.getMonth() + 1, 2)}-${yearOfEra(date)}`;
}

/** A date as "yyyy/MM/dd" in the device's zone; the empty text without a valid date. */
export function formatDateYearFirst(date: Date | null | undefined): string {
  if (!valid(date)) return '';
  return `${yearOfEra(date)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}`;
}

/** The time as the US-English "h:mm a" ("9:05 PM") in the device's zone; the empty text without a valid date. */
export function formatTime12(date: Date | null | undefined): string {
  if (!valid(date)) return '';
  const h = date.getHours();
  return `${h % 12 || 12}:${pad(date.getMinutes(), 2)} ${h < 12 ? 'AM' : 'PM'}`;
}

export type DateTextProps = { date?: Date | null } & Omit<TypographyProps<'span'>, 'children'>;

/** A date shown as text, in the style of the text around it unless told otherwise. */
export function DateText({ date, variant = 'inherit', ...rest }: DateTextProps): ReactNode {
  return (
    <Typography component="span" variant={variant} {...rest}>
      {formatDate(date)}
    </Typography>
  );
}
