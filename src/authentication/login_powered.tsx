import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The "powered by" mark at the foot of the login screen, 5 % of the screen height high. */
export function LoginPowered(): ReactNode {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}assets/powered.png`}
      alt="powered by Orvo"
      sx={{ height: '5vh', maxWidth: '90vw', objectFit: 'contain', display: 'block' }}
    />
  );
}
