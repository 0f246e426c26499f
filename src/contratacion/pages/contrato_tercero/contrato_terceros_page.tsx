import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RegistroListadoTab } from '../../../domain/widgets/registro_listado_tab';
import { sl } from '../../../service_locator';
import { ContratoTerceroListadoBloc, type ContratoTerceroPadre } from '../../blocs/contrato_tercero/contrato_tercero_listado_bloc';
import { ContratoTerceroRepository } from '../../repository/contrato_tercero/contrato_tercero_repository';
import { ContratoTerceroListado } from '../../widgets/contrato_tercero/contrato_tercero_listado';

/**
 * A parties tab of any contracting record: the parties of the record `padre` of company
 * `empresa`. The tab makes its list when first shown and asks for the first page at once.
 */
export function ContratoTercerosTab({ empresa, padre }: { empresa: number | null | undefined; padre: ContratoTerceroPadre }): ReactNode {
  return (
    <RegistroListadoTab crear={(contexto) => new ContratoTerceroListadoBloc(contexto, empresa, sl.get(ContratoTerceroRepository), padre)}>
      <Box sx={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ContratoTerceroListado />
        </Box>
      </Box>
    </RegistroListadoTab>
  );
}

/** What the parties tab of a contract needs of the loaded contract. */
export interface ContratoClave {
  readonly empresa?: number | null;
  readonly codigo?: string | null;
}

/** The parties tab of a contract. */
export function ContratoTercerosPage({ contrato }: { contrato: ContratoClave }): ReactNode {
  return <ContratoTercerosTab empresa={contrato.empresa} padre={{ contrato: contrato.codigo }} />;
}
