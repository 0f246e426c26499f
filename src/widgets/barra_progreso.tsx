import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

// Only a transform moves: the browser's compositor draws it on its own, so a list with many bars
// running (a bulk completion marks every task in sight) costs the page no layout or paint per frame.
const deslizar = keyframes`
  0% { transform: translateX(-100%); }
  100% { transform: translateX(250%); }
`;

/** A thin indeterminate progress bar under a row, in the primary colour. */
export function BarraProgreso({ label, alto = 2 }: { label: string; alto?: number }): ReactNode {
  return (
    <Box role="progressbar" aria-label={label} sx={{ position: 'relative', overflow: 'hidden', height: alto, bgcolor: 'primary.light' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          width: '40%',
          bgcolor: 'primary.main',
          animation: `${deslizar} 1.6s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite`,
          willChange: 'transform',
        }}
      />
    </Box>
  );
}
