/** The names under which the secure storage keeps the signed-in user's two tokens. */
export const ENTRADA_ACCESO = 'access_token';
export const ENTRADA_RENOVACION = 'refresh_token';
