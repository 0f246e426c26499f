import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ContratoListadoBloc } from '../../blocs/contrato/contrato_listado_bloc';
import { ContratoRepository } from '../../repository/contrato/contrato_repository';
import { ContratoListado } from '../../widgets/contrato/contrato_listado';

/** Frames a list page's body: the main page's app bar, actions and side bar. */
export type ContratoScaffoldBuilder = (body: ReactNode) => ReactNode;

/**
 * The home of the contracts menu: the contract list, framed by the main page below the list's
 * bloc, so that the app bar's filter button reaches the list.
 */
export function ContratoListadoPage({ scaffoldBuilder }: { scaffoldBuilder: ContratoScaffoldBuilder }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new ContratoListadoBloc(contexto, sl.get(ContratoRepository))}>
      <Framed frame={scaffoldBuilder} />
    </BlocProvider>
  );
}

function Framed({ frame }: { frame: ContratoScaffoldBuilder }): ReactNode {
  return frame(<ContratoListado />);
}
