import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { PrecontratoAnexoRepository } from '../../../basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from '../../../basico/widgets/precontrato_anexo/precontrato_anexo_listado';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ComisionViaticosAnexoListadoBloc } from '../../blocs/comision_viaticos/comision_viaticos_anexo_listado_bloc';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';

/** The "Documentos" tab: the commission's documents, each with its download button. */
export function ComisionViaticosDocumentos({ comision }: { comision: ComisionViaticos }): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  const contexto = useBlocState(contextoBloc);
  if (!(contexto instanceof ContextoActualState)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label="Cargando" />
      </Box>
    );
  }
  return (
    <BlocProvider create={() => new ComisionViaticosAnexoListadoBloc(contextoBloc, sl.get(PrecontratoAnexoRepository), comision)}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PrecontratoAnexoListado />
      </Box>
    </BlocProvider>
  );
}
