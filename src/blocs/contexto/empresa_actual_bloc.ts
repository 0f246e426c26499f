import { Bloc } from '../../platform/bloc';
import type { UsuarioActualState } from './usuario_actual_state';
import { EmpresaActualChanged, type EmpresaActualEvent } from './empresa_actual_event';
import { EmpresaActualState, EmpresaActualUninitialized, type EmpresaActualBlocState } from './empresa_actual_state';

/** The company level of the working context, for the user of the user state it was made with. */
export class EmpresaActualBloc extends Bloc<EmpresaActualEvent, EmpresaActualBlocState> {
  constructor(readonly usuarioActualState: UsuarioActualState) {
    super(new EmpresaActualUninitialized());
    this.on(EmpresaActualChanged, (event, emit) => {
      const usuario = this.usuarioActualState.usuario;
      emit(new EmpresaActualState(usuario, event.empresa, usuario.permisos));
    });
  }
}
