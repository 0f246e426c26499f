import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ReferenciaCaaListadoBloc } from '../../../basico/blocs/referencia_caa/referencia_caa_listado_bloc';
import { ReferenciaCaaRepository } from '../../../basico/repository/referencia_caa/referencia_caa_repository';
import { ReferenciaCaaListado } from '../../../basico/widgets/referencia_caa/referencia_caa_listado';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import type { Expediente } from '../../model/expediente/expediente';

/** The additional characteristics of a legal record (of its company, kind "EXP", its code). */
export function ExpedienteCaracteristicasPage({ expediente }: { expediente: Expediente }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new ReferenciaCaaListadoBloc(contexto, expediente.empresa, sl.get(ReferenciaCaaRepository), {
          expediente: expediente.codigo,
        });
        bloc.add(new Fetch());
        return bloc;
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ReferenciaCaaListado />
      </Box>
    </BlocProvider>
  );
}
