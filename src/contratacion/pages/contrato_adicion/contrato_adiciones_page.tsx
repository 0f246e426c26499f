import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RegistroListadoTab } from '../../../domain/widgets/registro_listado_tab';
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
  return (
    <RegistroListadoTab crear={(contexto) => new ContratoAdicionListadoBloc(contexto, sl.get(ContratoAdicionRepository), contrato)}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ContratoAdicionListado />
      </Box>
    </RegistroListadoTab>
  );
}
