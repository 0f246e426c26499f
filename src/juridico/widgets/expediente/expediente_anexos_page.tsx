/*
 * Lists the documents of one legal record under a bloc of its own. That bloc is built from the
 * working context, the shared document repository and the record, and is asked for its first page
 * as soon as it exists. The list widget takes no props and finds the bloc through the provider.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PrecontratoAnexoRepository } from '../../../basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from '../../../basico/widgets/precontrato_anexo/precontrato_anexo_listado';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ExpedienteAnexoListadoBloc } from '../../blocs/expediente/expediente_anexo_listado_bloc';
import type { Expediente } from '../../model/expediente/expediente';

/** The documents of a legal record, each with its download. */
export function ExpedienteAnexosPage({ expediente }: { expediente: Expediente }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new ExpedienteAnexoListadoBloc(contexto, sl.get(PrecontratoAnexoRepository), expediente);
        // Creation alone is not relied on to load the list: the first Fetch is sent here, before
        // the provider hands the bloc on.
        bloc.add(new Fetch());
        return bloc;
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PrecontratoAnexoListado />
      </Box>
    </BlocProvider>
  );
}
