import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../application_features';

/** The organisation's footer image, for builds that switch it on; otherwise nothing. */
export function LoginFooter(): ReactNode {
  if (!hasApplicationFeature(ApplicationFeature.loginFooter)) return <Box />;
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}assets/authentication/login_footer.png`}
      alt=""
      sx={{ height: '5vh', maxWidth: '90vw', objectFit: 'contain', display: 'block' }}
    />
  );
}
