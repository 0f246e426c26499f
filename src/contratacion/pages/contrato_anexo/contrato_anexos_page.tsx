import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RegistroListadoTab } from '../../../domain/widgets/registro_listado_tab';
import { sl } from '../../../service_locator';
import { ContratoAnexoListadoBloc, type ContratoAnexoAdicion, type ContratoAnexoContrato, type ContratoAnexoPadre } from '../../blocs/contrato_anexo/contrato_anexo_listado_bloc';
import { ContratoAnexoRepository } from '../../repository/contrato_anexo/contrato_anexo_repository';
import { ContratoAnexoCreacionAction } from '../../widgets/contrato_anexo/contrato_anexo_creacion_action';
import { ContratoAnexoListado } from '../../widgets/contrato_anexo/contrato_anexo_listado';

/** The annex list of a contract or of an addition, made when first shown and asked for its first page at once. */
function AnexosProvider({ padre, children }: { padre: ContratoAnexoPadre; children: ReactNode }): ReactNode {
  return (
    <RegistroListadoTab crear={(contexto) => new ContratoAnexoListadoBloc(contexto, sl.get(ContratoAnexoRepository), padre)}>
      {children}
    </RegistroListadoTab>
  );
}

/** The "Documentos" tab of a contract: its annexes, and the action that adds one. */
export function ContratoAnexosPage({ contrato }: { contrato: ContratoAnexoContrato }): ReactNode {
  return (
    <AnexosProvider padre={{ contrato }}>
      <Box sx={{ position: 'relative', flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ContratoAnexoListado espacioFinal={88} />
        </Box>
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <ContratoAnexoCreacionAction contrato={contrato} />
        </Box>
      </Box>
    </AnexosProvider>
  );
}

/** The annexes of a contract addition, for the addition's page; annexes of additions are not created here. */
export function ContratoAdicionAnexosTab({ adicion }: { adicion: ContratoAnexoAdicion }): ReactNode {
  return (
    <AnexosProvider padre={{ adicion }}>
      <Box sx={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ContratoAnexoListado />
        </Box>
      </Box>
    </AnexosProvider>
  );
}
