/*
 * Shows the budget lines of one CDP request by pairing a list bloc made for that request with the
 * shared DocPresupuestoListado.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RegistroListadoTab } from '../../../domain/widgets/registro_listado_tab';
import { DocPresupuestoRepository } from '../../../basico/repository/doc_presupuesto/doc_presupuesto_repository';
import { DocPresupuestoListado } from '../../../basico/widgets/doc_presupuesto/doc_presupuesto_listado';
import { sl } from '../../../service_locator';
import { MarcaRegistroPresupuestoListadoBloc } from '../../blocs/marca_registro/marca_registro_presupuesto_listado_bloc';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';

/** "Rubros": the budget lines of a CDP request. */
export function MarcaRegistroRubros({ marcaRegistro }: { marcaRegistro: MarcaRegistro }): ReactNode {
  // The bloc is made through crear, from the context the tab supplies, so it is bound to this
  // marcaRegistro. minHeight 0 lets the flex child become smaller than its content instead of
  // stretching the column.
  return (
    <RegistroListadoTab crear={(contexto) => new MarcaRegistroPresupuestoListadoBloc(contexto, sl.get(DocPresupuestoRepository), marcaRegistro)}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DocPresupuestoListado />
      </Box>
    </RegistroListadoTab>
  );
}
