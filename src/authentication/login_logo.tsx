import type { ReactNode } from 'react';
import { LoginImagen } from './login_imagen';
// Inlined into the code (a few hundred bytes): the logo paints with the screen, with no request of its own.
import logo from './login_logo.svg?inline';

/** The app's logo on the login screen, 15 % of the screen height high. */
export function LoginLogo(): ReactNode {
  return <LoginImagen src={logo} alt="Orvo" ancho={400} alto={300} altoVh={15} />;
}
