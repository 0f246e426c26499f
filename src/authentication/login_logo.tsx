import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The app's logo on the login screen, 15 % of the screen height high. */
export function LoginLogo(): ReactNode {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}assets/authentication/login_logo.png`}
      alt="Orvo"
      sx={{ height: '15vh', maxWidth: '90vw', objectFit: 'contain', display: 'block' }}
    />
  );
}
