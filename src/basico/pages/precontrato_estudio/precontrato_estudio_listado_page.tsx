/*
 * Provides the bloc of the prior-study list and places the list widget in the frame that the
 * caller's scaffoldBuilder draws.
 */
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import type { ScaffoldBuilder } from '../../../pages/page_builder';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { PrecontratoEstudioListadoBloc } from '../../blocs/precontrato_estudio/precontrato_estudio_listado_bloc';
import { PrecontratoEstudioRepository } from '../../repository/precontrato_estudio/precontrato_estudio_repository';
import { PrecontratoEstudioListado } from '../../widgets/precontrato_estudio/precontrato_estudio_listado';

/** The list page of the menu "iage_precontratoEst", inside the main page's frame. */
export function PrecontratoEstudioListadoPage({ scaffoldBuilder }: { scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  // Read here, in the component body, because a hook may not be called inside the create callback
  // below. The bloc receives the context bloc whole, and the provider encloses the frame, so the
  // frame's own widgets can reach the list too.
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new PrecontratoEstudioListadoBloc(contexto, sl.get(PrecontratoEstudioRepository))}>
      {scaffoldBuilder(<PrecontratoEstudioListado />)}
    </BlocProvider>
  );
}
