import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { asset, LoginImagen } from './login_imagen';
import { ApplicationFeature, hasApplicationFeature } from '../application_features';

/** The organisation's footer image, for builds that switch it on; otherwise nothing. */
export function LoginFooter(): ReactNode {
  if (!hasApplicationFeature(ApplicationFeature.loginFooter)) return <Box />;
  return <LoginImagen src={asset('assets/authentication/login_footer.webp')} alt="" ancho={720} alto={72} altoVh={5} />;
}
