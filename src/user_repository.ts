import { UnexpectedStatusError } from './domain/repository/base_domain_repository';
import { asJsonMap } from './domain/model/json_readers';
import { UsuarioDetalles } from './models/usuario_detalles';
import type { RestClient } from './rest_client';

/**
 * A sign-in whose answer carried no usable token pair. The server did not refuse the password
 * with an error, but nobody is signed in either, so it is a failed sign-in.
 */
export class LoginSinTokensError extends Error {
  constructor() {
    super('The token answer carried no usable token pair');
    this.name = 'LoginSinTokensError';
  }
}

/** The two server calls of signing in: the password grant and the current user ("me"). */
export class UserRepository {
  constructor(private readonly rest: RestClient) {}

  /** Signs in; the token store keeps the new pair. Fails when the server refuses or gives no pair. */
  async login(username: string, password: string): Promise<void> {
    const tokens = await this.rest.login({ username, password });
    if (tokens.isEmpty) throw new LoginSinTokensError();
  }

  /** The signed-in user's details. Only a 200 answer carries them; any other status fails. */
  async me(): Promise<UsuarioDetalles> {
    const answer = await this.rest.get('me');
    if (answer.status !== 200) throw new UnexpectedStatusError('me', answer.status);
    return UsuarioDetalles.fromMap(asJsonMap(answer.json(), 'The current-user answer'));
  }
}
