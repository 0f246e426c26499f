/*
 * Shows the history of one workflow under a title with its number. The page makes the history bloc
 * from the code, the repository and the context bloc, and the view below the provider draws what
 * that bloc holds.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { WorkflowHistoriaConsultaBloc } from '../../blocs/workflow/workflow_historia_consulta_bloc';
import { WorkflowRepository } from '../../repository/workflow/workflow_repository';
import { WorkflowHistoriaConsultaView } from '../../widgets/workflow/workflow_historia_consulta_view';

/** The history of the workflow `codigo`, read under the page's working context; it only shows it. */
export function WorkflowHistoriaConsultaPage({ codigo }: { codigo: number }): ReactNode {
  // Taken from the surrounding tree during render, since the `create` callback below isn't a place
  // where a hook may be called.
  const contexto = useBloc(ContextoActualBloc);
  // The bar keeps its height and the view takes the rest; `minHeight: 0` lets that part shrink
  // below its content's height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <MainAppBar title={`Historia del workflow ${codigo}`} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <BlocProvider create={() => new WorkflowHistoriaConsultaBloc(codigo, sl.get(WorkflowRepository), contexto)}>
          <WorkflowHistoriaConsultaView />
        </BlocProvider>
      </Box>
    </Box>
  );
}
