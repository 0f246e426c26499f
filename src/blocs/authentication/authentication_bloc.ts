import { Bloc, type Emitter } from '../../platform/bloc';
import { log, logError } from '../../platform/log';
import { failureText } from '../../server_exceptions';
import type { TokensRepository } from '../../tokens_repository';
import type { UserRepository } from '../../user_repository';
import { AppStarted, LoggedIn, LoggedOut, TokensExpired, type AuthenticationEvent } from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from './authentication_state';

/**
 * Whether a user is signed in, and who he is. It lives for the whole process and falls back to
 * unauthenticated whenever the token store publishes an empty pair (sign-out, a refused refresh,
 * a sign-in that gave no tokens).
 *
 * Events are handled as they come and may overlap; only the latest one decides the state, so a
 * slow "me" answer that arrives after a sign-out never signs the user back in.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private latest = 0;
  private readonly stopWatching: () => void;

  constructor(
    private readonly tokensRepository: TokensRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(new AuthenticationUninitialized());
    const readUser = (_: AuthenticationEvent, emit: Emitter<AuthenticationState>) => this.readUser(emit);
    this.on(AppStarted, readUser);
    this.on(LoggedIn, readUser);
    this.on(TokensExpired, readUser);
    this.on(LoggedOut, (_, emit) => this.signOut(emit));
    this.stopWatching = tokensRepository.subscribe((tokens) => {
      if (tokens.isEmpty) this.add(new TokensExpired());
    });
  }

  private async readUser(emit: Emitter<AuthenticationState>): Promise<void> {
    const turn = ++this.latest;
    const current = () => turn === this.latest;
    if (!(await this.tokensRepository.hasTokens())) {
      if (current()) emit(new AuthenticationUnauthenticated());
      return;
    }
    if (!current()) return;
    emit(new AuthenticationLoading());
    try {
      const usuario = await this.userRepository.me();
      if (current()) emit(new AuthenticationAuthenticated(usuario));
    } catch (err) {
      log(failureText(err));
      logError(err);
      await this.deleteTokens();
      if (current()) emit(new AuthenticationUnauthenticated());
    }
  }

  private async signOut(emit: Emitter<AuthenticationState>): Promise<void> {
    const turn = ++this.latest;
    emit(new AuthenticationLoading());
    await this.deleteTokens();
    if (turn === this.latest) emit(new AuthenticationUnauthenticated());
  }

  /** A store that fails to delete must not keep the user on the progress page: the session ends anyway. */
  private async deleteTokens(): Promise<void> {
    try {
      await this.tokensRepository.deleteTokens();
    } catch (err) {
      logError(err);
    }
  }

  override async close(): Promise<void> {
    this.stopWatching();
    await super.close();
  }
}
