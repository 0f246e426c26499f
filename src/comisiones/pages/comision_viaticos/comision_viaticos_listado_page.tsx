import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ComisionViaticosListadoBloc } from '../../blocs/comision_viaticos/comision_viaticos_listado_bloc';
import { ComisionViaticosRepository } from '../../repository/comision_viaticos/comision_viaticos_repository';
import { ComisionViaticosListado } from '../../widgets/comision_viaticos/comision_viaticos_listado';

/**
 * The page of the menu "icmi_solComision": the commissions of the working company and group in
 * the main page's frame, whose app bar carries the filter button (it finds the list's bloc here).
 */
export function ComisionViaticosListadoPage({ scaffoldBuilder }: { scaffoldBuilder: (body: ReactNode) => ReactNode }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new ComisionViaticosListadoBloc(contexto, sl.get(ComisionViaticosRepository))}>
      {scaffoldBuilder(<ComisionViaticosListado />)}
    </BlocProvider>
  );
}
