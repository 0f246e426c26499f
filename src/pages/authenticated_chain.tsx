import type { ReactNode } from 'react';
import { UsuarioActualBloc } from '../blocs/contexto/usuario_actual_bloc';
import { UsuarioActualChanged } from '../blocs/contexto/usuario_actual_event';
import type { UsuarioDetalles } from '../models/usuario_detalles';
import { BlocProvider } from '../platform/bloc_react';
import { KeyValueBox } from '../platform/kv_box';
import { sl } from '../service_locator';
import { UsuarioActualPage } from './usuario_actual_page';
import { setupRepositories } from '../service_locator_repositories';
import { modulos } from '../modulos';

// The record repositories come with this part of the app (see setupServiceLocator).
setupRepositories();
// The working company's resources are read from the box "orvo" first: it opens while the user is read.
if (sl.isRegistered(KeyValueBox)) sl.get(KeyValueBox);

/**
 * Loads the inbox's module, the first menu of nearly every user, before the user is known: while
 * a user types his password (see the home page).
 */
export function precargarBandeja(): void {
  void modulos.tareas.cargar().catch(() => undefined);
}

/**
 * Everything below a signed-in user: the context chain, the main page and its lists. It is
 * loaded as a chunk of its own, apart from the code of the login screen.
 */
export default function AuthenticatedChain({ usuario }: { usuario: UsuarioDetalles }): ReactNode {
  return (
    <BlocProvider
      create={() => {
        const bloc = new UsuarioActualBloc();
        bloc.add(new UsuarioActualChanged(usuario));
        return bloc;
      }}
    >
      <UsuarioActualPage />
    </BlocProvider>
  );
}
