/*
 * Two menu pages with the same structure, one for legal files and one for legal opinions. Each
 * takes the working-context bloc from above, creates its own list bloc over its own repository and
 * places the list widget in the frame it is given. The list finds its bloc through the provider,
 * not through props.
 */
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import type { ScaffoldBuilder } from '../../../pages/page_builder';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ConceptoListadoBloc, ExpedienteListadoBloc } from '../../blocs/expediente/expediente_listado_bloc';
import { ConceptoRepository } from '../../repository/expediente/concepto_repository';
import { ExpedienteRepository } from '../../repository/expediente/expediente_repository';
import { ConceptoListado, ExpedienteListado } from '../../widgets/expediente/expediente_listado';


/** The legal files of the menu "ijuridico_ExpAdm", in the main page's frame. */
export function ExpedienteListadoPage({ scaffoldBuilder }: { scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  // The provider surrounds the whole frame and not just the list, so anything the frame places
  // beside the list can reach the bloc too.
  return (
    <BlocProvider create={() => new ExpedienteListadoBloc(contexto, sl.get(ExpedienteRepository))}>
      {scaffoldBuilder(<ExpedienteListado />)}
    </BlocProvider>
  );
}

/** The legal opinions of the menu "ijuridico_Expediente", in the main page's frame. */
export function ConceptoListadoPage({ scaffoldBuilder }: { scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  // The bloc itself is handed on, not its present state, so the list bloc can consult the context
  // later as well.
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new ConceptoListadoBloc(contexto, sl.get(ConceptoRepository))}>
      {scaffoldBuilder(<ConceptoListado />)}
    </BlocProvider>
  );
}
