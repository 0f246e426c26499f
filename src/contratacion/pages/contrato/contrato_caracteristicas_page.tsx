import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RegistroListadoTab } from '../../../domain/widgets/registro_listado_tab';
import { ReferenciaCaaListadoBloc } from '../../../basico/blocs/referencia_caa/referencia_caa_listado_bloc';
import { ReferenciaCaaRepository } from '../../../basico/repository/referencia_caa/referencia_caa_repository';
import { ReferenciaCaaListado } from '../../../basico/widgets/referencia_caa/referencia_caa_listado';
import { sl } from '../../../service_locator';
import type { Contrato } from '../../model/contrato/contrato';

/**
 * The contract's additional characteristics: those of kind "C" whose reference is the contract's
 * code, in the contract's company. The list is made when the tab is first shown.
 */
export function ContratoCaracteristicasPage({ contrato }: { contrato: Contrato }): ReactNode {
  return (
    <RegistroListadoTab crear={(contexto) => new ReferenciaCaaListadoBloc(contexto, contrato.empresa, sl.get(ReferenciaCaaRepository), { contrato: contrato.codigo })}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ReferenciaCaaListado />
      </Box>
    </RegistroListadoTab>
  );
}
