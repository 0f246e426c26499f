import { Bloc } from '../../platform/bloc';
import { log, logError } from '../../platform/log';
import { ServerExceptions, failureText } from '../../server_exceptions';
import { LoginSinTokensError, type UserRepository } from '../../user_repository';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LoggedIn } from '../authentication/authentication_event';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, type LoginState } from './login_state';

export const USUARIO_Y_CLAVE_REQUERIDOS = 'Usuario y clave requeridos';
export const USUARIO_O_CLAVE_INCORRECTA = 'Usuario o clave incorrecta';

/** The sign-in form's bloc: checks the two fields, signs in and tells the authentication bloc. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly userRepository: UserRepository,
  ) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, async (event, emit) => {
      emit(new LoginLoading());
      // A text of blanks is a text: only what was never typed (or was erased) counts as empty.
      if (event.username === '' || event.password === '') {
        emit(new LoginFailure(USUARIO_Y_CLAVE_REQUERIDOS));
        return;
      }
      try {
        await this.userRepository.login(event.username, event.password);
      } catch (err) {
        emit(new LoginFailure(this.failure(err)));
        return;
      }
      this.authenticationBloc.add(new LoggedIn());
      emit(new LoginInitial());
    });
  }

  private failure(err: unknown): string {
    // Whatever the server says about a refused sign-in, the user is told the same; and an answer
    // without a usable token pair is a refused sign-in too.
    if (err instanceof ServerExceptions || err instanceof LoginSinTokensError) return USUARIO_O_CLAVE_INCORRECTA;
    log(failureText(err));
    logError(err);
    return failureText(err);
  }
}
