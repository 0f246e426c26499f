import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** "101 - Asunto": the parts present, joined with " - " (a part missing leaves the other alone). */
export function encabezado(codigo: number | undefined, texto: string | undefined): string {
  return [codigo === undefined ? undefined : String(codigo), texto].filter((p) => p !== undefined && p !== '').join(' - ');
}

/** A list card's first row: a note icon and one line cut with an ellipsis, over a thin rule. */
export function RegistroCardHeader({ texto }: { texto: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pb: 0.5, mb: 0.5, borderBottom: '1px solid', borderColor: 'grey.300' }}>
      <StickyNote2Outlined fontSize="small" color="action" />
      <Typography noWrap sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>
        {texto}
      </Typography>
    </Box>
  );
}
