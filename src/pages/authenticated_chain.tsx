import type { ReactNode } from 'react';
import { UsuarioActualBloc } from '../blocs/contexto/usuario_actual_bloc';
import { UsuarioActualChanged } from '../blocs/contexto/usuario_actual_event';
import type { UsuarioDetalles } from '../models/usuario_detalles';
import { BlocProvider } from '../platform/bloc_react';
import { UsuarioActualPage } from './usuario_actual_page';
import { setupRepositories } from '../service_locator_repositories';

// The record repositories come with this part of the app (see setupServiceLocator).
setupRepositories();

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
