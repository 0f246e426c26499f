import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DocPresupuestoRepository } from '../../../basico/repository/doc_presupuesto/doc_presupuesto_repository';
import { DocPresupuestoListado } from '../../../basico/widgets/doc_presupuesto/doc_presupuesto_listado';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { MarcaRegistroPresupuestoListadoBloc } from '../../blocs/marca_registro/marca_registro_presupuesto_listado_bloc';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';

/** "Rubros": the budget lines of a CDP request. */
export function MarcaRegistroRubros({ marcaRegistro }: { marcaRegistro: MarcaRegistro }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new MarcaRegistroPresupuestoListadoBloc(contexto, sl.get(DocPresupuestoRepository), marcaRegistro);
        bloc.add(new Fetch());
        return bloc;
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DocPresupuestoListado />
      </Box>
    </BlocProvider>
  );
}
