import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ContratoAdicionListadoBloc } from '../../blocs/contrato_adicion/contrato_adicion_listado_bloc';
import type { Contrato } from '../../model/contrato/contrato';
import { ContratoAdicionRepository } from '../../repository/contrato_adicion/contrato_adicion_repository';
import { ContratoAdicionListado } from '../../widgets/contrato_adicion/contrato_adicion_listado';

/**
 * The contract's "Modificaciones" tab: its additions, page by page. The list is made when the
 * tab is first shown and lives as long as the tab.
 */
export function ContratoAdicionesPage({ contrato }: { contrato: Contrato }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContratoAdicionListadoBloc(contexto, sl.get(ContratoAdicionRepository), contrato);
        // With the list's own first fetch inside the debounce window, one request goes out.
        bloc.add(new Fetch());
        return bloc;
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ContratoAdicionListado />
      </Box>
    </BlocProvider>
  );
}
