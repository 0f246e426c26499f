import Typography, { type TypographyProps } from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';

/** A date as "dd-MM-yyyy"; no date (or one that is not a valid date) gives the empty text. */
export function formatDate(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return format(date, 'dd-MM-yyyy');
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
