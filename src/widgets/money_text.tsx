import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';

// "es" groups four-digit amounts only from five digits on by default; amounts here always group.
const WHOLE_UNITS = new Intl.NumberFormat('es', {
  maximumFractionDigits: 0,
  useGrouping: 'always',
  signDisplay: 'negative',
});

/**
 * An amount as "$##,###" with Spanish symbols: "$", whole units (a half rounds away from zero)
 * grouped by "."; a negative amount carries "-" before the "$"; no amount shows as $0.
 */
export function formatMoney(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const parts = WHOLE_UNITS.formatToParts(value);
  const negative = parts.some((p) => p.type === 'minusSign');
  const digits = parts
    .filter((p) => p.type !== 'minusSign')
    .map((p) => p.value)
    .join('');
  return `${negative ? '-' : ''}$${digits}`;
}

export type MoneyTextProps = { amount?: number | null } & Omit<TypographyProps<'span'>, 'children'>;

/** An amount shown as text, in the style of the text around it unless told otherwise. */
export function MoneyText({ amount, variant = 'inherit', ...rest }: MoneyTextProps): ReactNode {
  return (
    <Typography component="span" variant={variant} {...rest}>
      {formatMoney(amount)}
    </Typography>
  );
}
