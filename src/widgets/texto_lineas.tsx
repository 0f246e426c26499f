import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * A text of several lines shown line by line, as written (its line breaks kept, long lines
 * wrapped), cut after `lineas` lines with an ellipsis.
 */
export function TextoLineas({ texto, lineas = 5, sx, ...props }: { texto: string | null | undefined; lineas?: number } & Omit<TypographyProps, 'children'>): ReactNode {
  return (
    <Typography
      {...props}
      sx={[
        {
          display: '-webkit-box',
          WebkitLineClamp: lineas,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {texto ?? ''}
    </Typography>
  );
}
