/*
 * Provides the bloc of the pre-contract list and places the list widget in the frame that the
 * caller's scaffoldBuilder draws.
 */
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import type { ScaffoldBuilder } from '../../../pages/page_builder';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { PrecontratoListadoBloc } from '../../blocs/precontrato/precontrato_listado_bloc';
import { PrecontratoRepository } from '../../repository/precontrato/precontrato_repository';
import { PrecontratoListado } from '../../widgets/precontrato/precontrato_listado';

/** The list page of the menu "iage_precontrato", inside the main page's frame. */
export function PrecontratoListadoPage({ scaffoldBuilder }: { scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  // The context bloc is passed on whole, not its present state as in the single-record page. The
  // provider stays outside the frame, so the widgets of the frame can use the list bloc as well.
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new PrecontratoListadoBloc(contexto, sl.get(PrecontratoRepository))}>
      {scaffoldBuilder(<PrecontratoListado />)}
    </BlocProvider>
  );
}
