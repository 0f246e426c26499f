import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * One label row of a record card: the label and ":" in medium weight in a box of fixed width,
 * then the value on one line, cut with an ellipsis; a missing value is the empty text.
 */
export function FilaEtiqueta({ label, value, width }: { label: string; value: string | null | undefined; width: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
      <Typography component="span" sx={{ width, flex: `0 0 ${width}px`, fontWeight: 500, fontSize: 14 }}>
        {label}:
      </Typography>
      <Typography component="span" noWrap sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14 }}>
        {value ?? ''}
      </Typography>
    </Box>
  );
}
