// The signers of the client organisation's digital signature: each user's signer identifier and
// signing password. The signing password is not the sign-in password. Sample data for a local
// stand-in server, never a real account.

export interface Firmante {
  /** The user's code, as "me" gives it. */
  readonly usuario: string;
  /** The signer's identifier: the user's national document. */
  readonly uuid: string;
  readonly clave: string;
}

export const FIRMANTES: readonly Firmante[] = [
  { usuario: 'DEMO', uuid: '1020304050', clave: 'firma-demo-2024' },
  { usuario: 'LMARTINEZ', uuid: '79555111', clave: 'firma-lm-2024' },
];

/** The demo user's signer, for tests and for trying the signature by hand. */
export const DEMO_FIRMANTE: Firmante = FIRMANTES[0];

export function firmanteDe(usuario: string): Firmante | undefined {
  return FIRMANTES.find((f) => f.usuario === usuario);
}
