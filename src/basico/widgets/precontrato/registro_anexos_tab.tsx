import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import type { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { PrecontratoAnexoRepository } from '../../repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from '../precontrato_anexo/precontrato_anexo_listado';

type AnexosBloc = DomainListadoBloc<PrecontratoAnexo, number>;

/**
 * The "Documentos" tab of a record: its documents list over a list bloc bound to the record,
 * made when the tab is first built, asked for its first page at once, and following the
 * working context.
 */
export function RegistroAnexosTab({ crear }: { crear: (contexto: ContextoSource, repository: PrecontratoAnexoRepository) => AnexosBloc }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BlocProvider
        create={() => {
          const bloc = crear(contexto, sl.get(PrecontratoAnexoRepository));
          bloc.add(new Fetch());
          return bloc;
        }}
      >
        <PrecontratoAnexoListado />
      </BlocProvider>
    </Box>
  );
}
