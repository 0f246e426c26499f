import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../blocs/contexto/contexto_actual_bloc';
import type { ContextoSource } from '../../blocs/domain/contexto_source';
import type { DomainListadoBloc } from '../../blocs/domain/domain_listado_bloc';
import { Fetch } from '../../blocs/domain/domain_listado_event';
import { BlocProvider, useBloc } from '../../platform/bloc_react';

/**
 * A record page's tab that lists what belongs to the record: it provides the list bloc `crear`
 * makes, bound to the record and following the working context. The bloc is made when the tab is
 * first built and asked for its first page at once; with the list's own first fetch inside the
 * debounce window, one request goes out.
 */
export function RegistroListadoTab<T, ID>({
  crear,
  children,
}: {
  crear: (contexto: ContextoSource) => DomainListadoBloc<T, ID>;
  children: ReactNode;
}): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = crear(contexto);
        bloc.add(new Fetch());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
