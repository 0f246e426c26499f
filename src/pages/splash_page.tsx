import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** What the app shows until it knows whether a user is signed in: a plain primary-coloured screen. */
export function SplashPage(): ReactNode {
  return <Box data-testid="splash-page" sx={{ position: 'fixed', inset: 0, bgcolor: 'primary.main' }} />;
}
