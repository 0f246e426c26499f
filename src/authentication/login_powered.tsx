import type { ReactNode } from 'react';
import { asset, LoginImagen } from './login_imagen';

/** The "powered by" mark at the foot of the login screen, 5 % of the screen height high. */
export function LoginPowered(): ReactNode {
  return <LoginImagen src={asset('assets/powered.webp')} alt="powered by Orvo" ancho={480} alto={96} altoVh={5} />;
}
