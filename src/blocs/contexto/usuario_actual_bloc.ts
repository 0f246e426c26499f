/*
 * Holds the signed-in user, starting from an uninitialized state. A `UsuarioActualChanged` event
 * replaces the state with one built only from the user it carries, so nothing of the previous
 * state is merged in.
 */
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { UsuarioActualChanged, type UsuarioActualEvent } from './usuario_actual_event';
import { UsuarioActualState, UsuarioActualUninitialized, type UsuarioActualBlocState } from './usuario_actual_state';

/** The top level of the working context: the signed-in user. */
export class UsuarioActualBloc extends Bloc<UsuarioActualEvent, UsuarioActualBlocState> {
  constructor() {
    super(new UsuarioActualUninitialized());
    this.on(UsuarioActualChanged, (event, emit) => emit(new UsuarioActualState(event.usuario)));
  }

  override async close(): Promise<void> {
    log('UsuarioActualBloc::close()');
    await super.close();
  }
}
