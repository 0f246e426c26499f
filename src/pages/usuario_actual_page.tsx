import type { ReactNode } from 'react';
import { EmpresaActualBloc } from '../blocs/contexto/empresa_actual_bloc';
import { EmpresaActualChanged } from '../blocs/contexto/empresa_actual_event';
import { UsuarioActualBloc } from '../blocs/contexto/usuario_actual_bloc';
import { UsuarioActualState } from '../blocs/contexto/usuario_actual_state';
import type { Empresa } from '../models/empresa';
import { BlocProvider, useBloc, useBlocState } from '../platform/bloc_react';
import { ContextoFallidoPage } from './contexto_fallido_page';
import { EmpresaActualPage } from './empresa_actual_page';
import { LoadingPage } from './loading_page';

/** The company a user starts in: the first whose name has "demo" in any case, else the first. */
export function empresaInicial(empresas: readonly Empresa[]): Empresa | undefined {
  return empresas.find((e) => (e.nombre ?? '').toLowerCase().includes('demo')) ?? empresas[0];
}

export const SIN_EMPRESAS = 'El usuario no tiene empresas asignadas';

/** The user level: once the user is set, the company level under his initial company. */
export function UsuarioActualPage(): ReactNode {
  const bloc = useBloc(UsuarioActualBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof UsuarioActualState)) return <LoadingPage />;
  const empresa = empresaInicial(state.usuario.empresas);
  if (!empresa) return <ContextoFallidoPage mensaje={SIN_EMPRESAS} />;
  // The initial company reaches the company bloc only as its first event: a company chosen
  // later from the side bar stays, whatever this page computes on a rebuild.
  return (
    <BlocProvider
      create={() => {
        const empresaBloc = new EmpresaActualBloc(state);
        empresaBloc.add(new EmpresaActualChanged(empresa));
        return empresaBloc;
      }}
    >
      <EmpresaActualPage />
    </BlocProvider>
  );
}
