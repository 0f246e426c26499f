import type { ReactNode } from 'react';
import { CamposFiltroPage } from '../../../domain/widgets/campos_filtro_page';
import { TareaPendienteFiltroBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_filtro_bloc';

/** The inbox's filter form; it closes with the chosen filter, or with nothing. */
export function TareaPendienteFiltroPage(): ReactNode {
  return <CamposFiltroPage blocType={TareaPendienteFiltroBloc} />;
}
